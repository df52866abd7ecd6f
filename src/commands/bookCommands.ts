/*
 * Defines the actions of a book card's menu as command objects that keep no state of their own.
 * The context brings both the book and the callbacks that do the work. `forBook` builds each `run`
 * by joining the two, and `bookCommands` puts the commands in the order the menu shows them.
 */
import type { LibraryBook } from '../models/libraryBook';
import type { Command } from './command';

/** A book of the library, where its card's menu stands; undefined while no card's menu is open. */
export interface BookContext {
  readonly book: LibraryBook | undefined;
  readonly rename: (book: LibraryBook) => void;
  readonly editDetails: (book: LibraryBook) => void;
  readonly setGoal: (book: LibraryBook) => void;
  readonly exportBook: (book: LibraryBook) => void;
  readonly delete: (book: LibraryBook) => void;
}

type BookCommand = Command<BookContext>;

/**
 * Turns a picker of one callback into a `run`. The picker is asked only when the context has a
 * book, and what it gives is called with that book; with `book` undefined nothing happens.
 */
const forBook =
  (action: (context: BookContext) => (book: LibraryBook) => void) =>
  (context: BookContext): void => {
    if (context.book) action(context)(context.book);
  };

export const renameBook: BookCommand = { id: 'renameBook', label: (l10n) => l10n.libraryRename, run: forBook(({ rename }) => rename) };

export const libraryBookDetails: BookCommand = {
  id: 'libraryBookDetails',
  label: (l10n) => l10n.bookDetails,
  run: forBook(({ editDetails }) => editDetails),
};

export const bookGoal: BookCommand = { id: 'bookGoal', label: (l10n) => l10n.goalAction, run: forBook(({ setGoal }) => setGoal) };

export const exportLibraryBook: BookCommand = { id: 'exportLibraryBook', label: (l10n) => l10n.bookExport, run: forBook(({ exportBook }) => exportBook) };

/**
 * `delete` is a reserved word and cannot be a destructured name, so the callback is read from the
 * whole context.
 */
export const deleteBook: BookCommand = { id: 'deleteBook', label: (l10n) => l10n.libraryDelete, run: forBook((context) => context.delete) };

/** A book card's menu, in its order. */
export const bookCommands: readonly BookCommand[] = [renameBook, libraryBookDetails, bookGoal, exportLibraryBook, deleteBook];
