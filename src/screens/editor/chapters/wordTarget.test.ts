/*
 * Pins the three results of readWordTarget: null for blank input, a number for grouped or
 * non-Latin digits, undefined for the rest.
 */
import { describe, expect, it } from 'vitest';
import { readWordTarget } from './wordTarget';

describe('a word target as typed', () => {
  it.each([
    ['', null],
    ['  ', null],
    ['3000', 3000],
    ['3 000', 3000],
    ['3,000', 3000],
    ['٣٠٠٠', 3000],
    ['۱۲۰۰', 1200],
    ['3\u00a0000', 3000],
    ['0', undefined],
    ['-5', undefined],
    ['2.5', undefined],
    ['a lot', undefined],
    ['9'.repeat(20), undefined],
  ])('reads %j as %s', (typed, target) => {
    // toBe keeps null and undefined apart.
    expect(readWordTarget(typed)).toBe(target);
  });
});
