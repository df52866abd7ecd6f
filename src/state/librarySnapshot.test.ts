/*
 * Checks that cards one run of the app leaves in the preferences reach the next run. `run` plays
 * one start: it reads the snapshot out of `stored`, then lets it follow a library over an
 * in-process database. Each run opens a database of its own, so `stored` is what links two runs,
 * and cards seen by a later one must have come through it.
 */
import { describe, expect, it } from 'vitest';
import { AppDatabase } from '../data/appDatabase';
import { appSchema } from '../data/appSchema';
import { BookRepository } from '../data/bookRepository';
import { PreferencesStore } from '../platform/preferences';
import { openInProcess } from '../platform/sqlite/inProcessDatabase';
import { MemoryPreferences } from '../testing/memoryPreferences';
import { LibraryController } from './libraryController';
import { LibrarySnapshot } from './librarySnapshot';

/** A run of the app: a store of its own in memory, the preferences shared between runs. */
const run = async (stored: Record<string, string>, repository?: BookRepository) => {
  // Each reading of the clock is a millisecond later than the last, 1001 first, so books made in
  // turn can be ordered by time.
  let now = 1_000;
  const books = repository ?? new BookRepository(new AppDatabase(() => openInProcess(':memory:', appSchema)), () => (now += 1));
  const snapshot = new LibrarySnapshot(await PreferencesStore.load(new MemoryPreferences(stored)));
  const library = snapshot.follow(new LibraryController(books));
  return { books, snapshot, library };
};

describe('the library snapshot', () => {
  it('gives the next run the newest twelve cards of this one, exactly as the store listed them', async () => {
    const stored: Record<string, string> = {};
    const first = await run(stored);
    // These creations write no snapshot, as the library has not loaded yet; the load below does.
    // Of the 14 books, 14 down to 3 fit into the twelve.
    for (let book = 1; book <= 14; book++) await first.library.create(`Book ${book}`, book % 2 === 0 ? 'webnovel' : 'fiction');
    await first.library.load();

    const next = await run(stored);
    expect(next.snapshot.books).toEqual(first.library.books.slice(0, 12));
    expect(next.snapshot.books[0]?.title).toBe('Book 14');
    // The snapshot holds times as milliseconds, so the date has to be rebuilt on reading.
    expect(next.snapshot.books[0]?.updatedAt).toBeInstanceOf(Date);
  });

  it('keeps nothing before the store has answered, so a failed start never empties the last snapshot', async () => {
    const stored: Record<string, string> = {};
    const first = await run(stored);
    await first.library.create('Kept', 'fiction');
    await first.library.load();

    // The listener still runs when this load starts and ends, but `loaded` stays false, so the
    // empty list is not written over "Kept".
    const failing = await run(stored, new BookRepository(new AppDatabase(() => Promise.reject(new Error('locked')))));
    await expect(failing.library.load()).rejects.toThrow('locked');
    expect((await run(stored)).snapshot.books.map(({ title }) => title)).toEqual(['Kept']);
  });

  // One bad row drops the whole list, not just itself.
  it.each([
    ['no snapshot', undefined],
    ['text that is not JSON', '{'],
    ['not a list', '{"id":1}'],
    ['a row with a wrong column', '[{"id":"one","title":"x","created_at":1,"updated_at":1}]'],
    ['a row that is not an object', '[null]'],
  ])('reads %s as no cards', async (_case, text) => {
    const { snapshot } = await run(text === undefined ? {} : { 'library.snapshot': text });
    expect(snapshot.books).toEqual([]);
  });
});
