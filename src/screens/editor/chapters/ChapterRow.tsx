/*
 * Draws one row of the chapter list and keeps the open chapter's word count live without redrawing
 * the list. The row is memoised, and only its inner word count subscribes to the text controller.
 * Menu entries are built from the shared chapter commands, which get the row's callbacks in one
 * context object.
 */
import moreIcon from '@material-symbols/svg-400/outlined/more_vert.svg';
import { memo, useMemo, useSyncExternalStore } from 'react';
import { chapterCommands } from '../../../commands/chapterCommands';
import { subscribeAfterPaint } from '../../../platform/notifier';
import { menuEntryOf } from '../../../widgets/MoreMenu';
import { useAppLocalizations } from '../../../l10n/appLocalizations';
import type { ChapterSummary } from '../../../models/chapterSummary';
import type { ChapterTextController } from '../../../state/chapterTextController';
import type { ChaptersController } from '../../../state/chaptersController';
import { textStyles } from '../../../theme/appTypography';
import { ChapterStatusChip } from '../../../widgets/ChapterStatusChip';
import { MoreMenu } from '../../../widgets/MoreMenu';

export interface ChapterRowProps {
  readonly chapter: ChapterSummary;
  readonly chapters: ChaptersController;
  /** The open chapter's text, given to its row only: that row counts live, the others as stored. */
  readonly text: ChapterTextController | undefined;
  readonly first: boolean;
  readonly last: boolean;
  /**
   * This and the callbacks below must keep their identity between the parent's renders, or the
   * memo no longer spares the row.
   */
  readonly onOpen: (chapterId: number) => void;
  readonly onRename: (chapter: ChapterSummary) => void;
  readonly onHistory: (chapter: ChapterSummary) => void;
  readonly onPlan: (chapter: ChapterSummary) => void;
}

/**
 * For rows without a text: it never notifies, and its unsubscribe does nothing. The hook must be
 * called in every row, so it needs some function.
 */
const subscribeToNothing = () => () => undefined;
/**
 * The subscribe method is passed without its object, so it must work without a receiver.
 */
const subscribeToCount = (text: ChapterTextController | undefined) => (text === undefined ? subscribeToNothing : subscribeAfterPaint(text.subscribe));

/** The chapter's words; the open chapter's, as they stand on screen. Typing redraws only this, after the key's frame. */
function ChapterWords({ chapter, text }: { chapter: ChapterSummary; text: ChapterTextController | undefined }) {
  const l10n = useAppLocalizations();
  // useSyncExternalStore subscribes anew whenever this function changes, so it is made again only
  // for another text.
  const subscribe = useMemo(() => subscribeToCount(text), [text]);
  // While the text loads, the stored count stands in: a stored 1200 shows until the live count,
  // say 1204, can be read. The snapshot is a plain number, so a notification that leaves it equal
  // causes no redraw.
  const words = useSyncExternalStore(subscribe, () =>
    text && text.status !== 'loading' ? text.wordCount : chapter.wordCount,
  );
  return (
    <span className="chapter-row__words" style={textStyles.bodySmall}>
      {chapter.wordTarget === null ? l10n.wordCount(words) : l10n.chapterWordsOfTarget(words, chapter.wordTarget)}
    </span>
  );
}

/** One chapter: its title, status and words (against its target, if it has one), opening it on a tap, and its menu. */
export const ChapterRow = memo(function ChapterRow({ chapter, chapters, text, first, last, onOpen, onRename, onHistory, onPlan }: ChapterRowProps) {
  const l10n = useAppLocalizations();
  // Having the text is the mark of the open chapter; no separate flag is passed.
  const current = text !== undefined;
  const context = { chapters, chapter, first, last, rename: onRename, showHistory: onHistory, plan: onPlan };
  return (
    <li className="chapter-row" data-current={current}>
      <button
        type="button"
        className="chapter-row__open"
        aria-current={current ? 'true' : undefined}
        onClick={() => onOpen(chapter.id)}
      >
        <span className="chapter-row__title" dir="auto" style={textStyles.titleMedium}>
          {chapter.title}
        </span>
        <span className="chapter-row__facts">
          <ChapterStatusChip status={chapter.status} />
          <ChapterWords chapter={chapter} text={text} />
        </span>
      </button>
      <MoreMenu
        className="chapter-row__menu"
        label={l10n.chapterMenu}
        icon={moreIcon}
        entries={chapterCommands.map((command) => menuEntryOf(command, context, l10n))}
      />
    </li>
  );
});
