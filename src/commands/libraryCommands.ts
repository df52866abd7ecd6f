/*
 * Defines the library's own actions as commands, each handing over to one callback of the context.
 * None sets `enabled` or a shortcut, so they can run whenever they are offered.
 */
import addIcon from '@material-symbols/svg-400/outlined/add.svg';
import restoreIcon from '@material-symbols/svg-400/outlined/restore_from_trash.svg';
import tuneIcon from '@material-symbols/svg-400/outlined/tune.svg';
import type { Command } from './command';

/** What the library's bar, menu and button act on. */
export interface LibraryContext {
  /**
   * Takes no argument, like the other callbacks here: they concern the library as a whole, not one
   * book.
   */
  readonly newBook: () => void;
  readonly importBook: () => void;
  readonly openSettings: () => void;
  readonly showDeleted: () => void;
}

type LibraryCommand = Command<LibraryContext>;

/**
 * The callback has the command's own name, so it is called through the context, which keeps the
 * two apart.
 */
export const newBook: LibraryCommand = { id: 'newBook', label: (l10n) => l10n.libraryNewBook, icon: addIcon, run: (context) => context.newBook() };

/** Words alone on the bar: "Import" reads plainer than any icon of it. */
export const importBook: LibraryCommand = { id: 'importBook', label: (l10n) => l10n.libraryImport, run: (context) => context.importBook() };

export const openSettings: LibraryCommand = {
  id: 'openSettings',
  label: (l10n) => l10n.settingsTitle,
  icon: tuneIcon,
  run: (context) => context.openSettings(),
};

export const recentlyDeleted: LibraryCommand = {
  id: 'recentlyDeleted',
  label: (l10n) => l10n.recentlyDeleted,
  icon: restoreIcon,
  run: (context) => context.showDeleted(),
};
