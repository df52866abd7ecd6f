/*
 * Checks the fast word count against a slow one that splits the text, first for whole texts and
 * then for edits. An edit is applied to a string, its range is located from a caret hint, and the
 * old count is corrected around that range; the outcome must equal a full count of the new text. A
 * wrong hint must not change the count, since locating then falls back to comparing both texts.
 */
import { describe, expect, it } from 'vitest';
import { countWords, countWordsAfterChange, isWhiteSpace, locateEdit, type EditHint } from './manuscriptWords';

// As the chapter's text counts an edit: located from the hint, then counted around it.
const countWordsAfterEdit = (before: string, beforeWords: number, after: string, hint: EditHint): number =>
  countWordsAfterChange(before, beforeWords, after, locateEdit(before, after, hint));

// Emphasis marks standing alone (a scene break's "* * *") are no words.
const plainCount = (text: string): number => text.trim().split(/\s+/).filter((piece) => /[^*]/u.test(piece)).length;

interface Edit {
  readonly before: string;
  readonly from: number;
  readonly to: number;
  readonly insert: string;
}

/**
 * This hint leads back to the replaced range: locateEdit takes the growth in length off the caret,
 * and from + insert.length − (insert.length − (to − from)) is to.
 */
const apply = ({ before, from, to, insert }: Edit): { after: string; hint: EditHint } => ({
  after: before.slice(0, from) + insert + before.slice(to),
  hint: { from, caret: from + insert.length },
});

describe('countWords', () => {
  it('treats exactly the characters of \\s as white space', () => {
    // Codes that disagree are gathered first, so a single assertion names them all instead of
    // stopping at the first.
    const differing: number[] = [];
    for (let code = 0; code <= 0xffff; code += 1) {
      if (isWhiteSpace(code) !== /\s/.test(String.fromCharCode(code))) differing.push(code);
    }
    expect(differing).toEqual([]);
  });

  it.each([
    ['', 0],
    [' \t\n\r ', 0],
    ['Once upon a time', 4],
    ['  two   words  ', 2],
    ['tab\tand\nbreak', 3],
    ['well-known — rock’n’roll!', 3],
    ['no\u00a0break\u2003em\u3000ideographic', 4],
    ['next\u0085line', 1],
    ['Жили-были дед и баба', 4],
    ['كان يا ما كان', 4],
    ['*Somewhere* and **iron**', 3],
    ['one\n* * *\ntwo ***', 2],
  ])('counts %j as %i words, like splitting at \\s+', (text, words) => {
    expect(countWords(text)).toBe(words);
    // The slow count is checked on the same rows because the edit tests below take it as the right
    // answer.
    expect(plainCount(text)).toBe(words);
  });
});

describe('countWordsAfterEdit', () => {
  const story = 'Once upon a time, in a\tland far away\n\nthere lived a well-known king.';

  it.each<[string, Edit]>([
    ['typing a letter inside a word', { before: story, from: 2, to: 2, insert: 'x' }],
    ['typing a space inside a word', { before: story, from: 2, to: 2, insert: ' ' }],
    ['typing a space between two spaces', { before: 'a  b', from: 2, to: 2, insert: ' ' }],
    ['typing a letter between two words', { before: 'a  b', from: 2, to: 2, insert: 'c' }],
    ['typing a word at the very start', { before: story, from: 0, to: 0, insert: 'Well, ' }],
    ['typing a letter at the very end', { before: story, from: story.length, to: story.length, insert: '.' }],
    ['joining two words by deleting a space', { before: story, from: 4, to: 5, insert: '' }],
    ['deleting a whole word and its space', { before: story, from: 5, to: 10, insert: '' }],
    ['deleting everything', { before: story, from: 0, to: story.length, insert: '' }],
    ['replacing a selection with a word', { before: story, from: 10, to: 30, insert: 'dragon' }],
    ['replacing a selection with white space', { before: story, from: 3, to: 14, insert: '\n' }],
    ['pasting a paragraph into a word', { before: story, from: 20, to: 20, insert: 'one two\tthree\n' }],
    ['typing into an empty page', { before: '', from: 0, to: 0, insert: 'Once' }],
    ['typing a space after the last word', { before: 'Once', from: 4, to: 4, insert: ' ' }],
    ['breaking a line inside a Cyrillic word', { before: 'Жили-были дед', from: 4, to: 5, insert: '\n' }],
    ['typing a repeated letter', { before: 'aaaa', from: 2, to: 2, insert: 'a' }],
    ['typing a space into repeated letters', { before: 'aaaa', from: 2, to: 2, insert: ' ' }],
  ])('matches the plain count after %s', (_name, edit) => {
    const { after, hint } = apply(edit);
    // Only words touching the edit are recounted. Deleting the space at 4 widens the range to both
    // neighbours: "Once upon" had 2 words and "Onceupon" has 1, so the total falls by 1.
    expect(countWordsAfterEdit(edit.before, countWords(edit.before), after, hint)).toBe(plainCount(after));
  });

  // The first three hints fail the bounds check; the first, for example, puts the old end at 0 −
  // (14 − 13) = −1. The last lies within bounds, but the text after it differs, so the comparison
  // of the tails rejects it.
  it.each<[string, string, string, EditHint]>([
    ['a caret far from the edit', 'one two three', 'one two, three', { from: 0, caret: 0 }],
    ['a caret beyond the text', 'one two', 'one two three', { from: 40, caret: 90 }],
    ['a negative position', 'one two', 'one', { from: -5, caret: -1 }],
    ['an edit elsewhere than reported', 'alpha beta gamma', 'alpha beta gam ma', { from: 2, caret: 3 }],
  ])('still counts right from %s', (_name, before, after, hint) => {
    expect(countWordsAfterEdit(before, countWords(before), after, hint)).toBe(plainCount(after));
  });

  it('keeps a running count equal to the plain count over a long series of random edits', () => {
    let seed = 1469598103;
    // The fixed seed makes every run repeat the same edits. Results lie in [0, below), so
    // text.length + 1 is passed where a position may also be the very end.
    const random = (below: number): number => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % below;
    };
    const pieces = ['a', 'bc', ' ', '  ', '\n', '\t', 'слово', '—', '\u00a0', 'x y', '', '*', '**'];
    let text = '';
    let words = 0;
    for (let step = 0; step < 3000; step += 1) {
      const from = random(text.length + 1);
      const to = Math.min(text.length, from + random(4));
      const edit = apply({ before: text, from, to, insert: pieces[random(pieces.length)] ?? '' });
      // About one hint in ten is swapped for arbitrary positions, which may cost the shortcut but
      // not the right count.
      const hint = random(10) === 0 ? { from: random(text.length + 1), caret: random(text.length + 1) } : edit.hint;
      // The previous result is fed back in, so an error would carry into later steps. The old text
      // is still needed here, which is why it is replaced only afterwards.
      words = countWordsAfterEdit(text, words, edit.after, hint);
      text = edit.after;
      expect(words).toBe(plainCount(text));
    }
  });
});

describe('locateEdit', () => {
  it('takes the reported range when the untouched parts agree', () => {
    expect(locateEdit('one two', 'one two!', { from: 7, caret: 8 })).toEqual({ start: 7, beforeEnd: 7, afterEnd: 8 });
  });

  it('finds the changed range itself when the report is wrong', () => {
    // The old end would be 0 − 1 = −1, so both ends are compared: 3 equal units in front and 4
    // behind (" two") leave the empty range at 3 replaced by the comma in [3, 4).
    expect(locateEdit('one two', 'one, two', { from: 0, caret: 0 })).toEqual({ start: 3, beforeEnd: 3, afterEnd: 4 });
  });
});
