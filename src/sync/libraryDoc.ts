import type * as Y from 'yjs';

/** The name of the document that lists the books. */
export const libraryDocName = 'library';

/** A book in the library document; a deleted one stays as a tombstone so every device deletes it too. */
export interface LibraryEntry {
  readonly createdAt: number;
  readonly deleted?: true;
}

const books = (doc: Y.Doc) => doc.getMap<LibraryEntry>('books');

/** A book's uid as this app makes it, and so the name of its document. */
export const isBookUid = (name: string): boolean => /^[0-9a-f]{32}$/.test(name);

const isLibraryEntry = (entry: [string, unknown]): entry is [string, LibraryEntry] => {
  const [uid, value] = entry;
  return isBookUid(uid) && typeof value === 'object' && value !== null && typeof (value as { createdAt?: unknown }).createdAt === 'number';
};

/** Uid → the book's entry, tombstones included; entries of another shape are left out. */
export const readLibrary = (doc: Y.Doc): ReadonlyMap<string, LibraryEntry> => new Map([...books(doc).entries()].filter(isLibraryEntry));

/** The entry of one book, as `readLibrary` would give it, without reading the others. */
export const readLibraryEntry = (doc: Y.Doc, uid: string): LibraryEntry | undefined => {
  const entry: [string, unknown] = [uid, doc.getMap<unknown>('books').get(uid)];
  return isLibraryEntry(entry) ? entry[1] : undefined;
};

/** The keys of the library's entries that `readLibrary` leaves out. */
export const strayBooks = (doc: Y.Doc): string[] =>
  [...doc.getMap<unknown>('books').entries()].filter((entry) => !isLibraryEntry(entry)).map(([uid]) => uid);

/** Adds a book unless the library knows it already (a deleted book is not brought back). */
export const addBook = (doc: Y.Doc, uid: string, createdAt: number): void => {
  if (!books(doc).has(uid)) books(doc).set(uid, { createdAt });
};

export const deleteBook = (doc: Y.Doc, uid: string): void => {
  const known = books(doc).get(uid);
  if (known?.deleted) return;
  books(doc).set(uid, { createdAt: known?.createdAt ?? 0, deleted: true });
};
