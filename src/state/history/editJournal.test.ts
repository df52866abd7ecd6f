/*
 * Checks that edits written to the journal survive a page that dies before its save, and that
 * queued writes are grouped by frame. The first half opens a ChapterTextController on a real
 * in-memory database, edits it, disposes of it without saving and opens another one on the same
 * chapter, whose text must then come from the stored body plus the journal. The second half drives
 * the deferred writes directly, with frames that run only when the test calls them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppDatabase } from '../../data/appDatabase';
import { appSchema } from '../../data/appSchema';
import { ChapterRepository } from '../../data/chapterRepository';
import { EditJournalRepository } from '../../data/editJournalRepository';
import { BookRepository } from '../../data/bookRepository';
import { withDeferredWrites } from '../../platform/sqlite/deferredWrites';
import { inProcessFiles, openInProcess, openInProcessFile } from '../../platform/sqlite/inProcessDatabase';
import { sqliteImplementation } from '../../platform/sqlite/sqliteServer';
import { ChapterTextController, type ChapterTextStore } from '../chapterTextController';
import type { StartTimer } from '../../platform/time';

// Saves come only when a test asks for them: nothing here runs the controller's timers.
const noTimers: StartTimer = () => () => undefined;
const events = { saved: () => undefined, edited: () => undefined };

/** A text after each edit, with where the caret was before it and stands after it. */
type Step = readonly [text: string, from: number, caret: number];

/**
 * Builds the step for text inserted at one place: typed('The sea', 7, ' was') gives 'The sea was'
 * with the caret going from 7 to 11.
 */
const typed = (before: string, at: number, text: string): Step => [before.slice(0, at) + text + before.slice(at), at, at + text.length];

describe('the edit journal', () => {
  let store: AppDatabase;
  let chapters: ChapterRepository;
  let journal: EditJournalRepository;
  let bookId: number;
  let chapterId: number;

  // Opening loads the body and replays the journal, so calling this again after `kill` stands for
  // the reloaded page. The store can be swapped to hold back or refuse saves while the journal
  // stays the same.
  const open = async (chapterStore: ChapterTextStore = chapters, id = chapterId) => {
    const controller = new ChapterTextController(id, chapterStore, events, noTimers, journal);
    await controller.open();
    return controller;
  };
  // What a killed page leaves: no save, no timer, only what reached the worker.
  const kill = (controller: ChapterTextController) => controller.dispose();
  const journalRows = async () =>
    (await (await store.database()).query({ sql: 'SELECT count(*) AS n FROM chapter_edits' }))[0]?.n;

  beforeEach(async () => {
    store = new AppDatabase(() => openInProcess(':memory:', appSchema));
    chapters = new ChapterRepository(store);
    journal = new EditJournalRepository(store);
    bookId = (await new BookRepository(store).createBook('Sea', 'fiction')).id;
    chapterId = (await chapters.createChapter(bookId, 'One', null))?.chapters[0]?.id ?? 0;
  });

  // Offsets count UTF-16 units. The emoji here takes units 5 and 6, so an edit from 6 to 7 covers
  // its second half alone, and `journalEditOf` has to move the start back to 5.
  const moon = 'Moon 🌙 rose';
  const arabic = 'كان البحر هادئا';
  it.each<[string, string, readonly Step[]]>([
    ['typing at the end', 'The sea', [typed('The sea', 7, ' was'), typed('The sea was', 11, ' calm.')]],
    // One emoji for another that shares its first half: the edit alone would keep a lone half.
    ['one emoji for another', moon, [['Moon 🌞 rose', 6, 7]]],
    ['one emoji for another that shares its second half', 'x😀y', [['x𐘀y', 1, 2]]],
    ['emoji typed and taken back', 'Hi', [typed('Hi', 2, ' 👋🏽'), ['Hi 👋', 3, 5]]],
    ['right-to-left text, typed in the middle and deleted', arabic, [typed(arabic, 3, ' الكبير'), ['كان الكبير هادئا', 4, 4]]],
    ['deletions at both ends', 'First words, then the last', [['words, then the last', 0, 0], ['words, then the', 15, 15]]],
    ['the whole text replaced', 'Old', [['Новый текст', 0, 11], ['', 0, 0]]],
  ])('gives back the text after %s when the page was killed before any save', async (_, stored, steps) => {
    await chapters.saveBody(chapterId, stored, 0);
    const before = await open();
    for (const [text, from, caret] of steps) before.edit(text, { from, caret });
    kill(before);

    const after = await open();
    // The last case ends with an empty text, which `??` keeps as the expected value; `||` would
    // wrongly fall back to the stored one.
    const expected = steps.at(-1)?.[0] ?? stored;
    // The status is 'saving' because the recovered text is not yet the stored one. The flush below
    // writes it, after which the journal must be empty.
    expect([after.text, after.status]).toEqual([expected, 'saving']);
    await after.flush();
    expect([await chapters.loadBody(chapterId), await journalRows()]).toEqual([expected, 0]);
  });

  it('gives back what was typed while a save was under way and after it, and while saves fail', async () => {
    // Loads still work, so a chapter opens normally on this store and only its saves are refused.
    const failing = { loadBody: (id: number) => chapters.loadBody(id), saveBody: () => Promise.reject(new Error('disk full')) };
    let release = () => undefined as void;
    // The executor runs at once, so `release` is already the real resolver when the gated store is
    // first used.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const gated: ChapterTextStore = {
      loadBody: (id) => chapters.loadBody(id),
      saveBody: async (...save) => {
        await gate;
        return chapters.saveBody(...save);
      },
    };
    const first = await open(gated);
    first.edit('One', { from: 0, caret: 3 });
    const saving = first.flush();
    // Gives the started flush a turn. The gate still holds the save back, so the next edit falls
    // while it is under way.
    await Promise.resolve();
    first.edit('One two', { from: 3, caret: 7 });
    release();
    await saving;
    first.edit('One two three', { from: 7, caret: 13 });
    kill(first);
    // The save wrote the text as it stood when the flush began, so ' two' and ' three' exist only
    // in the journal.
    expect(await chapters.loadBody(chapterId)).toBe('One');

    const second = await open(failing);
    expect(second.text).toBe('One two three');
    second.edit('One two three four', { from: 13, caret: 18 });
    // A refused save does not reject here; it shows in the status, and the journal keeps the
    // edits.
    await second.flush();
    expect(second.status).toBe('failed');
    kill(second);

    // The body is still 'One', so this text is put together from edits of two earlier controllers.
    const third = await open();
    expect(third.text).toBe('One two three four');
  });

  it('drops edits made on a text that was written over since, and keeps the next ones', async () => {
    await chapters.saveBody(chapterId, 'Old', 1);
    const before = await open();
    before.edit('Old and lost', { from: 3, caret: 12 });
    kill(before);
    // Another device's text, written by sync while the chapter was not open.
    await chapters.saveBody(chapterId, 'Changed elsewhere', 2);

    // The journal's edit carries the checksum of 'Old'. It does not match the new body, so
    // `replayEdits` gives undefined and the stored text stands, with nothing to save.
    const after = await open();
    expect([after.text, after.status]).toEqual(['Changed elsewhere', 'saved']);
    after.edit('Changed elsewhere, then here', { from: 17, caret: 28 });
    kill(after);
    // `replayEdits` compares the base of the first edit only, so the refused edit must not still
    // stand ahead of this new one.
    expect((await open()).text).toBe('Changed elsewhere, then here');
  });

  it('skips the edits of a chapter deleted with its journal pending, and keeps the others of the same frame', async () => {
    const otherId = (await chapters.createChapter(bookId, 'Two', chapterId))?.chapters[1]?.id ?? 0;
    const doomed = await open();
    const kept = await open(chapters, otherId);
    doomed.edit('Gone', { from: 0, caret: 4 });
    kept.edit('Kept', { from: 0, caret: 4 });
    // The deletion runs the frame's edits first: the doomed chapter's go with its row when it is final.
    await chapters.deleteChapter(chapterId);
    await chapters.deleteChapterForGood(chapterId);
    // The chapter's row is gone by now, yet its controller still journals. That write must not
    // take down the other chapter's edit queued beside it.
    doomed.edit('Gone soon', { from: 4, caret: 9 });
    kept.edit('Kept here', { from: 4, caret: 9 });
    kill(doomed);
    kill(kept);

    expect((await open(chapters, otherId)).text).toBe('Kept here');
    // Both rows belong to the kept chapter, one for 'Kept' and one for ' here', as it was never
    // saved.
    expect(await journalRows()).toBe(2);
  });
});

describe('deferred writes', () => {
  it('land as one transaction a frame, and before any call made after them', async () => {
    const file = sqliteImplementation(openInProcessFile, inProcessFiles);
    const transactions: number[] = [];
    const frames: (() => void)[] = [];
    // The wrapper notes how many statements each transaction holds, and the second argument
    // collects frame callbacks instead of running them.
    const deferred = withDeferredWrites(
      { ...file, transaction: (statements) => (transactions.push(statements.length), file.transaction(statements)) },
      (callback) => void frames.push(callback),
    );
    await deferred.open({ filename: ':memory:', schema: { configure: [], migrations: [['CREATE TABLE keys (k TEXT)']] } });
    const key = (k: string) => deferred.defer({ sql: 'INSERT INTO keys VALUES (?)', params: [k] });

    await Promise.all(['a', 'b', 'c'].map(key));
    // The three promises have settled although nothing is written yet: a deferred write does not
    // wait for its frame, and three of them ask for a single frame.
    expect([frames.length, transactions]).toEqual([1, []]);
    frames.shift()?.();
    await key('d');
    // No frame has run since 'd' was deferred, so the query itself must cause it to be written
    // first.
    expect(await deferred.query({ sql: 'SELECT group_concat(k, \'\') AS keys FROM keys' })).toEqual([{ keys: 'abcd' }]);
    expect(transactions).toEqual([3, 1]);
    // The frame that was started for 'd' finds nothing left to write.
    frames.shift()?.();
    expect(transactions).toEqual([3, 1]);
  });
});
