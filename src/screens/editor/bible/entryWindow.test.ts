/*
 * Checks which rows a band meets and how much height stands in for the others, on five rows worked
 * out by hand, on an empty list and on a long one.
 */
import { describe, expect, it } from 'vitest';
import { entryWindow, rowTops } from './entryWindow';

// Rows of 44 (no notes) and 60 (with notes): tops 0, 44, 104, 148, 208, 252; the list is 252 high.
const tops = rowTops([44, 60, 44, 60, 44]);

describe('the rows drawn of a list', () => {
  // The band from 110 to 150 meets row 2 (104 to 148) and row 3 (148 to 208), leaving 104 before
  // and 252 - 208 = 44 after. A band ending exactly at 104 still takes in row 2, which begins
  // there.
  it.each([
    ['the band over the whole list', -100, 1000, { start: 0, end: 5, before: 0, after: 0 }],
    ['the band over the top rows', 0, 100, { start: 0, end: 2, before: 0, after: 148 }],
    ['a band that ends on a row boundary', 0, 104, { start: 0, end: 3, before: 0, after: 104 }],
    ['a band in the middle', 110, 150, { start: 2, end: 4, before: 104, after: 44 }],
    ['a band over the last row', 240, 400, { start: 4, end: 5, before: 208, after: 0 }],
    ['a band wholly above the list', -300, -10, { start: 0, end: 0, before: 0, after: 252 }],
    ['a band wholly below the list', 300, 700, { start: 5, end: 5, before: 252, after: 0 }],
  ] as const)('%s', (_, from, to, expected) => {
    expect(entryWindow(tops, from, to)).toEqual(expected);
  });

  it('draws nothing of an empty list', () => {
    expect(entryWindow(rowTops([]), 0, 500)).toEqual({ start: 0, end: 0, before: 0, after: 0 });
  });

  it('keeps the height of every row, drawn or not, for any band over 10,000 rows', () => {
    const heights = Array.from({ length: 10_000 }, (_, index) => (index % 3 === 0 ? 60 : 44));
    const many = rowTops(heights);
    for (const from of [0, 1234, 250_000, 489_000]) {
      const { start, end, before, after } = entryWindow(many, from, from + 800);
      const drawn = heights.slice(start, end).reduce((sum, height) => sum + height, 0);
      expect(before + drawn + after).toBe(many.at(-1));
      // Three rows take 148, about 49 each, so 800 covers some 16 rows and those cut at the edges;
      // 20 leaves little to spare.
      expect(end - start).toBeLessThanOrEqual(20);
    }
  });
});
