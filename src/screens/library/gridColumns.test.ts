/*
 * Checks each width that adds a column from both sides, such as 639 and 640, and both limits.
 */
import { describe, expect, it } from 'vitest';
import { gridColumns } from './gridColumns';

describe('gridColumns', () => {
  it.each([
    [0, 1],
    [319, 1],
    [639, 1],
    [640, 2],
    [959, 2],
    [960, 3],
    [1279, 3],
    [1280, 4],
    [2000, 4],
  ])('gives a grid %d wide %d columns', (width, columns) => {
    expect(gridColumns(width)).toBe(columns);
  });
});
