/*
 * Runs the chapter text controller against an in-memory SQLite database, with a hand-driven clock
 * in place of real timers. Each test opens a controller, types into it, and either advances the
 * clock or calls `flush` to start a save. It then compares three views of the same text: what the
 * controller reports, what its `saved` event delivered, and what the repository reads back. The
 * clock moves only by `advance`, but database work still finishes in real time, so results that
 * follow a timer are polled with `vi.waitFor`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDatabase } from '../data/appDatabase';
import { appSchema } from '../data/appSchema';
import { ChapterRepository } from '../data/chapterRepository';
import { BookRepository } from '../data/bookRepository';
import { openInProcess } from '../platform/sqlite/inProcessDatabase';
import {
  ChapterTextController,
  saveDeadlineMilliseconds,
  savePauseMilliseconds,
  type ChapterSave,
  type ChapterTextStore,
} from './chapterTextController';
import { manualClock } from '../testing/manualClock';

/** Holds each save until the test lets it through, or fails it; the saves themselves reach SQLite. */
const gatedStore = (inner: ChapterTextStore) => {
  // One entry per save in order of arrival. Entries are never removed, so `save(1)` means the
  // second save of the test even after the first was settled.
  const waiting: { release: () => void; fail: (error?: Error) => void }[] = [];
  /** The `index`th save, once it has reached the store. */
  const save = (index: number) =>
    vi.waitFor(() => {
      const arrived = waiting[index];
      if (!arrived) throw new Error(`save ${index} never reached the store`);
      return arrived;
    });
  const store: ChapterTextStore = {
    loadBody: (id) => inner.loadBody(id),
    // The inner store is called only after `release`, so a held save has written nothing yet and a
    // failed one never writes.
    saveBody: (id, body, words, journaled) =>
      new Promise<void>((release, reject) => {
        waiting.push({ release, fail: (error = new Error('disk trouble')) => reject(error) });
      }).then(() => inner.saveBody(id, body, words, journaled)),
  };
  return { store, save };
};

/**
 * Appends at the end of the text: `from` is the old length, where the change starts, and `caret`
 * is the new length, where it ends.
 */
const typeText = (controller: ChapterTextController, text: string) => {
  const after = controller.text + text;
  controller.edit(after, { from: controller.text.length, caret: after.length });
};

describe('ChapterTextController', () => {
  let chapters: ChapterRepository;
  let bookId: number;
  let chapterId: number;
  let saves: ChapterSave[];
  let clock: ReturnType<typeof manualClock>;

  // Reads through the repository instead of the controller, so it shows what was really written.
  const storedBody = () => chapters.loadBody(chapterId);
  // No journal is passed, so the controller falls back to `noJournal`, and what these tests find
  // in the store can come only from saves.
  const open = async (store: ChapterTextStore = chapters, id = chapterId) => {
    const controller = new ChapterTextController(
      id,
      store,
      { saved: (save) => saves.push(save), edited: () => undefined },
      clock.startTimer,
    );
    await controller.open();
    return controller;
  };

  beforeEach(async () => {
    const store = new AppDatabase(() => openInProcess(':memory:', appSchema));
    chapters = new ChapterRepository(store);
    bookId = (await new BookRepository(store).createBook('Sea', 'fiction')).id;
    const write = await chapters.createChapter(bookId, 'One', null);
    chapterId = write?.chapters[0]?.id ?? 0;
    saves = [];
    clock = manualClock();
  });

  it('opens with the stored text and its count', async () => {
    await chapters.saveBody(chapterId, 'Once upon  a\ttime', 4);
    const controller = await open();
    expect([controller.text, controller.wordCount, controller.status]).toEqual(['Once upon  a\ttime', 4, 'saved']);
  });

  it('saves once the author pauses, with the counts the book and its goals need', async () => {
    await chapters.saveBody(chapterId, 'Old', 1);
    const controller = await open();
    typeText(controller, ' and new words');
    expect([controller.wordCount, controller.status, controller.unsaved]).toEqual([4, 'saving', true]);
    clock.advance(savePauseMilliseconds - 1);
    // One millisecond short of the pause nothing may be written. The clock lists the time each
    // timer has left, so the 500 ms pause shows 1 after 499.
    expect([controller.status, clock.waiting[0], await storedBody()]).toEqual(['saving', 1, 'Old']);

    clock.advance(1);
    await vi.waitFor(async () =>
      expect([controller.status, controller.unsaved, await storedBody()]).toEqual(['saved', false, 'Old and new words']),
    );
    // A single save: "Old" had 1 word, "Old and new words" has 4, and the book, having just this
    // chapter, also counts 4.
    expect(saves.map(({ wordsBefore, wordsAfter, write }) => [wordsBefore, wordsAfter, write.book.wordCount])).toEqual([
      [1, 4, 4],
    ]);
  });

  it('saves within the deadline however steadily the author types, and again after the next pause', async () => {
    const controller = await open();
    // Twenty edits, 100 ms apart. Each one restarts the 500 ms pause, so the pause never runs out;
    // the deadline, started by the first edit, fires at 2000 ms, when all twenty are in the text.
    for (let typed = 0; typed < saveDeadlineMilliseconds; typed += 100) {
      typeText(controller, 'a ');
      clock.advance(100);
    }
    await vi.waitFor(async () => expect(await storedBody()).toBe('a '.repeat(saveDeadlineMilliseconds / 100)));
    expect(saves).toHaveLength(1);

    typeText(controller, 'end');
    // The deadline save cleared both timers, so this first edit after it starts a full pause and a
    // full deadline.
    expect(clock.waiting).toEqual([savePauseMilliseconds, saveDeadlineMilliseconds]);
    clock.advance(savePauseMilliseconds);
    await vi.waitFor(async () => expect([controller.status, await storedBody()]).toEqual(['saved', `${'a '.repeat(20)}end`]));
    // The flush started by the pause cancels the deadline too; otherwise it would still be waiting
    // here.
    expect(clock.waiting).toEqual([]);
  });

  it('saves the text typed while a save was on its way right after it', async () => {
    const { store, save } = gatedStore(chapters);
    const controller = await open(store);
    typeText(controller, 'Once upon');
    const first = controller.flush();
    // Waiting for the save to reach the store ensures that it has already taken its copy of the
    // text, "Once upon", before more is typed.
    const onItsWay = await save(0);
    typeText(controller, ' a time');
    onItsWay.release();
    await first;
    // The save stored revision 1 while the text is at revision 2, so the status must stay `saving`
    // and not claim that everything is stored.
    expect([controller.status, await storedBody()]).toEqual(['saving', 'Once upon']);

    clock.advance(savePauseMilliseconds);
    (await save(1)).release();
    await vi.waitFor(async () => expect([controller.status, await storedBody()]).toEqual(['saved', 'Once upon a time']));
  });

  // The first two errors are recognised by their name and message, the third matches neither
  // pattern and becomes `unknown`. The retry schedule is the same for all three.
  it.each([
    ['a full store says so', Object.assign(new Error('sqlite3 result code 13: database or disk is full'), { name: 'SQLite3Error' }), 'storageFull'],
    ['a full quota says so', new DOMException('The quota has been exceeded.', 'QuotaExceededError'), 'storageFull'],
    ['another failure has no reason', new Error('The database worker stopped'), 'unknown'],
  ] as const)('keeps the text after a failed save and retries, waiting longer each time: %s', async (_, error, failure) => {
    const { store, save } = gatedStore(chapters);
    const controller = await open(store);
    typeText(controller, 'Once upon a time');
    const attempt = controller.flush();
    (await save(0)).fail(error);
    await attempt;
    // `flush` stopped the typing timers before it saved, so the retry is the one timer left. Its
    // delay starts at 1000 ms and doubles to 2000 after the second failure.
    expect([controller.status, controller.failure, controller.text, clock.waiting]).toEqual(['failed', failure, 'Once upon a time', [1000]]);

    clock.advance(1000);
    (await save(1)).fail(error);
    await vi.waitFor(() => expect([controller.status, clock.waiting]).toEqual(['failed', [2000]]));

    clock.advance(2000);
    (await save(2)).release();
    await vi.waitFor(async () =>
      expect([controller.status, controller.failure, await storedBody(), clock.waiting]).toEqual(['saved', undefined, 'Once upon a time', []]),
    );
  });

  it('reads the store only at the first opening, so opening again keeps unsaved text', async () => {
    const controller = await open();
    typeText(controller, 'Not stored yet');
    // `open` hands back the promise of the first load. A second read would replace the typed text
    // with the empty stored one.
    await controller.open();
    expect([controller.text, controller.wordCount]).toEqual(['Not stored yet', 3]);
  });

  it('notifies only when the count or the status changes', async () => {
    const controller = await open();
    let notifications = 0;
    controller.addListener(() => (notifications += 1));
    typeText(controller, 'Once');
    typeText(controller, 'r');
    // The same text again still counts as an edit, but neither the count (1) nor the status
    // (`saving`) moves, so listeners stay quiet. The clock stands still, so no save changes the
    // status either.
    controller.edit('Oncer', { from: 5, caret: 5 });
    expect(notifications).toBe(1);
    typeText(controller, ' upon');
    expect(notifications).toBe(2);
  });

  it('lets the author type but keeps nothing for a chapter that is not there, or whose deletion is made final while open', async () => {
    const missing = await open(chapters, 999);
    typeText(missing, 'Once upon a time');
    await missing.flush();
    // An unkept chapter still counts words, but its edits start no timer and its flush returns
    // before it reaches the store.
    expect([missing.status, missing.wordCount, clock.waiting, saves]).toEqual(['unkept', 4, [], []]);

    const controller = await open();
    await chapters.createChapter(bookId, 'Two', null);
    await chapters.deleteChapter(chapterId);
    await chapters.deleteChapterForGood(chapterId);
    // The controller opened while the chapter existed, so it learns of the loss only from its
    // save: the store answers null, the status turns to `unkept` and no `saved` event is sent.
    typeText(controller, 'Lost at sea');
    await controller.flush();
    expect([controller.status, saves]).toEqual(['unkept', []]);
  });

  it('never writes over a text it could not read', async () => {
    await chapters.saveBody(chapterId, 'Precious text', 2);
    // Only reading fails. Writing would reach the real repository, so a save that slipped through
    // would show up as "New" in the stored text.
    const unreadable: ChapterTextStore = {
      loadBody: () => Promise.reject(new Error('in use elsewhere')),
      saveBody: (id, body, words) => chapters.saveBody(id, body, words),
    };
    const controller = await open(unreadable);
    typeText(controller, 'New');
    await controller.flush();
    expect([controller.status, await storedBody()]).toEqual(['unkept', 'Precious text']);
  });
});
