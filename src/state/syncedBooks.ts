import type { BookWrite } from '../data/chapterRepository';
import type { BibleStore } from './bibleController';
import type { Bibles } from './bibles';
import type { SyncHooks, SyncJournal } from '../sync/syncJournal';
import type { ChapterStore } from './chaptersController';
import type { OpenBook } from './openBook';
import type { OpenBooks } from './openBooks';

type Journal = () => SyncJournal;

/** A change from elsewhere larger than this many characters keeps the chapter's text as a version first. */
const mergeKeptAsVersion = 200;

/**
 * The chapter store with every change of a book's chapter list told to sync. A deletion is told before
 * the row goes, by the uid the store last listed for it.
 */
export const journaledChapterStore = (store: ChapterStore, journal: Journal): ChapterStore => {
  const known = new Map<number, { readonly projectId: number; readonly uid: string }>();
  const remember = (write: BookWrite | null): BookWrite | null => {
    for (const chapter of write?.chapters ?? []) known.set(chapter.id, { projectId: write?.project.id ?? 0, uid: chapter.uid });
    return write;
  };
  const changed = (write: BookWrite | null): BookWrite | null => {
    if (remember(write)) journal().bookChanged(write?.project.id ?? 0);
    return write;
  };
  return {
    // Sync's pending writes land first; a change that arrives later reaches the loading text through the editor.
    loadBody: async (chapterId) => {
      await journal().settled();
      return store.loadBody(chapterId);
    },
    saveBody: async (chapterId, body, wordCount, journaled) => remember(await store.saveBody(chapterId, body, wordCount, journaled)),
    listChapters: async (projectId) => {
      const list = await store.listChapters(projectId);
      for (const chapter of list) known.set(chapter.id, { projectId, uid: chapter.uid });
      return list;
    },
    createChapter: async (projectId, title, after) => changed(await store.createChapter(projectId, title, after)),
    renameChapter: async (chapterId, title) => changed(await store.renameChapter(chapterId, title)),
    moveChapter: async (chapterId, toPosition) => changed(await store.moveChapter(chapterId, toPosition)),
    deleteChapter: async (chapterId) => {
      const chapter = known.get(chapterId);
      if (chapter) journal().chapterDeleted(chapter.projectId, chapter.uid);
      return changed(await store.deleteChapter(chapterId));
    },
    listDeletedChapters: (projectId) => store.listDeletedChapters(projectId),
    // It came back under a fresh uid: sync takes it for a new chapter, with its text.
    restoreChapter: async (chapterId) => changed(await store.restoreChapter(chapterId)),
    deleteChapterForGood: (chapterId) => store.deleteChapterForGood(chapterId),
  } satisfies ChapterStore;
};

/** The bible store with every change told to sync; a deletion before the row goes. */
export const journaledBibleStore = (store: BibleStore, journal: Journal): BibleStore => {
  const known = new Map<number, { readonly projectId: number; readonly uid: string }>();
  const remember = <T extends { id: number; projectId: number; uid: string } | null>(entry: T): T => {
    if (entry) known.set(entry.id, { projectId: entry.projectId, uid: entry.uid });
    return entry;
  };
  return {
    listEntries: async (projectId) => (await store.listEntries(projectId)).map(remember),
    createEntry: async (projectId, kind, text) => {
      const entry = remember(await store.createEntry(projectId, kind, text));
      if (entry) journal().bookChanged(projectId);
      return entry;
    },
    updateEntry: async (id, text) => {
      const entry = remember(await store.updateEntry(id, text));
      if (entry) journal().bookChanged(entry.projectId);
      return entry;
    },
    deleteEntry: async (id) => {
      const entry = known.get(id);
      if (entry) journal().entryDeleted(entry.projectId, entry.uid);
      await store.deleteEntry(id);
    },
  } satisfies BibleStore;
};

const uidOf = (book: OpenBook, chapterId: number): string | undefined =>
  book.chapters.chapters.find((chapter) => chapter.id === chapterId)?.uid;

/** Tells sync of every edit typed in the book's chapters (changes from elsewhere are not told back). */
export const journalTyping = (book: OpenBook, journal: Journal): void => {
  book.editor.onEdit((edit) => {
    if (edit.origin !== 'local') return;
    const uid = uidOf(book, edit.chapterId);
    const { start, beforeEnd, afterEnd } = edit.change;
    if (uid !== undefined) journal().textEdited(book.projectId, uid, edit.text, { start, end: beforeEnd, text: edit.text.slice(start, afterEnd) });
  });
};

/**
 * What sync asks of the open books. A chapter whose text is in memory (or on its way there) takes a change
 * from elsewhere through the editor (the field keeps the caret, the text is saved like typing); sync
 * writes the others, and a text that starts loading waits for those writes (see `journaledChapterStore`).
 */
export const openBookHooks = (books: OpenBooks, bibles: Bibles, libraryChanged: () => void): SyncHooks => ({
  libraryChanged,
  bookChanged: (projectId) => {
    void books.opened(projectId)?.chapters.reload();
    void bibles.opened(projectId)?.bible.reload();
  },
  remoteText: (projectId, chapterUid, changes) => {
    const book = books.opened(projectId);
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
