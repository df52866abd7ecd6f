import type { SyncHooks, SyncJournal } from '../sync/syncJournal';
import type { ChapterStore } from './chaptersController';
import type { OpenBook } from './openBook';
import type { OpenBooks } from './openBooks';

type Journal = () => SyncJournal;

/** A change from elsewhere larger than this many characters keeps the chapter's text as a version first. */
const mergeKeptAsVersion = 200;

/** The chapter store, whose texts load once sync has written what it holds for them. */
export const settledChapterStore = (store: ChapterStore, journal: Journal): ChapterStore =>
  ({
    // Sync's pending writes land first; a change that arrives later reaches the loading text through the editor.
    loadBody: async (chapterId) => {
      await journal().settled();
      return store.loadBody(chapterId);
    },
    saveBody: (chapterId, body, wordCount, journaled) => store.saveBody(chapterId, body, wordCount, journaled),
    listChapters: (bookId) => store.listChapters(bookId),
    createChapter: (bookId, title, after) => store.createChapter(bookId, title, after),
    renameChapter: (chapterId, title) => store.renameChapter(chapterId, title),
    moveChapter: (chapterId, toPosition) => store.moveChapter(chapterId, toPosition),
    deleteChapter: (chapterId) => store.deleteChapter(chapterId),
    listDeletedChapters: (bookId) => store.listDeletedChapters(bookId),
    restoreChapter: (chapterId) => store.restoreChapter(chapterId),
    deleteChapterForGood: (chapterId) => store.deleteChapterForGood(chapterId),
  }) satisfies ChapterStore;

const uidOf = (book: OpenBook, chapterId: number): string | undefined =>
  book.chapters.chapters.find((chapter) => chapter.id === chapterId)?.uid;

/** Tells sync of every edit typed in the book's chapters (changes from elsewhere are not told back). */
export const journalTyping = (book: OpenBook, journal: Journal): void => {
  book.editor.onEdit((edit) => {
    if (edit.origin !== 'local') return;
    const uid = uidOf(book, edit.chapterId);
    const { start, beforeEnd, afterEnd } = edit.change;
    if (uid !== undefined) journal().textEdited(book.bookId, uid, edit.text, { start, end: beforeEnd, text: edit.text.slice(start, afterEnd) });
  });
};

/**
 * What sync asks of the open books. A chapter whose text is in memory (or on its way there) takes a change
 * from elsewhere through the editor (the field keeps the caret, the text is saved like typing); sync
 * writes the others, and a text that starts loading waits for those writes (see `journaledChapterStore`).
 */
export const openBookHooks = (books: OpenBooks, libraryChanged: () => void): SyncHooks => ({
  libraryChanged,
  bookChanged: (bookId) => {
    const book = books.opened(bookId);
    void book?.chapters.reload();
    void book?.bible.reload();
  },
  remoteText: (bookId, chapterUid, changes) => {
    const book = books.opened(bookId);
    const chapter = book?.chapters.chapters.find((each) => each.uid === chapterUid);
    const text = chapter && book?.chapters.keptText(chapter.id);
    if (!book || !chapter || !text || text.status === 'unkept') return false;
    // A merge that rewrites more than a few lines is a change the writer did not make here: a way back first.
    const changed = changes.reduce((sum, { start, end, text: inserted }) => sum + Math.max(end - start, inserted.length), 0);
    if (changed > mergeKeptAsVersion) void book.versions.keepBefore([chapter.id]).catch(() => undefined);
    for (const { start, end, text: inserted } of changes) void book.editor.applyRemote(chapter.id, { start, end }, inserted);
    return true;
  },
});
