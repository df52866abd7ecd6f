import { IonButton, IonIcon, useIonAlert } from '@ionic/react';
import addIcon from '@material-symbols/svg-400/outlined/add.svg';
import downIcon from '@material-symbols/svg-400/outlined/arrow_downward.svg';
import upIcon from '@material-symbols/svg-400/outlined/arrow_upward.svg';
import deleteIcon from '@material-symbols/svg-400/outlined/delete.svg';
import editIcon from '@material-symbols/svg-400/outlined/edit.svg';
import moreIcon from '@material-symbols/svg-400/outlined/more_vert.svg';
import tocIcon from '@material-symbols/svg-400/outlined/toc.svg';
import { useAppLocalizations } from '../../../l10n/appLocalizations';
import type { ChapterSummary } from '../../../models/chapterSummary';
import type { OpenBook } from '../../../state/openBook';
import { AppTypography, textStyles } from '../../../theme/appTypography';
import { colorVar } from '../../../theme/colorVars';
import { MoreMenu } from '../../../widgets/MoreMenu';
import { useNotifier } from '../useNotifier';
import './ChapterList.css';

const headingStyle = { ...AppTypography.display(colorVar('ink')), fontSize: 20 };
const rowTitleStyle = { ...textStyles.titleMedium };

export interface ChapterListProps {
  readonly book: OpenBook;
  /** A chapter was chosen or made: a drawer holding the list may close; completes once it has. */
  readonly onChosen: () => Promise<unknown>;
}

/** The book's chapters in order, the open one marked, each with its menu; "New chapter" adds after the open one. */
export function ChapterList({ book, onChosen }: ChapterListProps) {
  const l10n = useAppLocalizations();
  const { chapters, editor } = book;
  useNotifier(chapters);
  const text = chapters.text;
  useNotifier(text ?? chapters);
  const [showAlert] = useIonAlert();
  const shown = chapters.chapters;
  const currentId = chapters.current?.id;

  const open = (chapterId: number) => {
    void onChosen();
    void chapters.openChapter(chapterId);
  };

  const createChapter = async () => {
    const id = await chapters.createAfterCurrent(l10n.chapterDefaultTitle);
    if (id === undefined) return;
    // The drawer gives the focus back to its button as it closes, so the caret goes in after that.
    await Promise.all([onChosen(), editor.openChapter(id)]);
    editor.select({ start: 0, end: 0 });
  };

  const rename = (chapter: ChapterSummary) =>
    void showAlert({
      header: l10n.chapterRename,
      inputs: [{ name: 'title', type: 'text', value: chapter.title, attributes: { 'aria-label': l10n.chapterTitleLabel, dir: 'auto' } }],
      buttons: [
        { text: l10n.actionCancel, role: 'cancel' },
        {
          text: l10n.actionSave,
          handler: (values: { title?: string }) => {
            const title = values.title?.trim() ?? '';
            if (title !== '' && title !== chapter.title) void chapters.rename(chapter.id, title);
          },
        },
      ],
    });

  const wordsOf = (chapter: ChapterSummary) =>
    text && chapter.id === text.chapterId && text.status !== 'loading' ? text.wordCount : chapter.wordCount;

  return (
    <div className="chapter-list">
      <div className="chapter-list__head">
        <h2 className="chapter-list__title" style={headingStyle}>
          <IonIcon className="chapter-list__icon" src={tocIcon} aria-hidden="true" />
          {l10n.chaptersTitle}
        </h2>
        <IonButton fill="clear" size="small" onClick={() => void createChapter()} disabled={chapters.status !== 'ready'}>
          <IonIcon slot="start" src={addIcon} aria-hidden="true" />
          {l10n.chapterNew}
        </IonButton>
      </div>
      <ul className="chapter-list__rows" aria-label={l10n.chaptersTitle}>
        {shown.map((chapter, index) => (
          <li key={chapter.id} className="chapter-row" data-current={chapter.id === currentId}>
            <button
              type="button"
              className="chapter-row__open"
              aria-current={chapter.id === currentId ? 'true' : undefined}
              onClick={() => open(chapter.id)}
            >
              <span className="chapter-row__title" dir="auto" style={rowTitleStyle}>
                {chapter.title}
              </span>
              <span className="chapter-row__words" style={textStyles.bodySmall}>
                {l10n.projectWords(wordsOf(chapter))}
              </span>
            </button>
            <MoreMenu
              className="chapter-row__menu"
              label={l10n.chapterMenu}
              icon={moreIcon}
              entries={[
                { label: l10n.chapterRename, icon: editIcon, onSelect: () => rename(chapter) },
                { label: l10n.chapterMoveUp, icon: upIcon, disabled: index === 0, onSelect: () => void chapters.moveUp(chapter.id) },
                {
                  label: l10n.chapterMoveDown,
                  icon: downIcon,
                  disabled: index === shown.length - 1,
                  onSelect: () => void chapters.moveDown(chapter.id),
                },
                { label: l10n.chapterDelete, icon: deleteIcon, disabled: shown.length < 2, onSelect: () => chapters.delete(chapter.id) },
              ]}
            />
          </li>
        ))}
      </ul>
    </div>
  );
}
