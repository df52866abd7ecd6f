import { IonButton, IonIcon } from '@ionic/react';
import addIcon from '@material-symbols/svg-400/outlined/add.svg';
import restoreIcon from '@material-symbols/svg-400/outlined/restore_from_trash.svg';
import tocIcon from '@material-symbols/svg-400/outlined/toc.svg';
import { useCallback, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/appLocalizations';
import type { ChapterSummary } from '../../../models/chapterSummary';
import type { OpenBook } from '../../../state/openBook';
import type { RecentlyDeleted } from '../../../state/recentlyDeleted';
import { AppTypography } from '../../../theme/appTypography';
import { colorVar } from '../../../theme/colorVars';
import { useNotifier } from '../../../services';
import { RecentlyDeletedDialog } from '../../common/RecentlyDeletedDialog';
import { RenameDialog } from '../../../widgets/RenameDialog';
import './ChapterList.css';
import { addChapter } from './addChapter';
import { ChapterRow } from './ChapterRow';
import { LazyHistoryDialog } from '../history/LazyHistoryDialog';

const headingStyle = { ...AppTypography.display(colorVar('ink')), fontSize: 20 };

export interface ChapterListProps {
  readonly book: OpenBook;
  /** A chapter was chosen or made: a drawer holding the list may close; completes once it has. */
  readonly onChosen: () => Promise<unknown>;
}

/** The book's chapters in order, the open one marked, each with its menu; "New chapter" adds after the open one. */
export function ChapterList({ book, onChosen }: ChapterListProps) {
  const l10n = useAppLocalizations();
  const { chapters } = book;
  useNotifier(chapters);
  const [renaming, setRenaming] = useState<ChapterSummary>();
  const shown = chapters.chapters;
  const currentId = chapters.current?.id;
  const [historyOf, setHistoryOf] = useState<ChapterSummary | null>(null);
  const [deleted, setDeleted] = useState<RecentlyDeleted | null>(null);

  const open = useCallback(
    (chapterId: number) => {
      void onChosen();
      void chapters.openChapter(chapterId);
    },
    [chapters, onChosen],
  );

  const renamed = (title: string | undefined) => {
    const chapter = renaming;
    setRenaming(undefined);
    if (chapter !== undefined && title !== undefined && title !== chapter.title) void chapters.rename(chapter.id, title);
  };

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
        {shown.map((chapter, index) => (
          <ChapterRow
            key={chapter.id}
            chapter={chapter}
            chapters={chapters}
            text={chapter.id === currentId ? chapters.text : undefined}
            first={index === 0}
            last={index === shown.length - 1}
            onOpen={open}
            onRename={setRenaming}
            onHistory={setHistoryOf}
          />
        ))}
      </ul>
      <IonButton
        className="chapter-list__deleted"
        fill="clear"
        size="small"
        disabled={chapters.status !== 'ready'}
        onClick={() => setDeleted(chapters.recentlyDeleted())}
      >
        <IonIcon slot="start" src={restoreIcon} aria-hidden="true" />
        {l10n.recentlyDeleted}
      </IonButton>
      {deleted !== null && (
        <RecentlyDeletedDialog deleted={deleted} note={l10n.recentlyDeletedChaptersNote} onClose={() => setDeleted(null)} />
      )}
      {renaming && (
        <RenameDialog heading={l10n.chapterRenameTitle} fieldLabel={l10n.chapterTitleLabel} title={renaming.title} onClose={renamed} />
      )}
      {historyOf !== null && (
        <LazyHistoryDialog book={book} chapterId={historyOf.id} chapterTitle={historyOf.title} onClose={() => setHistoryOf(null)} />
      )}
    </div>
  );
}
