/*
 * Checks how co-authored ranges follow edits, how new ones are added and stored ones accepted, and
 * how words are counted from them. Cases write ranges as brackets in the text: `marked` turns them
 * into a bare text with offsets, the function under test works on the offsets, and `written` puts
 * the brackets back for comparison. A seeded random run compares the range arithmetic with one
 * flag per character.
 */
import { describe, expect, it } from 'vitest';
import type { TextRange } from '../models/textRange';
import { coAuthoredWords, handWrittenPercent, rangesAfterEdit, validRanges, withCoAuthored, type CoAuthoredRanges } from './coAuthoredRanges';

/** "ab[cd]ef": the text "abcdef" with "cd" put in by the co-author. */
const marked = (written: string): { text: string; ranges: TextRange[] } => {
  let text = '';
  const ranges: TextRange[] = [];
  let open: number | undefined;
  for (const char of written) {
    // Brackets are not copied into `text`, so its length is the offset in the bare text: in
    // "ab[cd]ef" the range opens at 2 and closes at 4.
    if (char === '[') open = text.length;
    else if (char === ']') ranges.push({ start: open ?? 0, end: text.length });
    else text += char;
  }
  return { text, ranges };
};

/**
 * Works from the last range to the first, because each pair of brackets put in shifts the offsets
 * after it but none before it.
 */
const written = (text: string, ranges: CoAuthoredRanges): string =>
  [...ranges].reverse().reduce((out, { start, end }) => `${out.slice(0, start)}[${out.slice(start, end)}]${out.slice(end)}`, text);

/** Replaces `removed` units at `at` with `inserted`, as the editor reports an edit. */
const edited = (written0: string, at: number, removed: number, inserted: string): string => {
  const { text, ranges } = marked(written0);
  const after = text.slice(0, at) + inserted + text.slice(at + removed);
  // `beforeEnd` is an offset in the old text and `afterEnd` one in the new: putting "XY" at 3 of
  // "ab[cd]ef" gives 3, 3 and 5, so the range 2–4 becomes 2–3 and 5–6.
  return written(after, rangesAfterEdit(ranges, { start: at, beforeEnd: at + removed, afterEnd: at + inserted.length }));
};

describe('co-authored text under the writer’s edits', () => {
  it.each([
    ['typing before it moves it along', 'ab[cd]ef', 0, 0, 'X', 'Xab[cd]ef'],
    ['typing after it leaves it', 'ab[cd]ef', 6, 0, 'X', 'ab[cd]efX'],
    ['typing right at its end does not extend it', 'ab[cd]ef', 4, 0, 'X', 'ab[cd]Xef'],
    ['typing right at its start does not extend it', 'ab[cd]ef', 2, 0, 'X', 'abX[cd]ef'],
    ['typing inside splits it', 'ab[cd]ef', 3, 0, 'XY', 'ab[c]XY[d]ef'],
    ['deleting inside shrinks it', 'ab[cde]f', 3, 1, '', 'ab[ce]f'],
    ['deleting all of it removes it', 'ab[cd]ef', 2, 2, '', 'abef'],
    ['deleting it and more around removes it', 'ab[cd]ef', 1, 4, '', 'af'],
    ['deleting across its start keeps the rest', 'ab[cd]ef', 1, 2, '', 'a[d]ef'],
    ['replacing across its end keeps the rest, the new text the writer’s', 'ab[cd]ef', 3, 2, 'XY', 'ab[c]XYf'],
    ['replacing exactly it gives it to the writer', 'ab[cd]ef', 2, 2, 'ZZ', 'abZZef'],
    ['one edit over two ranges cuts both', '[ab]cd[ef]', 1, 4, 'Q', '[a]Q[f]'],
    ['deleting what was typed between two parts joins them again', 'ab[c]X[d]ef', 3, 1, '', 'ab[cd]ef'],
    ['a replacement before it by a longer text moves it by the difference', 'abc[d]', 0, 2, 'WXYZ', 'WXYZc[d]'],
    ['an edit that changes nothing leaves it', 'ab[cd]ef', 3, 0, '', 'ab[cd]ef'],
    ['a chapter with none stays with none', 'abcdef', 2, 1, 'Q', 'abQdef'],
  ])('%s', (_, before, at, removed, inserted, after) => {
    expect(edited(before, at, removed, inserted)).toBe(after);
  });

  it('follows 3,000 random edits exactly as a mark on every character would', () => {
    let seed = 7;
    const random = (below: number) => {
      // A fixed seed gives the same edits on every run, so a failing step can be repeated.
      seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
      return seed % below;
    };
    // The reference: whether each character of the text is the co-author's.
    let marks: boolean[] = [];
    let ranges: CoAuthoredRanges = [];
    const runsOf = (flags: readonly boolean[]): TextRange[] => {
      const runs: TextRange[] = [];
      flags.forEach((flag, index) => {
        const last = runs.at(-1);
        if (!flag) return;
        // A flag right after the last run extends it, so runs never touch, the same form
        // `rangesAfterEdit` must give back.
        if (last !== undefined && last.end === index) runs[runs.length - 1] = { start: last.start, end: index + 1 };
        else runs.push({ start: index, end: index + 1 });
      });
      return runs;
    };
    for (let step = 0; step < 3_000; step += 1) {
      const at = random(marks.length + 1);
      const removed = random(Math.min(6, marks.length - at) + 1);
      const inserted = random(8);
      const byCoAuthor = random(4) === 0 && inserted > 0;
      marks = [...marks.slice(0, at), ...Array<boolean>(inserted).fill(byCoAuthor), ...marks.slice(at + removed)];
      ranges = rangesAfterEdit(ranges, { start: at, beforeEnd: at + removed, afterEnd: at + inserted });
      // `rangesAfterEdit` gives all inserted text to the writer, so the co-author's is added
      // afterwards. A text of "x" has no white space, so `withCoAuthored` trims nothing and the
      // range matches the flags.
      if (byCoAuthor) ranges = withCoAuthored(ranges, { start: at, end: at + inserted }, 'x'.repeat(marks.length));
      expect(ranges).toEqual(runsOf(marks));
    }
  });
});

describe('text put in by the co-author', () => {
  // In the first row 2–5 covers " x " and is trimmed to 3–4; in the second 0–2 and 2–4 touch and
  // become 0–4.
  it.each([
    ['an answer put in between words, less the spaces put around it', 'ab x cd', 2, 5, 'ab [x] cd'],
    ['an answer right after co-authored text, joined to it', '[ab]cd', 2, 4, '[abcd]'],
    ['an answer of nothing but spaces, nobody’s', 'ab  cd', 2, 4, 'ab  cd'],
  ])('%s', (_, before, start, end, after) => {
    const { text, ranges } = marked(before);
    expect(written(text, withCoAuthored(ranges, { start, end }, text))).toBe(after);
  });
});

describe('stored ranges', () => {
  it.each([
    ['in order and apart', [{ start: 0, end: 2 }, { start: 4, end: 6 }], 6, true],
    ['none', [], 0, true],
    ['past the end of the text', [{ start: 4, end: 7 }], 6, false],
    ['empty', [{ start: 2, end: 2 }], 6, false],
    ['touching', [{ start: 0, end: 2 }, { start: 2, end: 4 }], 6, false],
    ['out of order', [{ start: 4, end: 6 }, { start: 0, end: 2 }], 6, false],
    ['negative', [{ start: -1, end: 2 }], 6, false],
    ['not whole units', [{ start: 0.5, end: 2 }], 6, false],
  ])('%s: taken %s', (_, ranges, length, taken) => {
    expect(validRanges(ranges, length) !== undefined).toBe(taken);
  });
});

describe('the share written by hand', () => {
  // A range grows to the edges of the words it cuts: "ox" in "twoxo" is 6–8 and grows to 4–9, one
  // word. A range edge on a space stays where it is, so "one" and "four" are not counted.
  it.each([
    ['a co-authored word in the middle', 'one [two] three', 1],
    ['a co-authored word the writer typed into, once', 'one tw[ox]o three', 1],
    ['a co-authored word the writer went on typing', 'one [two]s three', 1],
    ['two words of an answer and its spaces', 'one[ two three ]four', 2],
    ['an Arabic and a Russian word', 'قال [البحر] и [море]', 2],
    ['nothing co-authored', 'one two', 0],
  ])('counts the co-authored words of %s', (_, text0, words) => {
    const { text, ranges } = marked(text0);
    expect(coAuthoredWords(text, ranges)).toBe(words);
  });

  // Rounded down: 999 of 1,000 is 99.9 and shows as 99, 2 of 3 shows as 66. More co-authored words
  // than the book has count as all of them, giving 0.
  it.each([
    [100, 6, 94],
    [1_000, 1, 99],
    [100, 0, 100],
    [100, 100, 0],
    [3, 1, 66],
    [10, 12, 0],
    [0, 0, undefined],
  ])('of %i words with %i co-authored is %s%', (bookWords, coAuthored, percent) => {
    expect(handWrittenPercent(bookWords, coAuthored)).toBe(percent);
  });
});
