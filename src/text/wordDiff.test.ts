/*
 * Checks wordDiff by rebuilding both texts from its changes, then pins where the changes are cut,
 * and last goes past the number of distinct tokens it can encode.
 */
import { describe, expect, it } from 'vitest';
import { wordDiff, type WordChange } from './wordDiff';

/**
 * `left` is the kind left out: without the insertions the joined parts are the earlier text,
 * without the removals the later one.
 */
const joined = (changes: readonly WordChange[], left: 'inserted' | 'removed') =>
  changes.filter((change) => change.kind !== left).map((change) => change.text).join('');

describe('a word-by-word diff', () => {
  it.each<[string, string, string]>([
    ['an English sentence tightened', 'The old keeper walked slowly to the lamp.', 'The keeper walked to the lamp at last.'],
    ['a Russian sentence rewritten', 'Мара долго смотрела на море, не говоря ни слова.', 'Мара молча смотрела на тёмное море.'],
    ['Arabic with its marks', 'كانَ البحرُ هادئًا في تلكَ الليلة.', 'كانَ البحرُ هائجًا في تلكَ الليلة الطويلة.'],
    ['a text from nothing', '', 'A new line.'],
    ['a text to nothing', 'An old line.', ''],
    ['surrogate pairs and line breaks', 'A 🐋 swam\nby the 🗼.', 'A 🐋 dived\n\nby the 🗼 at night.'],
  ])('%s gives back both texts', (_, before, after) => {
    const changes = wordDiff(before, after);
    expect(joined(changes, 'inserted')).toBe(before);
    expect(joined(changes, 'removed')).toBe(after);
  });

  it('marks whole words, and a word with a changed mark as a word changed', () => {
    // The shared start "She " and the shared end " home." are matched first, which leaves the
    // three tokens of "walked slowly" against "ran".
    expect(wordDiff('She walked slowly home.', 'She ran home.')).toEqual([
      { kind: 'same', text: 'She ' },
      { kind: 'removed', text: 'walked slowly' },
      { kind: 'inserted', text: 'ran' },
      { kind: 'same', text: ' home.' },
    ]);
    // The words differ only in their last vowel mark, but a token holds letters and marks
    // together, so the whole word is replaced.
    expect(wordDiff('المِفتاحُ هنا', 'المِفتاحَ هنا').filter((change) => change.kind !== 'same')).toEqual([
      { kind: 'removed', text: 'المِفتاحُ' },
      { kind: 'inserted', text: 'المِفتاحَ' },
    ]);
  });

  it('copes with more distinct words than a diff has stand-ins, telling the texts apart whole', () => {
    const many = (from: number) => Array.from({ length: 70_000 }, (_, index) => `w${from + index}`).join(' ');
    // The words w0 to w70000 and the space make 70,002 distinct tokens, more than the 63,232
    // codes, so each text comes back as one change.
    const [before, after] = [many(0), many(1)];
    const changes = wordDiff(before, after);
    expect(joined(changes, 'inserted')).toBe(before);
    expect(joined(changes, 'removed')).toBe(after);
  });
});
