import type * as Y from 'yjs';

/** The name of the document that lists the books. */
export const libraryDocName = 'library';

/** A book in the library document; a deleted one stays as a tombstone so every device deletes it too. */
export interface LibraryBook {
  readonly createdAt: number;
  readonly deleted?: true;
}

const books = (doc: Y.Doc) => doc.getMap<LibraryBook>('books');

const isLibraryBook = (value: unknown): value is LibraryBook =>
  typeof value === 'object' && value !== null && typeof (value as { createdAt?: unknown }).createdAt === 'number';

/** Uid → the book's entry, tombstones included. */
export const readLibrary = (doc: Y.Doc): ReadonlyMap<string, LibraryBook> =>
  new Map([...books(doc).entries()].filter((entry): entry is [string, LibraryBook] => isLibraryBook(entry[1])));

/** Adds a book unless the library knows it already (a deleted book is not brought back). */
export const addBook = (doc: Y.Doc, uid: string, createdAt: number): void => {
  if (!books(doc).has(uid)) books(doc).set(uid, { createdAt });
};

export const deleteBook = (doc: Y.Doc, uid: string): void => {
  const known = books(doc).get(uid);
  if (known?.deleted) return;
  books(doc).set(uid, { createdAt: known?.createdAt ?? 0, deleted: true });
};
