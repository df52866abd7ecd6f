/*
 * Checks how a raw `projects` row becomes a `LibraryBook`, including which bad values are softened
 * to a default and which are refused. Each case spreads its changes over one shared valid row, so
 * a failure comes from the changed columns alone. Unknown mode and language names fall back, while
 * a wrong type or an out-of-range number throws an error that names its column.
 */
import { describe, expect, it } from 'vitest';
import { LibraryBook } from './libraryBook';

/**
 * Has no `uid`, which `fromRow` does not read, and no author, subtitle or language, which read as
 * empty text when absent.
 */
const row = {
  id: 7,
  title: 'Ночной поезд',
  mode: 'webnovel',
  created_at: 1_700_000_000_000,
  updated_at: 1_700_000_360_000,
  chapter_count: 3,
  word_count: 4_120,
};

/**
 * The furthest a `Date` reaches from the epoch, in milliseconds either way. One more is still a
 * safe integer, so it passes the integer check and fails only as a date.
 */
const largestDate = 8.64e15;

describe('BookProject.fromRow', () => {
  it('builds a frozen record from every column', () => {
    const book = LibraryBook.fromRow(row);
    expect(book).toEqual({
      id: 7,
      title: 'Ночной поезд',
      mode: 'webnovel',
      author: '',
      subtitle: '',
      language: 'mixed',
      createdAt: new Date(1_700_000_000_000),
      updatedAt: new Date(1_700_000_360_000),
      chapterCount: 3,
      wordCount: 4_120,
    });
    // `fromRow` spreads the frozen record into a new object, which has to be frozen again;
    // `toEqual` would not notice if it were not.
    expect(Object.isFrozen(book)).toBe(true);
  });

  // Null and undefined become '' before the text reader runs, so they reach the fallback instead
  // of throwing. Matching neither trims nor ignores case.
  it.each([
    ['nonfiction', 'nonfiction'],
    ['webnovel', 'webnovel'],
    ['fiction', 'fiction'],
    [null, 'fiction'],
    [undefined, 'fiction'],
    ['', 'fiction'],
    ['Nonfiction', 'fiction'],
    [' webnovel', 'fiction'],
    ['poetry', 'fiction'],
  ])('reads the mode %j as %s', (mode, expected) => {
    expect(LibraryBook.fromRow({ ...row, mode }).mode).toBe(expected);
  });

  it.each([
    ['ar', 'ar'],
    ['en', 'en'],
    ['ru', 'ru'],
    ['', 'mixed'],
    [undefined, 'mixed'],
    ['AR', 'mixed'],
    ['fr', 'mixed'],
  ])('reads the language %j as %s', (language, expected) => {
    expect(LibraryBook.fromRow({ ...row, language }).language).toBe(expected);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
  ])('counts 0 chapters and words when both are %s', (_, value) => {
    const book = LibraryBook.fromRow({ ...row, chapter_count: value, word_count: value });
    expect([book.chapterCount, book.wordCount]).toEqual([0, 0]);
  });

  it.each([0, -largestDate, largestDate])('accepts the time stamp %d, within the range of a date', (stamp) => {
    const book = LibraryBook.fromRow({ ...row, created_at: stamp, updated_at: stamp });
    expect([book.createdAt.getTime(), book.updatedAt.getTime()]).toEqual([stamp, stamp]);
  });

  // The last case breaks three columns and expects `id`, because fields are read in schema order
  // and the first failure ends the reading.
  it.each([
    ['id missing', { id: undefined }, TypeError, 'id'],
    ['id null', { id: null }, TypeError, 'id'],
    ['id as text', { id: '7' }, TypeError, 'id'],
    ['id fractional', { id: 7.5 }, TypeError, 'id'],
    ['id beyond the safe integers', { id: 2n ** 62n }, RangeError, 'id'],
    ['title missing', { title: undefined }, TypeError, 'title'],
    ['title a number', { title: 42 }, TypeError, 'title'],
    ['mode a number', { mode: 1 }, TypeError, 'mode'],
    ['author a number', { author: 7 }, TypeError, 'author'],
    ['created_at null', { created_at: null }, TypeError, 'created_at'],
    ['created_at as text', { created_at: '1700000000000' }, TypeError, 'created_at'],
    ['created_at fractional', { created_at: 1.5 }, TypeError, 'created_at'],
    ['created_at after the last date', { created_at: largestDate + 1 }, RangeError, 'created_at'],
    ['updated_at before the first date', { updated_at: -largestDate - 1 }, RangeError, 'updated_at'],
    ['updated_at missing', { updated_at: undefined }, TypeError, 'updated_at'],
    ['chapter_count fractional', { chapter_count: 3.5 }, TypeError, 'chapter_count'],
    ['word_count as text', { word_count: '12' }, TypeError, 'word_count'],
    ['word_count a boolean', { word_count: true }, TypeError, 'word_count'],
    ['several wrong, the first in column order', { title: null, id: 'x', word_count: 1.5 }, TypeError, 'id'],
  ])('rejects a row with %s', (_, change, kind, column) => {
    expect(() => LibraryBook.fromRow({ ...row, ...change })).toThrow(kind);
    // The error type alone would also pass if another column had failed.
    expect(() => LibraryBook.fromRow({ ...row, ...change })).toThrow(new RegExp(`\\b${column}\\b`));
  });
});
