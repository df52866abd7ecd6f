/*
 * Pins down where splitPaste breaks a paste and when it leaves it alone. A table of small cases
 * sets a tiny limit by hand, so each fallback can be checked by eye, and one huge paste then runs
 * at the default limit.
 */
import { describe, expect, it } from 'vitest';
import { splitPaste } from './pasteSplit';

const paragraphs = (text: string) => text.split('\n');

describe('a paste that would make an overlong paragraph', () => {
  // Columns are name, before, pasted, after, limit and expected, where undefined means the paste
  // goes in unchanged. In the "text around" row, 6 + 18 + 5 characters exceed 20, yet only the
  // pasted 18 are returned, broken once.
  it.each([
    ['a short paste', '', 'One. Two.', '', 20, undefined],
    ['a paste that exactly fills the limit', '', 'One. Two. Six.', '', 14, undefined],
    ['sentences over the limit', '', 'One two. Three four. Five six.', '', 20, 'One two. Three four.\nFive six.'],
    ['a question and an Arabic question mark', '', 'Who? Where؟ Then.', '', 12, 'Who? Where؟\nThen.'],
    ['closing quotes after the full stop', '', '“Go.” She went. Done.', '', 16, '“Go.” She went.\nDone.'],
    ['no sentence end: the last space', '', 'aaaa bbbb cccc dddd', '', 10, 'aaaa bbbb\ncccc dddd'],
    ['no space at all: where the limit falls', '', 'abcdefghij', '', 4, 'abcd\nefgh\nij'],
    ['the text around counts, but only the pasted part is broken', 'Old line\nKept. ', 'New one. And more.', ' End.', 20, 'New one.\nAnd more.'],
    ['paragraphs already short enough', '', 'Short.\nAlso short.', '', 12, undefined],
  ] as const)('%s', (_, before, pasted, after, limit, expected) => {
    expect(splitPaste(before, pasted, after, limit)).toBe(expected);
  });

  it('leaves no paragraph of a five-megabyte paste longer than 200,000 characters, and drops no letter', () => {
    const sentence = 'The salt road ran north past the last of the wells. ';
    // The sentence has 52 characters, so rounding up gives 96,154 copies, just over five million.
    const pasted = sentence.repeat(Math.ceil(5_000_000 / sentence.length));
    const split = splitPaste('Before. ', pasted, ' After.');
    if (split === undefined) throw new Error('nothing was split');
    const whole = paragraphs(`Before. ${split} After.`);
    expect(Math.max(...whole.map((paragraph) => paragraph.length))).toBeLessThanOrEqual(200_000);
    // The last paragraph is exempt because it ends with " After.".
    expect(whole.every((paragraph, index) => index === whole.length - 1 || paragraph.endsWith('wells.'))).toBe(true);
    expect(split.replace(/\n/g, ' ')).toBe(pasted);
  });
});
