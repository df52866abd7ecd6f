/*
 * Draws the chapter outline and keeps, in local state, which chapter, part or deleted list a
 * dialog is open for. Row and part menus hand their subject up through the state setters; a set
 * field mounts the matching dialog at the end of the tree, and that dialog's onClose clears it.
 * The list keeps no copy of the chapters: it reads them from the book's controller at each render
 * and sends changes back to it. Those calls are started without being awaited, so a handler
 * returns before the change is done.
 */
import { IonButton, IonIcon } from '@ionic/react';
import addIcon from '@material-symbols/svg-400/outlined/add.svg';
import moreIcon from '@material-symbols/svg-400/outlined/more_vert.svg';
import newPartIcon from '@material-symbols/svg-400/outlined/create_new_folder.svg';
import restoreIcon from '@material-symbols/svg-400/outlined/restore_from_trash.svg';
import tocIcon from '@material-symbols/svg-400/outlined/toc.svg';
import { useCallback, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/appLocalizations';
import type { BookPart } from '../../../models/bookPart';
import type { ChapterSummary } from '../../../models/chapterSummary';
import { partCommands } from '../../../commands/partCommands';
import { menuEntryOf, MoreMenu } from '../../../widgets/MoreMenu';
import type { OpenBook } from '../../../state/openBook';
import type { RecentlyDeleted } from '../../../state/recentlyDeleted';
import { AppTypography, textStyles } from '../../../theme/appTypography';
import { colorVar } from '../../../theme/colorVars';
import { useNotifier } from '../../../services';
import { RecentlyDeletedDialog } from '../../common/RecentlyDeletedDialog';
import { RenameDialog } from '../../../widgets/RenameDialog';
import './ChapterList.css';
import { addChapter } from './addChapter';
import { ChapterRow } from './ChapterRow';
import { ChapterPlanDialog } from './ChapterPlanDialog';
import { LazyHistoryDialog } from '../history/LazyHistoryDialog';

/**
 * Made once for the module, so renders share one object; fontSize stands after the spread so that
 * it wins over a size the typography may bring.
 */
const headingStyle = { ...AppTypography.display(colorVar('ink')), fontSize: 20 };
const partHeadingStyle = { ...AppTypography.display(colorVar('goldText')), fontSize: 17 };

export interface ChapterListProps {
  readonly book: OpenBook;
  /** A chapter was chosen or made: a drawer holding the list may close; completes once it has. */
  readonly onChosen: () => Promise<unknown>;
}

/** A part being named: a new one (no `part`) or one renamed. */
interface PartNaming {
  /**
   * Its absence is what makes partNamed create a part instead of renaming one.
   */
  readonly part?: BookPart;
  /**
   * The text the naming dialog starts with: a numbered default for a new part, the present title
   * for an existing one.
   */
  readonly title: string;
}

/**
 * The book's chapters in order under their parts' headings, the open one marked, each with its status and
 * menu; "New chapter" adds after the open one, "New part" a part after the others.
 */
export function ChapterList({ book, onChosen }: ChapterListProps) {
  const l10n = useAppLocalizations();
  const { chapters } = book;
  // The reads below are plain property reads on a long-lived controller, so this subscription is
  // what ties the list's renders to its changes.
  useNotifier(chapters);
  // The summary as it was when the menu was used, undefined while no rename is open. The bare
  // setter goes to the rows, since its identity never changes between renders.
  const [renaming, setRenaming] = useState<ChapterSummary>();
  const [planning, setPlanning] = useState<ChapterSummary>();
  const [namingPart, setNamingPart] = useState<PartNaming>();
  // The flat order, used to find the first and last chapter; the outline holds the chapters
  // grouped for drawing.
  const shown = chapters.chapters;
  const outline = chapters.outline;
  // Undefined while no chapter is open; no row then matches, so none is given the text.
  const currentId = chapters.current?.id;
  const [historyOf, setHistoryOf] = useState<ChapterSummary | null>(null);
  const [deleted, setDeleted] = useState<RecentlyDeleted | null>(null);

  // Kept stable because ChapterRow is memoised: a new function at each render would redraw every
  // row. That holds only as long as the parent passes a stable onChosen too.
  const open = useCallback(
    (chapterId: number) => {
      // Started before the chapter is opened but not waited for, so a closing drawer does not
      // delay the opening.
      void onChosen();
      void chapters.openChapter(chapterId);
    },
    [chapters, onChosen],
  );

  // Closes the dialog whatever the outcome, then renames only for a title that was given and
  // differs: "Dawn" confirmed as "Dawn" calls nothing.
  const renamed = (title: string | undefined) => {
    const chapter = renaming;
    setRenaming(undefined);
    if (chapter !== undefined && title !== undefined && title !== chapter.title) void chapters.rename(chapter.id, title);
  };

  // Serves both uses of the dialog. A new part is created even when its suggested title is left as
  // it was; an existing part is renamed only if the title changed.
  const partNamed = (title: string | undefined) => {
    const naming = namingPart;
    setNamingPart(undefined);
    if (naming === undefined || title === undefined) return;
    if (naming.part === undefined) void chapters.createPart(title);
    else if (title !== naming.part.title) void chapters.renamePart(naming.part.id, title);
  };

  // Draws a row both at the top level and inside a part. First and last are measured against the
  // whole flat list, not the part: with A in one part and B, C in the next, B heads its part yet
  // is not first. Only the open chapter's row receives the text controller, which also marks it as
  // current.
  const rowOf = (chapter: ChapterSummary) => (
    <ChapterRow
      key={chapter.id}
      chapter={chapter}
      chapters={chapters}
      text={chapter.id === currentId ? chapters.text : undefined}
      first={chapter.id === shown[0]?.id}
      last={chapter.id === shown.at(-1)?.id}
      onOpen={open}
      onRename={setRenaming}
      onHistory={setHistoryOf}
      onPlan={setPlanning}
    />
  );

  // An outline entry without a part puts its rows straight into the outer list; one with a part
  // becomes an item with its own heading, menu and inner list, or a note when it is empty. The
  // suggested name of a new part counts the existing ones, so with two parts the number passed is
  // 3. The deleted list is fetched on the press and held until its dialog closes.
  return (
    <div className="chapter-list">
      <div className="chapter-list__head">
        <h2 className="chapter-list__title" style={headingStyle}>
          <IonIcon className="chapter-list__icon" src={tocIcon} aria-hidden="true" />
          {l10n.chaptersTitle}
        </h2>
        <IonButton fill="clear" size="small" onClick={() => void addChapter(book, l10n.chapterDefaultTitle, onChosen)} disabled={chapters.status !== 'ready'}>
          <IonIcon slot="start" src={addIcon} aria-hidden="true" />
          {l10n.chapterNew}
        </IonButton>
      </div>
      <ul className="chapter-list__rows" aria-label={l10n.chaptersTitle}>
        {outline.map(({ part, chapters: inPart }) =>
          part === undefined ? (
            inPart.map(rowOf)
          ) : (
            <li key={`part-${part.id}`} className="chapter-part">
              <div className="chapter-part__head">
                <h3 className="chapter-part__title" dir="auto" style={partHeadingStyle}>
                  {part.title}
                </h3>
                <MoreMenu
                  className="chapter-row__menu"
                  label={l10n.partMenu}
                  icon={moreIcon}
                  entries={partCommands.map((command) =>
                    menuEntryOf(command, { chapters, part, rename: (named) => setNamingPart({ part: named, title: named.title }) }, l10n),
                  )}
                />
              </div>
              {inPart.length === 0 ? (
                <p className="chapter-part__empty" style={textStyles.bodySmall}>
                  {l10n.partEmpty}
                </p>
              ) : (
                <ul className="chapter-part__rows" aria-label={part.title}>
                  {inPart.map(rowOf)}
                </ul>
              )}
            </li>
          ),
        )}
      </ul>
      <div className="chapter-list__foot">
        <IonButton
          fill="clear"
          size="small"
          disabled={chapters.status !== 'ready'}
          onClick={() => setNamingPart({ title: l10n.partDefaultTitle(chapters.parts.length + 1) })}
        >
          <IonIcon slot="start" src={newPartIcon} aria-hidden="true" />
          {l10n.partNew}
        </IonButton>
        <IonButton fill="clear" size="small" disabled={chapters.status !== 'ready'} onClick={() => setDeleted(chapters.recentlyDeleted())}>
          <IonIcon slot="start" src={restoreIcon} aria-hidden="true" />
          {l10n.recentlyDeleted}
        </IonButton>
      </div>
      {deleted !== null && (
        <RecentlyDeletedDialog deleted={deleted} note={l10n.recentlyDeletedChaptersNote} onClose={() => setDeleted(null)} />
      )}
      {renaming && (
        <RenameDialog heading={l10n.chapterRenameTitle} fieldLabel={l10n.chapterTitleLabel} title={renaming.title} onClose={renamed} />
      )}
      {namingPart && (
        <RenameDialog
          heading={namingPart.part === undefined ? l10n.partNew : l10n.partRenameTitle}
          fieldLabel={l10n.partTitleLabel}
          title={namingPart.title}
          onClose={partNamed}
        />
      )}
      {planning && <ChapterPlanDialog chapters={chapters} chapter={planning} onClose={() => setPlanning(undefined)} />}
      {historyOf !== null && (
        <LazyHistoryDialog book={book} chapterId={historyOf.id} chapterTitle={historyOf.title} onClose={() => setHistoryOf(null)} />
      )}
    </div>
  );
}
