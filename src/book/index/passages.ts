/** Where a passage lies in its chapter's text: `text.slice(start, end)`. */
export interface PassageSpan {
  readonly start: number;
  readonly end: number;
}

/** A passage closes once it has this many words, */
export const passageWords = 150;
/** and takes no paragraph that would carry it past this many. */
export const passageMostWords = 300;

interface Piece {
  readonly start: number;
  readonly end: number;
  readonly words: number;
}

const wordPattern = /[\p{L}\p{N}]+(?:['’\p{M}\p{L}\p{N}]+)*/gu;

const wordEnds = (text: string, start: number, end: number): number[] => {
  const ends: number[] = [];
  for (const match of text.slice(start, end).matchAll(wordPattern)) ends.push(start + match.index + match[0].length);
  return ends;
};

const wordCount = (text: string, start: number, end: number): number => wordEnds(text, start, end).length;

// A paragraph is a line with a letter or digit in it; the white space around it is not part of it.
const paragraphs = (text: string): Piece[] => {
  const found: Piece[] = [];
  let from = 0;
  while (from <= text.length) {
    const lineEnd = text.indexOf('\n', from);
    const to = lineEnd < 0 ? text.length : lineEnd;
    let start = from;
    let end = to;
    while (start < end && /\s/u.test(text.charAt(start))) start += 1;
    while (end > start && /\s/u.test(text.charAt(end - 1))) end -= 1;
    const words = wordCount(text, start, end);
    if (words > 0) found.push({ start, end, words });
    from = to + 1;
  }
  return found;
};

const segmenter = new Intl.Segmenter(undefined, { granularity: 'sentence' });

// A sentence longer than a passage is cut after every `passageMostWords` words.
const sentenceParts = (text: string, start: number, end: number): Piece[] => {
  const ends = wordEnds(text, start, end);
  const parts: Piece[] = [];
  let from = start;
  for (let index = passageMostWords; index < ends.length; index += passageMostWords) {
    const to = ends[index - 1] ?? end;
    parts.push({ start: from, end: to, words: passageMostWords });
    from = to;
    while (from < end && /\s/u.test(text.charAt(from))) from += 1;
  }
  parts.push({ start: from, end, words: ends.length - parts.length * passageMostWords });
  return parts;
};

// A paragraph too long for one passage, as its sentences (the segmenter knows . ! ? … ؟ and their kin).
const sentences = (text: string, paragraph: Piece): Piece[] => {
  const found: Piece[] = [];
  for (const { segment, index } of segmenter.segment(text.slice(paragraph.start, paragraph.end))) {
    const start = paragraph.start + index;
    const end = start + segment.trimEnd().length;
    if (end > start) found.push(...sentenceParts(text, start, end));
  }
  return found;
};

/**
 * A chapter's text cut into passages: whole paragraphs, each passage closed once it holds `passageWords`
 * words or before a paragraph would carry it past `passageMostWords`; a paragraph longer than that is cut
 * at its sentences' ends. A short last passage joins the one before it when both fit in one.
 */
export const cutPassages = (text: string): PassageSpan[] => {
  const pieces = paragraphs(text).flatMap((paragraph) => (paragraph.words > passageMostWords ? sentences(text, paragraph) : [paragraph]));
  const groups: Piece[] = [];
  let open: Piece | undefined;
  for (const piece of pieces) {
    if (open !== undefined && open.words + piece.words > passageMostWords) {
      groups.push(open);
      open = undefined;
    }
    open = open === undefined ? piece : { start: open.start, end: piece.end, words: open.words + piece.words };
    if (open.words >= passageWords) {
      groups.push(open);
      open = undefined;
    }
  }
  if (open !== undefined) {
    const last = groups.at(-1);
    if (last !== undefined && last.words + open.words <= passageMostWords) groups[groups.length - 1] = { start: last.start, end: open.end, words: last.words + open.words };
    else groups.push(open);
  }
  return groups.map(({ start, end }) => ({ start, end }));
};
