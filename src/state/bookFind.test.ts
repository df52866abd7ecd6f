/*
 * Checks that `replacedSpan` gives the expected narrow span and that writing it into the old text
 * yields the new one.
 */
import { describe, expect, it } from 'vitest';
import { replacedSpan } from './bookFind';

const apply = (before: string, { start, end, text }: { start: number; end: number; text: string }) => before.slice(0, start) + text + before.slice(end);

describe('the span a replace writes into the open chapter', () => {
  // In the grey/green case the first 15 units agree, so only the unit at 15 is replaced. In the
  // emoji case the shared first half ends at 2, inside the pair, so the start steps back to 1.
  // Equal texts give an empty span at the end.
  it.each([
    ['a word inside a line', 'Mara sailed north.', 'Ilse sailed north.', { start: 0, end: 4, text: 'Ilse' }],
    ['a change at the end', 'The sea was grey', 'The sea was green', { start: 15, end: 16, text: 'en' }],
    ['a mark changed on an Arabic letter', 'حُب', 'حَب', { start: 0, end: 2, text: 'حَ' }],
    ['a mark added after a letter', 'كتب', 'كَتب', { start: 0, end: 1, text: 'كَ' }],
    ['an emoji whose second half differs', 'a😀b', 'a😃b', { start: 1, end: 3, text: '😃' }],
    ['nothing changed', 'same', 'same', { start: 4, end: 4, text: '' }],
  ])('%s: only the letters that differ, whole with their marks', (_, before, after, span) => {
    const found = replacedSpan(before, after);
    expect(found).toEqual(span);
    // Catches a span whose end and text were widened by different amounts.
    expect(apply(before, found)).toBe(after);
  });
});
