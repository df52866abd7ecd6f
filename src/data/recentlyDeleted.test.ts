/*
 * Follows deleted chapters and books while they can still be restored: hidden from the usual lists
 * but listed apart, brought back under fresh uids, or removed for good by a purge or on request.
 * `setUp` builds an in-memory book of three chapters, with repositories that share one store and
 * one clock. That clock moves only when a test calls `pass`, so the age of a deletion is exact to
 * the millisecond and the tests can stand on either side of the limit.
 */
import { describe, expect, it } from 'vitest';
import { openInProcess } from '../platform/sqlite/inProcessDatabase';
import { AppDatabase } from './appDatabase';
import { appSchema } from './appSchema';
import { BibleRepository } from './bibleRepository';
import { ChapterRepository } from './chapterRepository';
import { ConversationRepository } from './conversationRepository';
import { BookRepository } from './bookRepository';
import { deletedKeptFor } from './recentlyDeleted';
import { VersionRepository } from './versionRepository';

const setUp = async () => {
  // Months count from zero in `Date.UTC`, so 2 is March.
  let now = Date.UTC(2026, 2, 1);
  const clock = () => now;
  const store = new AppDatabase(() => openInProcess(':memory:', appSchema));
  const books = new BookRepository(store, clock);
  const chapters = new ChapterRepository(store, clock);
  const versions = new VersionRepository(store, clock);
  const bible = new BibleRepository(store, clock);
  const conversation = new ConversationRepository(store, clock);
  const book = await books.createBook('Dunes', 'fiction');
  const ids: number[] = [];
  for (const [title, body] of [
    ['One', 'الفصل الأول يبدأ هنا'],
    ['Two', 'The second chapter 🌙'],
    ['Three', 'Третья глава'],
  ] as const) {
    // Each chapter is placed after the one made before it; the first has none to follow and passes
    // null.
    const write = await chapters.createChapter(book.id, title, ids.at(-1) ?? null);
    const id = write?.chapters.find((chapter) => chapter.title === title)?.id ?? 0;
    // Counting by spaces gives 4, 4 and 2 words, the moon counted as one, so the book starts with
    // 10.
    await chapters.saveBody(id, body, body.split(' ').length);
    ids.push(id);
  }
  const titles = async (bookId = book.id) => (await chapters.listChapters(bookId)).map(({ title }) => title);
  // Read from the book's listing rather than summed from its chapters, so a deletion or restore
  // that leaves the book's own totals behind shows up.
  const counts = async () => {
    const project = (await books.listBooks()).find(({ id }) => id === book.id);
    return { chapters: project?.chapterCount, words: project?.wordCount };
  };
  return { books, chapters, versions, bible, conversation, book, ids, titles, counts, pass: (ms: number) => (now += ms) };
};

describe('a deleted chapter', () => {
  it('leaves the book, its counts and its exports, and comes back whole at its place', async () => {
    const { chapters, versions, book, ids, titles, counts, pass } = await setUp();
    const [, two = 0] = ids;
    await versions.addVersion(two, 'The second', 2);
    // Taken before the deletion, since a chapter gets a fresh uid as it is deleted.
    const uidBefore = (await chapters.listChapters(book.id))[1]?.uid;

    await chapters.deleteChapter(two);

    expect(await titles()).toEqual(['One', 'Three']);
    expect(await counts()).toEqual({ chapters: 2, words: 6 });
    expect((await chapters.loadBook(book.id))?.chapters.map(({ title }) => title)).toEqual(['One', 'Three']);
    expect(await chapters.listDeletedChapters(book.id)).toEqual([{ id: two, title: 'Two', wordCount: 4, deletedAt: Date.UTC(2026, 2, 1) }]);

    // The book goes on meanwhile: a chapter added where it stood, and another moved.
    pass(3_600_000);
    // 'New' follows 'One' and so takes position 1, where 'Two' stood, with 'Three' after it at 2.
    await chapters.createChapter(book.id, 'New', ids[0] ?? 0);
    const write = await chapters.restoreChapter(two);

    // 'Two' takes position 1 again, which pushes 'New' to 2 and 'Three' to 3.
    expect(write?.chapters.map(({ title }) => title)).toEqual(['One', 'Two', 'New', 'Three']);
    expect(write?.chapters.map(({ position }) => position)).toEqual([0, 1, 2, 3]);
    // The 6 words left after the deletion plus the 4 that came back; 'New' is still empty.
    expect(await counts()).toEqual({ chapters: 4, words: 10 });
    expect(await chapters.loadBody(two)).toBe('The second chapter 🌙');
    // Versions hang on the chapter's id, which stays the same through deletion and restore while
    // the uid changes.
    expect((await versions.listVersions(two)).map(({ name, wordCount }) => [name, wordCount])).toEqual([['', 2]]);
    // To sync it is a new chapter: the one it had was told gone.
    expect(write?.chapters[1]?.uid).not.toBe(uidBefore);
    expect(await chapters.listDeletedChapters(book.id)).toEqual([]);
  });

  it('comes back last when the book has fewer chapters than its place', async () => {
    const { chapters, ids, titles } = await setUp();
    const [one = 0, two = 0, three = 0] = ids;
    await chapters.deleteChapter(three);
    await chapters.deleteChapter(two);
    // 'Three' stood at position 2, but only 'One' is left, so it lands at 1. Restoring 'Two' to
    // its own place, 1, then moves 'Three' back to 2.
    await chapters.restoreChapter(three);
    expect(await titles()).toEqual(['One', 'Three']);
    await chapters.restoreChapter(two);
    expect(await titles()).toEqual(['One', 'Two', 'Three']);
    // Restoring a chapter that was never deleted is no error: it gives a result and leaves the
    // order alone. Null is for a chapter that is gone, as after the purge in the next test.
    expect(await chapters.restoreChapter(one)).not.toBeNull();
    expect(await titles()).toEqual(['One', 'Two', 'Three']);
  });

  it('goes with its versions after 30 days, or at once when deleted for good', async () => {
    const { books, chapters, versions, book, ids, pass } = await setUp();
    const [one = 0, two = 0, three = 0] = ids;
    await versions.addVersion(two, 'Kept', 1);
    await chapters.deleteChapter(two);
    pass(deletedKeptFor / 2);
    await chapters.deleteChapter(three);
    // 'Two' is now one millisecond short of the limit and 'Three' about halfway, so this purge
    // must take neither. The list puts the latest deletion first.
    pass(deletedKeptFor / 2 - 1);
    await books.purgeDeleted();
    expect((await chapters.listDeletedChapters(book.id)).map(({ id }) => id)).toEqual([three, two]);

    // 'Two' reaches exactly `deletedKeptFor`, and that age is already enough for the purge to take
    // it.
    pass(1);
    await books.purgeDeleted();
    expect((await chapters.listDeletedChapters(book.id)).map(({ id }) => id)).toEqual([three]);
    expect(await versions.listVersions(two)).toEqual([]);
    expect(await chapters.restoreChapter(two)).toBeNull();

    // Only a chapter that is already deleted can be deleted for good: 'One' is still in the book,
    // so the call gives false and its text still loads below.
    expect(await chapters.deleteChapterForGood(one)).toBe(false);
    expect(await chapters.deleteChapterForGood(three)).toBe(true);
    expect(await chapters.listDeletedChapters(book.id)).toEqual([]);
    expect(await chapters.loadBody(three)).toBeNull();
    expect(await chapters.loadBody(one)).not.toBeNull();
  });
});

describe('a deleted book', () => {
  it('leaves the library and comes back with its chapters, versions, story bible and conversation', async () => {
    const { books, chapters, versions, bible, conversation, book, ids, titles } = await setUp();
    const other = await books.createBook('Other', 'fiction');
    await versions.addVersion(ids[0] ?? 0, 'Earlier', 1);
    await bible.createEntry(book.id, 'character', { name: 'Mara', notes: 'Keeps the lighthouse' });
    await conversation.addMessage(book.id, { author: 'user', text: 'Who is Mara?', mark: 'none', model: undefined });
    // Deleted on its own before the book is, so restoring the book must not bring it back: it
    // stays in the list of deleted chapters.
    await chapters.deleteChapter(ids[2] ?? 0);
    // Taken after the chapter's deletion and before the book's, so it holds 2 chapters and 8
    // words; the restored book must equal it in full.
    const listed = (await books.listBooks()).find(({ id }) => id === book.id);
    const uids = async () => [...(await chapters.listChapters(book.id)), ...(await bible.listEntries(book.id))].map(({ uid }) => uid);
    const uidsBefore = await uids();

    await books.deleteBook(book.id);

    expect((await books.listBooks()).map(({ title }) => title)).toEqual(['Other']);
    expect(await books.listDeletedBooks()).toEqual([{ book: listed, deletedAt: Date.UTC(2026, 2, 1) }]);

    expect(await books.restoreBook(book.id)).toEqual(listed);
    // To sync it is a new book: none of the uids it was told gone with come back.
    expect((await uids()).filter((uid) => uidsBefore.includes(uid))).toEqual([]);
    // Without a comparator `sort` orders numbers as strings, which does no harm here as both sides
    // are sorted alike.
    expect((await books.listBooks()).map(({ id }) => id).sort()).toEqual([book.id, other.id].sort());
    expect(await titles()).toEqual(['One', 'Two']);
    expect(await chapters.listDeletedChapters(book.id)).toHaveLength(1);
    expect(await versions.versionText((await versions.listVersions(ids[0] ?? 0))[0]?.id ?? 0)).toBe('Earlier');
    expect((await bible.listEntries(book.id)).map(({ name, notes }) => [name, notes])).toEqual([['Mara', 'Keeps the lighthouse']]);
    expect((await conversation.listMessages(book.id)).map(({ text }) => text)).toEqual(['Who is Mara?']);
    expect(await books.listDeletedBooks()).toEqual([]);
    // The book is back in the library, so there is no deleted one left to restore. Unlike
    // `restoreChapter` on a chapter still in its book, this gives null.
    expect(await books.restoreBook(book.id)).toBeNull();
  });

  it('goes with all it holds after 30 days, or at once when deleted for good', async () => {
    const { books, chapters, bible, book, ids, pass } = await setUp();
    const other = await books.createBook('Other', 'fiction');
    await bible.createEntry(book.id, 'world', { name: 'Dune sea', notes: '' });
    await books.deleteBook(book.id);
    pass(deletedKeptFor - 1);
    // 'Other' is deleted when 'Dunes' is one millisecond short of the limit. The first purge
    // therefore keeps both, and the one after `pass(1)` takes 'Dunes' alone.
    await books.deleteBook(other.id);
    await books.purgeDeleted();
    expect(await books.listDeletedBooks()).toHaveLength(2);

    pass(1);
    await books.purgeDeleted();
    expect((await books.listDeletedBooks()).map(({ book }) => book.title)).toEqual(['Other']);
    expect(await chapters.loadBody(ids[0] ?? 0)).toBeNull();
    expect(await bible.listEntries(book.id)).toEqual([]);

    // 'Other' has been deleted for a single millisecond, so it goes by this call and not by its
    // age.
    await books.deleteBookForGood(other.id);
    expect(await books.listDeletedBooks()).toEqual([]);
  });
});
