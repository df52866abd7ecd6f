/*
 * Defines the workspace's actions as commands over the open book. Those that only bring up a view
 * are built by `showing`, while a new chapter and the history have callbacks of their own in the
 * context. `workspaceCommands` gathers them all, and a shortcut is found by searching such a list
 * for the first match.
 */
import bibleIcon from '@material-symbols/svg-400/outlined/account_tree.svg';
import addIcon from '@material-symbols/svg-400/outlined/add.svg';
import focusIcon from '@material-symbols/svg-400/outlined/center_focus_strong.svg';
import goalIcon from '@material-symbols/svg-400/outlined/flag.svg';
import historyIcon from '@material-symbols/svg-400/outlined/history.svg';
import detailsIcon from '@material-symbols/svg-400/outlined/info.svg';
import exportIcon from '@material-symbols/svg-400/outlined/ios_share.svg';
import shortcutsIcon from '@material-symbols/svg-400/outlined/keyboard.svg';
import findIcon from '@material-symbols/svg-400/outlined/search.svg';
import coAuthorIcon from '@material-symbols/svg-400/outlined/stars_2.svg';
import chaptersIcon from '@material-symbols/svg-400/outlined/toc.svg';
import type { AppLocalizations } from '../l10n/appLocalizations';
import type { OpenBook } from '../state/openBook';
import type { Command } from './command';

/** What the workspace shows at a command's asking, over the book. */
export type WorkspaceView = 'find' | 'focus' | 'goal' | 'details' | 'export' | 'shortcuts' | 'chapters' | 'bible' | 'coAuthor';

export interface WorkspaceContext {
  readonly book: OpenBook;
  readonly l10n: AppLocalizations;
  readonly show: (view: WorkspaceView) => void;
  /** A new chapter after the open one, the caret in it at once. */
  readonly addChapter: () => void;
  /** The open chapter's versions. */
  readonly showHistory: (chapter: { readonly id: number; readonly title: string }) => void;
}

type WorkspaceCommand = Command<WorkspaceContext>;

/**
 * Builds a command whose `run` shows the view with the command's own id, so the type of `id` keeps
 * it to views that exist. Without a shortcut the property is undefined, which the keyboard handler
 * passes over.
 */
const showing = (id: WorkspaceView, label: (l10n: AppLocalizations) => string, icon: string, shortcut?: WorkspaceCommand['shortcut']): WorkspaceCommand => ({
  id,
  label,
  icon,
  shortcut,
  run: ({ show }) => show(id),
});

/**
 * Ctrl+Enter. `addChapter` puts the caret in the new chapter by itself, which is what `atOnce`
 * requires.
 */
export const newChapter: WorkspaceCommand = {
  id: 'newChapter',
  label: (l10n) => l10n.chapterNew,
  icon: addIcon,
  shortcut: { key: 'Enter' },
  atOnce: true,
  run: ({ addChapter }) => addChapter(),
};

export const find = showing('find', (l10n) => l10n.findAction, findIcon, { key: 'f' });

/**
 * Shares its letter with `find`. For a letter `pressed` wants Shift exactly as the shortcut states
 * it, so one press never matches both and their order in the list does not matter.
 */
export const focus = showing('focus', (l10n) => l10n.focusAction, focusIcon, { key: 'f', shift: true });

export const goal = showing('goal', (l10n) => l10n.goalAction, goalIcon);

export const history: WorkspaceCommand = {
  id: 'history',
  label: (l10n) => l10n.historyAction,
  icon: historyIcon,
  // Looks only at whether the chapters are loaded, not at whether one is open.
  enabled: ({ book }) => book.chapters.status === 'ready',
  run: ({ book, showHistory }) => {
    const chapter = book.chapters.current;
    // With no current chapter the command does nothing, a case `enabled` does not rule out.
    if (chapter) showHistory(chapter);
  },
};

/**
 * The id is `details`, unlike the constant's name, because it must be a `WorkspaceView`.
 */
export const bookDetails = showing('details', (l10n) => l10n.bookDetails, detailsIcon);

export const exportBook = showing('export', (l10n) => l10n.bookExport, exportIcon);

/**
 * The slash is a sign, so Shift is ignored in matching it: a layout that types it with Shift+7
 * reaches this command too.
 */
export const shortcuts = showing('shortcuts', (l10n) => l10n.shortcutsTitle, shortcutsIcon, { key: '/' });

export const chapters = showing('chapters', (l10n) => l10n.chaptersTitle, chaptersIcon);

export const bible = showing('bible', (l10n) => l10n.bibleTitle, bibleIcon);

export const coAuthor = showing('coAuthor', (l10n) => l10n.coAuthorTitle, coAuthorIcon);

/** Every command of the workspace: those with a shortcut are taken from the keyboard and listed by `shortcuts`. */
export const workspaceCommands: readonly WorkspaceCommand[] = [newChapter, find, focus, goal, history, bookDetails, exportBook, chapters, bible, coAuthor, shortcuts];
