/*
 * Checks the two decisions that let a growing answer be split into blocks: whether a text fills
 * the widest bubble, and whether a line start may become a cut. Both work on plain strings, so a
 * case states where a line starts and no layout is needed.
 */
import { describe, expect, it } from 'vitest';
import { canCutAt, fillsBubble } from './lineCuts';

/**
 * A word takes six characters with its space, so `words(100)` is 600 long, well past the 256
 * limit.
 */
const words = (count: number) => Array.from({ length: count }, (_, index) => `word${index % 10} `).join('');

describe('fillsBubble', () => {
  // The search for a place to cut begins at index 256. A text of exactly 256 characters has
  // nothing there, while 300 letters and a space already match at 256 with a Latin `x`. Joined
  // Arabic letters are no such place, so 400 of them never match.
  it.each([
    ['an empty text', '', false],
    ['a short text', 'Пока рукопись пуста — начнём.', false],
    ['a text of 256 characters ending in a space', `${'x'.repeat(255)} `, false],
    ['a long text of words', words(100), true],
    ['a long word and a space after it', `${'x'.repeat(300)} `, true],
    ['a long Latin word, which may be cut between its letters', `a ${'x'.repeat(400)}`, true],
    ['a long Arabic word, whose joined letters are never cut', `a ${'ب'.repeat(400)}`, false],
  ])('%s', (_, text, fills) => {
    expect(fillsBubble(text)).toBe(fills);
  });
});

describe('canCutAt', () => {
  // `|` marks the cut: where the browser started a line.
  it.each([
    ['after a space', 'one two |three', 'ltr', true],
    ['inside a long word broken between Latin letters', 'one two thr|ee', 'ltr', true],
    ['inside a Russian word with no spaces', 'абвгдежзийабв|гдеж', 'ltr', true],
    ['between Chinese characters', '山中有一座|灯塔', 'ltr', true],
    ['inside a word, before a combining mark', 'one cafe|\u0301s', 'ltr', false],
    ['inside a word, next to a sign', 'one two|-three', 'ltr', false],
    ['inside an Arabic word, whose letters join', 'كلمة كلم|ة', 'rtl', false],
    ['inside a run of spaces', 'one two  | three', 'ltr', false],
    ['at the start of a paragraph', 'one\n|two', 'ltr', true],
    ['at a blank line', 'one\n|\ntwo', 'ltr', true],
    ['at the end of the text', 'one two |', 'ltr', false],
    ['between words with digits, left to right', 'word9 |word0 ', 'ltr', true],
    ['before a letter of the other direction', 'one |كلمة', 'ltr', false],
    ['after a letter of the other direction', 'كلمة |one', 'ltr', false],
    ['after a sign that reads as an Arabic letter', 'one؟ |two', 'ltr', false],
    ['between Arabic words', 'كلمة |كلمة', 'rtl', true],
    ['after an Arabic number', 'كلمة 50% |كلمة', 'rtl', true],
    ['before an Arabic number, which would read as a European one', 'كلمة |50% كلمة', 'rtl', false],
    ['before signs whose next letter has not come yet', 'one |— ', 'ltr', false],
    ['before signs that end their paragraph', 'one |—\ntwo', 'ltr', true],
    ['inside an embedding', '\u202Bone two |three\u202C', 'ltr', false],
  ] as const)('%s: %s', (_, marked, direction, allowed) => {
    // The marker's index is also the cut's offset once the marker is taken out, since only what
    // follows it shifts: 8 in `one two |three`.
    const offset = marked.indexOf('|');
    expect(canCutAt(marked.replace('|', ''), 0, offset, direction)).toBe(allowed);
  });

  it('checks for embeddings only after the previous cut, which was checked before it', () => {
    const text = '\u202Bone\u202C two three four';
    // Searching from 0 finds the embedding at index 0, ahead of the cut at 16, and refuses even
    // though the embedding has ended by then.
    expect(canCutAt(text, 0, text.indexOf('four'), 'ltr')).toBe(false);
    // Searching from 10, where `three` starts, finds no embedding, and the nearest letters on both
    // sides read left to right.
    expect(canCutAt(text, text.indexOf('three'), text.indexOf('four'), 'ltr')).toBe(true);
  });
});
