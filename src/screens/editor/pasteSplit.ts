/** The longest paragraph a paste may leave: longer ones freeze the browser's text field for minutes. */
export const longestPastedParagraph = 200_000;

// The whitespace after a sentence's end: its mark, any closing quotes or brackets, then the space.
const sentenceEnd = /[.!?…؟。][)\]"'»”’]*(\s)/gu;
const whitespace = /\s/u;

/** The positions in `text` of the whitespace that follows a sentence's end, in order. */
const sentenceBreaks = (text: string): number[] => {
  const breaks: number[] = [];
  for (const match of text.matchAll(sentenceEnd)) breaks.push(match.index + match[0].length - 1);
  return breaks;
};

/** The last of the sorted `positions` in [from, to), if any. */
const lastWithin = (positions: readonly number[], from: number, to: number): number | undefined => {
  let low = 0;
  let high = positions.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((positions[middle] ?? Infinity) < to) low = middle + 1;
    else high = middle;
  }
  const found = positions[low - 1];
  return found !== undefined && found >= from ? found : undefined;
};

const lastWhitespaceWithin = (text: string, from: number, to: number): number | undefined => {
  for (let at = to - 1; at >= from; at--) if (whitespace.test(text[at] ?? '')) return at;
  return undefined;
};

/**
 * The text to paste in place of `pasted`, between `before` and `after`, so that no paragraph it makes is
 * longer than `limit` characters: a paragraph that would be is broken at sentence ends inside the pasted
 * text (the space after a sentence becomes a line break), else at a space, else where the limit falls.
 * Undefined when the paste can go in as it is.
 */
export const splitPaste = (before: string, pasted: string, after: string, limit = longestPastedParagraph): string | undefined => {
  const head = before.slice(before.lastIndexOf('\n') + 1);
  const tailEnd = after.indexOf('\n');
  const tail = tailEnd === -1 ? after : after.slice(0, tailEnd);
  // Every paragraph the paste touches, laid end to end; the pasted text is [from, to) of it.
  const region = head + pasted + tail;
  const from = head.length;
  const to = from + pasted.length;
  if (region.length <= limit) return undefined;

  const breaks = sentenceBreaks(pasted).map((at) => at + from);
  const replaced: number[] = [];
  const inserted: number[] = [];
  let start = 0;
  for (let end = region.indexOf('\n'); start < region.length; end = region.indexOf('\n', start)) {
    const paragraphEnd = end === -1 ? region.length : end;
    while (paragraphEnd - start > limit) {
      const window = [Math.max(start + 1, from), Math.min(start + limit + 1, to)] as const;
      if (window[0] >= window[1]) break;
      const cut = lastWithin(breaks, ...window) ?? lastWhitespaceWithin(region, ...window);
      if (cut !== undefined) {
        replaced.push(cut);
        start = cut + 1;
      } else {
        const at = Math.min(start + limit, to);
        inserted.push(at);
        start = at;
      }
    }
    if (end === -1) break;
    start = paragraphEnd + 1;
  }
  if (replaced.length === 0 && inserted.length === 0) return undefined;

  const cuts = [...replaced.map((at) => ({ at, replaces: true })), ...inserted.map((at) => ({ at, replaces: false }))].sort(
    (a, b) => a.at - b.at,
  );
  let result = '';
  let taken = from;
  for (const { at, replaces } of cuts) {
    result += `${region.slice(taken, at)}\n`;
    taken = replaces ? at + 1 : at;
  }
  return result + region.slice(taken, to);
};
