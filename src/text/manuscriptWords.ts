/** Where the caret was before an edit began and where it stands after it: the browser's account of an edit. */
export interface EditHint {
  readonly from: number;
  readonly caret: number;
}

/** `before[start, beforeEnd)` was replaced by `after[start, afterEnd)`; the rest of both texts is equal. */
export interface TextEdit {
  readonly start: number;
  readonly beforeEnd: number;
  readonly afterEnd: number;
}

/** The white space of ECMAScript's `\s` (and of `String.prototype.trim`), one UTF-16 unit at a time. */
export const isWhiteSpace = (code: number): boolean =>
  (code >= 0x09 && code <= 0x0d) ||
  code === 0x20 ||
  code === 0xa0 ||
  code === 0x1680 ||
  (code >= 0x2000 && code <= 0x200a) ||
  code === 0x2028 ||
  code === 0x2029 ||
  code === 0x202f ||
  code === 0x205f ||
  code === 0x3000 ||
  code === 0xfeff;

const star = 0x2a;

/** Runs of non-white-space characters in `text[from, to)`, but for runs of emphasis marks alone ("* * *"). */
const wordsIn = (text: string, from: number, to: number): number => {
  let words = 0;
  let inWord = false;
  let counted = false;
  for (let i = from; i < to; i += 1) {
    const code = text.charCodeAt(i);
    const word = !isWhiteSpace(code);
    if (!word || !inWord) counted = false;
    if (word && !counted && code !== star) {
      words += 1;
      counted = true;
    }
    inWord = word;
  }
  return words;
};

/**
 * The count of `text.trim().split(/\s+/)` without its empty piece and the pieces that are only emphasis
 * marks, walked without building the pieces.
 */
export const countWords = (text: string): number => wordsIn(text, 0, text.length);

/** The changed range found by comparing both ends, without a hint. */
export const fullDiff = (before: string, after: string): TextEdit => {
  const shorter = Math.min(before.length, after.length);
  let start = 0;
  while (start < shorter && before.charCodeAt(start) === after.charCodeAt(start)) start += 1;
  let tail = 0;
  while (
    tail < shorter - start &&
    before.charCodeAt(before.length - 1 - tail) === after.charCodeAt(after.length - 1 - tail)
  ) {
    tail += 1;
  }
  return { start, beforeEnd: before.length - tail, afterEnd: after.length - tail };
};

/**
 * The changed range, found from the hint and proved by comparing the untouched head and tail (native
 * string comparison, far cheaper than walking characters); when the proof fails the texts are diffed.
 */
export const locateEdit = (before: string, after: string, hint: EditHint): TextEdit => {
  const afterEnd = hint.caret;
  const beforeEnd = afterEnd - (after.length - before.length);
  const start = Math.min(hint.from, afterEnd, beforeEnd);
  const plausible = start >= 0 && afterEnd <= after.length && beforeEnd <= before.length;
  if (
    plausible &&
    before.slice(0, start) === after.slice(0, start) &&
    before.slice(beforeEnd) === after.slice(afterEnd)
  ) {
    return { start, beforeEnd, afterEnd };
  }
  return fullDiff(before, after);
};

/**
 * The word count of `after`, given the count of `before` and where the edit is (see `locateEdit`): only
 * the words that touch the edit are counted again, so typing costs the same in a short story and in a
 * long novel.
 */
export const countWordsAfterChange = (
  before: string,
  beforeWords: number,
  after: string,
  { start, beforeEnd, afterEnd }: TextEdit,
): number => {
  let left = start;
  while (left > 0 && !isWhiteSpace(before.charCodeAt(left - 1))) left -= 1;
  let right = beforeEnd;
  while (right < before.length && !isWhiteSpace(before.charCodeAt(right))) right += 1;
  const afterRight = afterEnd + (right - beforeEnd);
  return beforeWords - wordsIn(before, left, right) + wordsIn(after, left, afterRight);
};
