/*
 * Runs a `BookIndexKeeper` over a real `BookIndex` in the same process, with a book held in plain
 * variables and timers the test runs by hand. Each test changes those variables the way a save, a
 * rename or a failing store would, then searches, since a search first takes in what changed.
 * Besides the search results, the tests look at `reads`, the ids of the chapters whose text was
 * asked for, in order. That log is what tells a needless reading from a needed one.
 */
import { describe, expect, it } from 'vitest';
import { BookIndex } from '../book/index/bookIndex';
import { inProcessIndex } from '../book/index/bookIndexProtocol';
import type { BibleEntry } from '../models/bibleEntry';
import type { ChapterSummary } from '../models/chapterSummary';
import { BookIndexKeeper, indexDelayMilliseconds } from './bookIndexKeeper';
import type { StartTimer } from '../platform/time';

/**
 * `savedAt`, in milliseconds, and `wordCount` together form the stamp the keeper compares, `1:5`
 * for both chapters at the start. A test that wants a chapter read again has to change one of them
 * or call `chapterChanged`.
 */
const summary = (id: number, title: string, savedAt: number, wordCount = 5): ChapterSummary => ({
  id,
  uid: `c${id}`,
  title,
  position: id,
  wordCount,
  updatedAt: new Date(savedAt),
});

const entry = (id: number, name: string, notes: string): BibleEntry => ({
  id,
  uid: `e${id}`,
  bookId: 1,
  kind: 'character',
  name,
  notes,
  updatedAt: new Date(0),
});

const book = () => {
  const state = {
    chapters: [summary(1, 'Harbour', 1), summary(2, 'Keeper', 1)],
    texts: new Map([
      [1, 'Mara mended the nets by the harbour wall.'],
      [2, 'The keeper lit the lamp at dusk.'],
    ]),
    entries: [entry(9, 'Osric', 'The lighthouse keeper, scarred by smugglers.')] as readonly BibleEntry[],
    reads: [] as number[],
    failReads: false,
  };
  // Cancelling a timer takes it off this list; running it by hand leaves it there.
  const timers: { run: () => void; delay: number }[] = [];
  const startTimer: StartTimer = (run, delay) => {
    const timer = { run, delay };
    timers.push(timer);
    return () => void timers.splice(timers.indexOf(timer), 1);
  };
  const keeper = new BookIndexKeeper(
    inProcessIndex(new BookIndex()),
    {
      // The sources look into `state` at the time of the call, so a test changes the book by
      // assigning new values to its fields.
      chapters: () => state.chapters,
      chapterText: (id) => {
        // Noted before the outcome is known, so failed readings count too.
        state.reads.push(id);
        return state.failReads ? Promise.reject(new Error('The store is gone')) : Promise.resolve(state.texts.get(id) ?? null);
      },
      entries: () => state.entries,
    },
    undefined,
    startTimer,
  );
  return { state, keeper, timers };
};

const titles = async (keeper: BookIndexKeeper, query: string) =>
  (await keeper.search(query, 5)).passages.map(({ chapterTitle, chapterNumber }) => `${chapterNumber} ${chapterTitle}`);

describe('the index kept in step with a book', () => {
  it('reads every chapter for the first search, then only the chapters saved since', async () => {
    const { state, keeper } = book();
    expect(await titles(keeper, 'lamp')).toEqual(['2 Keeper']);
    expect(state.reads).toEqual([1, 2]);
    await keeper.search('nets', 5);
    expect(state.reads).toEqual([1, 2]);

    state.texts.set(2, 'The keeper lit the lamp and watched the nets.');
    // Chapter 2's stamp goes from `1:5` to `2:9` while chapter 1 keeps `1:5`, so one more reading
    // is expected. New text alone would go unnoticed.
    state.chapters = [summary(1, 'Harbour', 1), summary(2, 'Keeper', 2, 9)];
    expect((await titles(keeper, 'nets')).sort()).toEqual(['1 Harbour', '2 Keeper']);
    expect(state.reads).toEqual([1, 2, 2]);
  });

  it('follows chapters moved, renamed and deleted without reading their texts again', async () => {
    const { state, keeper } = book();
    await keeper.search('lamp', 5);
    // Neither title nor place is part of the stamp, so chapter 2 becomes number 1 under its new
    // title with no reading. The query below also holds words from chapter 1, which would turn up
    // if its passages had stayed.
    state.chapters = [summary(2, 'The light', 1)];
    expect(await titles(keeper, 'lamp nets harbour')).toEqual(['1 The light']);
    expect(state.reads).toEqual([1, 2]);
  });

  it('reads a chapter again when it is said to have changed, once the changes have settled', async () => {
    const { state, keeper, timers } = book();
    await keeper.search('lamp', 5);
    state.texts.set(1, 'Mara rowed out past the lighthouse.');
    keeper.chapterChanged(1);
    // `chapterChanged` has already started a timer, and a second request while one is pending
    // starts no other.
    keeper.refreshSoon();
    expect(timers.map(({ delay }) => delay)).toEqual([indexDelayMilliseconds]);
    // The refresh begun here is not awaited; the search's own refresh queues behind it and finds
    // the chapter already taken in, hence a single extra reading of chapter 1.
    timers[0]?.run();
    expect(await titles(keeper, 'rowed')).toEqual(['1 Harbour']);
    expect(state.reads).toEqual([1, 2, 1]);
  });

  it('finds the bible’s entries, and sends them again only when the list changed', async () => {
    const { state, keeper } = book();
    expect((await keeper.search('who scarred the keeper', 5)).entries.map(({ name }) => name)).toEqual(['Osric']);
    // It has to be a new array: the keeper compares lists by identity, so pushing onto the old one
    // would send nothing.
    state.entries = [...state.entries, entry(10, 'Mara', 'Mends nets; eyes of sea glass.')];
    expect((await keeper.search('sea glass eyes', 5)).entries.map(({ name }) => name)).toEqual(['Mara']);
    state.entries = [];
    expect((await keeper.search('sea glass eyes', 5)).entries).toEqual([]);
  });

  it('skips a chapter whose text cannot be read and reads it at the next refresh', async () => {
    const { state, keeper } = book();
    state.texts.delete(2);
    expect(await titles(keeper, 'lamp')).toEqual([]);
    // A missing text gave null; now the reading rejects. Either way no stamp is recorded, so
    // chapter 2 is tried again although its summary never changes.
    state.failReads = true;
    state.texts.set(2, 'The keeper lit the lamp at dusk.');
    expect(await titles(keeper, 'lamp')).toEqual([]);
    state.failReads = false;
    expect(await titles(keeper, 'lamp')).toEqual(['2 Keeper']);
  });
});
