// Brings a book back as it stood at the end of a day: its document is changed, as a device would
// change it, until it reads as its snapshot; every device then follows. Chapters and entries added
// since become deleted ones (their text stays in the document), and a deleted book comes back.
import * as Y from 'yjs';
import { readSnapshot } from './snapshots.mjs';

const setText = (text, wanted) => {
  const now = text.toString();
  if (now === wanted) return;
  let start = 0;
  while (start < now.length && start < wanted.length && now[start] === wanted[start]) start += 1;
  let end = 0;
  while (end < now.length - start && end < wanted.length - start && now[now.length - 1 - end] === wanted[wanted.length - 1 - end]) end += 1;
  if (now.length - end > start) text.delete(start, now.length - end - start);
  if (wanted.length - end > start) text.insert(start, wanted.slice(start, wanted.length - end));
};

/** Makes the fields of `current` those of `kept`: texts by the smallest change, other values as kept. */
const setFields = (current, kept) => {
  for (const [key, value] of kept.entries()) {
    const now = current.get(key);
    if (value instanceof Y.Text) {
      if (now instanceof Y.Text) setText(now, value.toString());
      else current.set(key, new Y.Text(value.toString()));
    } else if (!(value instanceof Y.AbstractType) && now !== value) current.set(key, value);
  }
  for (const key of [...current.keys()]) if (!kept.has(key)) current.delete(key);
};

const setRecords = (current, kept) => {
  for (const [uid, fields] of kept.entries()) {
    if (!(fields instanceof Y.Map)) continue;
    let now = current.get(uid);
    if (!(now instanceof Y.Map)) {
      now = new Y.Map();
      current.set(uid, now);
    }
    setFields(now, fields);
  }
  for (const [uid, fields] of current.entries()) {
    if (!kept.has(uid) && fields instanceof Y.Map && fields.get('deleted') !== true) fields.set('deleted', true);
  }
};

/** The change that turns `book` into `kept`, and `library` into one that lists the book. */
export const restoringChanges = (book, kept, library) => {
  const bookBefore = Y.encodeStateVector(book);
  book.transact(() => {
    setFields(book.getMap('book'), kept.getMap('book'));
    setRecords(book.getMap('chapters'), kept.getMap('chapters'));
    setRecords(book.getMap('bible'), kept.getMap('bible'));
  });
  return {
    book: Y.encodeStateAsUpdate(book, bookBefore),
    library: (uid, at) => {
      const books = library.getMap('books');
      const entry = books.get(uid);
      if (typeof entry === 'object' && entry !== null && typeof entry.createdAt === 'number' && entry.deleted !== true) return undefined;
      const before = Y.encodeStateVector(library);
      books.set(uid, { createdAt: typeof entry?.createdAt === 'number' ? entry.createdAt : at });
      return Y.encodeStateAsUpdate(library, before);
    },
  };
};

/** `npm run sync-server -- --restore-book UID --day YYYY-MM-DD`, with the server stopped (its store is locked). */
export const restoreBook = async ({ folder, store, uid, day }) => {
  const snapshot = readSnapshot(folder, uid, day);
  if (snapshot === undefined) throw new Error(`No copy of ${uid} from ${day} or before is kept in ${folder}`);
  const book = await store.getYDoc(uid);
  const library = await store.getYDoc('library');
  const changes = restoringChanges(book, snapshot.doc, library);
  await store.storeUpdate(uid, changes.book);
  const listed = changes.library(uid, Date.now());
  if (listed !== undefined) await store.storeUpdate('library', listed);
  return snapshot.day;
};
