/*
 * Checks the word diff through a compact notation and by rebuilding both inputs from its runs.
 */
import { describe, expect, it } from 'vitest';
import { wordDiff } from './wordDiff';

/**
 * Shows removed text as [-…] and added text as [+…], with shared text bare, so an expected diff
 * reads as one line.
 */
const marked = (earlier: string, later: string): string =>
  wordDiff(earlier, later)
    .map(({ kind, text }) => (kind === 'same' ? text : kind === 'added' ? `[+${text}]` : `[-${text}]`))
    .join('');

describe('the differences of two versions, word by word', () => {
  it.each([
    ['a word changed', 'The sea was calm.', 'The sea was wild.', 'The sea was [-calm.][+wild.]'],
    ['a word added', 'The sea was calm.', 'The grey sea was calm.', 'The [+grey ]sea was calm.'],
    ['Arabic', 'كان البحر هادئا', 'كان البحر الكبير هادئا', 'كان البحر [+الكبير ]هادئا'],
    ['Russian', 'Море было тихим.', 'Море было бурным.', 'Море было [-тихим.][+бурным.]'],
  ])('marks %s as whole words', (_, earlier, later, expected) => {
    expect(marked(earlier, later)).toBe(expected);
  });

  // Leaving out the added runs must give the earlier text exactly, and leaving out the removed
  // ones the later text, blank lines and emoji included.
  it('gives back both texts from its runs', () => {
    const earlier = 'One two three 🌙 four.\n\nFive six.';
    const later = 'One three 🌞 four and more.\n\nSix.';
    const runs = wordDiff(earlier, later);
    expect(runs.filter(({ kind }) => kind !== 'added').map(({ text }) => text).join('')).toBe(earlier);
    expect(runs.filter(({ kind }) => kind !== 'removed').map(({ text }) => text).join('')).toBe(later);
  });
});
