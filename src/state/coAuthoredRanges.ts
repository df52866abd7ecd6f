import type { TextRange } from '../models/textRange';
import { countWords, isWhiteSpace, type TextEdit } from '../text/manuscriptWords';

/** Where a chapter's text was put in by the co-author: in order, none empty, none touching another. */
export type CoAuthoredRanges = readonly TextRange[];

/** Sorted, with empty ranges left out and those that overlap or touch joined. */
const normalised = (ranges: readonly TextRange[]): CoAuthoredRanges => {
  const sorted = ranges.filter(({ start, end }) => end > start).sort((a, b) => a.start - b.start);
  const joined: TextRange[] = [];
  for (const range of sorted) {
    const last = joined.at(-1);
    if (last !== undefined && range.start <= last.end) joined[joined.length - 1] = { start: last.start, end: Math.max(last.end, range.end) };
    else joined.push(range);
  }
  return joined;
};

/**
 * The ranges after an edit of the text: what the edit removed leaves them, what it put in belongs to the
 * writer (typed inside a range it splits it; typed right at an edge it does not extend it), and the rest
 * moves along with the text.
 */
export const rangesAfterEdit = (ranges: CoAuthoredRanges, { start, beforeEnd, afterEnd }: TextEdit): CoAuthoredRanges => {
  const shift = afterEnd - beforeEnd;
  if (ranges.length === 0 || (shift === 0 && beforeEnd === start)) return ranges;
  let changed = false;
  const after: TextRange[] = [];
  for (const range of ranges) {
    if (range.end <= start) {
      after.push(range);
      continue;
    }
    changed = true;
    if (range.start >= beforeEnd) {
      after.push({ start: range.start + shift, end: range.end + shift });
      continue;
    }
    if (range.start < start) after.push({ start: range.start, end: start });
    if (range.end > beforeEnd) after.push({ start: afterEnd, end: range.end + shift });
  }
  return changed ? normalised(after) : ranges;
};

/**
 * The ranges with `range` of `text` added, less the white space at its ends: the spaces put in around an
 * answer so that it does not run into the writer's words are nobody's.
 */
export const withCoAuthored = (ranges: CoAuthoredRanges, range: TextRange, text: string): CoAuthoredRanges => {
  let { start, end } = range;
  while (start < end && isWhiteSpace(text.charCodeAt(start))) start += 1;
  while (end > start && isWhiteSpace(text.charCodeAt(end - 1))) end -= 1;
  return start === end ? ranges : normalised([...ranges, { start, end }]);
};

/** The ranges that fit a text of `length` units, in order and apart; undefined for anything else. */
export const validRanges = (ranges: readonly TextRange[], length: number): CoAuthoredRanges | undefined => {
  let previousEnd = -1;
  for (const { start, end } of ranges) {
    if (!Number.isSafeInteger(start) || !Number.isSafeInteger(end) || start <= previousEnd || end <= start || end > length) return undefined;
    previousEnd = end;
  }
  return ranges;
};

/**
 * The words of `text` with a character inside the ranges: a word the writer typed into or onto counts
 * once, as the co-author's.
 */
export const coAuthoredWords = (text: string, ranges: CoAuthoredRanges): number => {
  const words = ranges.map(({ start, end }) => {
    let from = start;
    let to = end;
    const inWord = (index: number) => !isWhiteSpace(text.charCodeAt(index));
    while (from > 0 && inWord(from) && inWord(from - 1)) from -= 1;
    while (to < text.length && inWord(to - 1) && inWord(to)) to += 1;
    return { start: from, end: to };
  });
  return normalised(words).reduce((count, { start, end }) => count + countWords(text.slice(start, end)), 0);
};

/** The whole percent of a book's words the writer wrote, rounded down so that any co-authored word shows; undefined without words. */
export const handWrittenPercent = (bookWords: number, coAuthored: number): number | undefined =>
  bookWords <= 0 ? undefined : Math.floor((100 * Math.max(0, bookWords - Math.min(coAuthored, bookWords))) / bookWords);
