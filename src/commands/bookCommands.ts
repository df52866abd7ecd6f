import type { BookProject } from '../models/bookProject';
import type { Command } from './command';

/** A book of the library, where its card's menu stands; undefined while no card's menu is open. */
export interface BookContext {
  readonly project: BookProject | undefined;
  readonly rename: (project: BookProject) => void;
  readonly setGoal: (project: BookProject) => void;
  readonly exportBook: (project: BookProject) => void;
  readonly delete: (project: BookProject) => void;
}

type BookCommand = Command<BookContext>;

const forBook =
  (action: (context: BookContext) => (project: BookProject) => void) =>
  (context: BookContext): void => {
    if (context.project) action(context)(context.project);
  };

export const renameBook: BookCommand = { id: 'renameBook', label: (l10n) => l10n.libraryRename, run: forBook(({ rename }) => rename) };

export const bookGoal: BookCommand = { id: 'bookGoal', label: (l10n) => l10n.goalAction, run: forBook(({ setGoal }) => setGoal) };

export const exportLibraryBook: BookCommand = { id: 'exportLibraryBook', label: (l10n) => l10n.bookExport, run: forBook(({ exportBook }) => exportBook) };

export const deleteBook: BookCommand = { id: 'deleteBook', label: (l10n) => l10n.libraryDelete, run: forBook((context) => context.delete) };

/** A book card's menu, in its order. */
export const bookCommands: readonly BookCommand[] = [renameBook, bookGoal, exportLibraryBook, deleteBook];
