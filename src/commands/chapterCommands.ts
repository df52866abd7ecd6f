/*
 * Defines the entries of a chapter's menu as commands over one chapter and the controller of its
 * list. Renaming, planning and history go to callbacks of the context, while moving and deleting
 * call the controller with the chapter's id. `enabled` and `run` take the same context, so an
 * entry is judged on the chapter it would act on.
 */
import downIcon from '@material-symbols/svg-400/outlined/arrow_downward.svg';
import upIcon from '@material-symbols/svg-400/outlined/arrow_upward.svg';
import deleteIcon from '@material-symbols/svg-400/outlined/delete.svg';
import editIcon from '@material-symbols/svg-400/outlined/edit.svg';
import historyIcon from '@material-symbols/svg-400/outlined/history.svg';
import planIcon from '@material-symbols/svg-400/outlined/assignment.svg';
import type { ChapterSummary } from '../models/chapterSummary';
import type { ChaptersController } from '../state/chaptersController';
import type { Command } from './command';

/** One chapter of the list, where its menu stands. */
export interface ChapterContext {
  readonly chapters: ChaptersController;
  readonly chapter: ChapterSummary;
  /**
   * Both this and `last` are true only for a book's single chapter. Deleting reads the pair; the
   * moves ask the controller instead.
   */
  readonly first: boolean;
  readonly last: boolean;
  readonly rename: (chapter: ChapterSummary) => void;
  readonly showHistory: (chapter: ChapterSummary) => void;
  /** Opens what sets the chapter's status, part, synopsis and word target. */
  readonly plan: (chapter: ChapterSummary) => void;
}

type ChapterCommand = Command<ChapterContext>;

export const renameChapter: ChapterCommand = {
  id: 'renameChapter',
  label: (l10n) => l10n.chapterRename,
  icon: editIcon,
  run: ({ chapter, rename }) => rename(chapter),
};

export const planChapter: ChapterCommand = {
  id: 'planChapter',
  label: (l10n) => l10n.chapterPlan,
  icon: planIcon,
  run: ({ chapter, plan }) => plan(chapter),
};

export const chapterHistory: ChapterCommand = {
  id: 'chapterHistory',
  label: (l10n) => l10n.historyAction,
  icon: historyIcon,
  run: ({ chapter, showHistory }) => showHistory(chapter),
};

export const moveChapterUp: ChapterCommand = {
  id: 'moveChapterUp',
  label: (l10n) => l10n.chapterMoveUp,
  icon: upIcon,
  enabled: ({ chapters, chapter }) => chapters.canMove(chapter.id, -1),
  // `void` discards the controller's result, so `run` gives nothing back for its caller to wait
  // on.
  run: ({ chapters, chapter }) => void chapters.moveUp(chapter.id),
};

export const moveChapterDown: ChapterCommand = {
  id: 'moveChapterDown',
  label: (l10n) => l10n.chapterMoveDown,
  icon: downIcon,
  // 1 asks about one place further down, as -1 does about one place up.
  enabled: ({ chapters, chapter }) => chapters.canMove(chapter.id, 1),
  run: ({ chapters, chapter }) => void chapters.moveDown(chapter.id),
};

/**
 * With two chapters the upper one has `first` true and `last` false, so it can be deleted; a lone
 * chapter has both true, and the entry is off.
 */
export const deleteChapter: ChapterCommand = {
  id: 'deleteChapter',
  label: (l10n) => l10n.chapterDelete,
  icon: deleteIcon,
  // The last chapter of a book stays.
  enabled: ({ first, last }) => !(first && last),
  run: ({ chapters, chapter }) => chapters.delete(chapter.id),
};

/** A chapter's menu, in its order. */
export const chapterCommands: readonly ChapterCommand[] = [renameChapter, planChapter, chapterHistory, moveChapterUp, moveChapterDown, deleteChapter];
