/*
 * Checks `chartScale` at its edges: the floor of 1, round values that stay put, and values just
 * past one.
 */
import { describe, expect, it } from 'vitest';
import { chartScale } from './chartScale';

describe('the top of the value axis', () => {
  it.each([
    [0, 1],
    [1, 1],
    [2, 2],
    [3, 5],
    [10, 10],
    [11, 20],
    [21, 25],
    [1351, 2000],
    [2001, 2500],
    [2600, 5000],
    [9999, 10_000],
  ])('for a highest value of %i is %i', (most, top) => {
    expect(chartScale(most)).toBe(top);
  });
});
