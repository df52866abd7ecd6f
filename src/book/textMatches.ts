import { foldText, originalIndex, type Folding, type FoldedText } from '../text/fold';

/** How a search compares text. */
export interface FindOptions extends Folding {
  readonly wholeWord: boolean;
  /** Words are found in any of their forms (Мары for Мара, بالمدينة for المدينة), whole words only. */
  readonly wordForms: boolean;
}

/** `text[start, end)` matched. */
export interface TextMatch {
  readonly start: number;
  readonly end: number;
}

const wordUnit = /[\p{L}\p{N}\p{M}_]/u;

const isWordAt = (text: string, index: number): boolean => {
  if (index < 0 || index >= text.length) return false;
  const code = text.charCodeAt(index);
  // A low surrogate is read with its high one, so a letter outside the basic plane still counts.
  const start = code >= 0xdc00 && code <= 0xdfff && index > 0 ? index - 1 : index;
  return wordUnit.test(String.fromCodePoint(text.codePointAt(start) ?? code));
};

const lineBreak = /[\n\r\u2028\u2029\u0085]/;

/** The query as the texts are folded; empty when it cannot match (nothing to find, or it spans lines). */
export const foldQuery = (query: string, options: FindOptions): string => {
  if (lineBreak.test(query)) return '';
  return foldText(query, options).folded;
};

/** Where `query` begins in `haystack`, overlapping places included: "ana" begins twice in "banana". */
export const queryPlaces = (haystack: string, query: string): number[] => {
  const places: number[] = [];
  if (query.length === 0) return places;
  for (let at = haystack.indexOf(query); at !== -1; at = haystack.indexOf(query, at + 1)) places.push(at);
  return places;
};

/**
 * Every place `query` (folded by `foldQuery`) occurs in `text` (folded as `folded`), overlapping ones
 * included; `places` are where it begins in the folded text, when already known. With `wholeWord`, an
 * end of the query that is a letter must not touch another letter; the test reads the folded text, so an
 * ignored mark after a word is no letter.
 */
export const findMatches = (
  text: FoldedText,
  query: string,
  wholeWord: boolean,
  places: readonly number[] = queryPlaces(text.folded, query),
): TextMatch[] => {
  const matches: TextMatch[] = [];
  if (query.length === 0) return matches;
  const haystack = text.folded;
  const wordStart = wholeWord && isWordAt(query, 0);
  const wordEnd = wholeWord && isWordAt(query, query.length - 1);
  for (const at of places) {
    const after = at + query.length;
    if (wordStart && isWordAt(haystack, at - 1)) continue;
    if (wordEnd && isWordAt(haystack, after)) continue;
    matches.push({ start: originalIndex(text, at), end: originalIndex(text, after) });
  }
  return matches;
};

/** The matches a replace-all changes: from the start, each one that begins after the last replaced ends. */
export const replaceableMatches = (matches: readonly TextMatch[]): TextMatch[] => {
  const chosen: TextMatch[] = [];
  let end = 0;
  for (const match of matches) {
    if (match.start < end) continue;
    chosen.push(match);
    end = match.end;
  }
  return chosen;
};

/** `text` with every one of `matches` (ordered, apart) replaced by `replacement`. */
export const replaceMatches = (text: string, matches: readonly TextMatch[], replacement: string): string => {
  const pieces: string[] = [];
  let from = 0;
  for (const { start, end } of matches) {
    pieces.push(text.slice(from, start), replacement);
    from = end;
  }
  pieces.push(text.slice(from));
  return pieces.join('');
};

/** A line of context around a match, cut at spaces and never across a line break. */
export interface MatchSnippet {
  readonly before: string;
  readonly match: string;
  readonly after: string;
}

const contextBefore = 32;
const contextAfter = 48;

const lastLineBreak = (piece: string): number => {
  for (let i = piece.length - 1; i >= 0; i -= 1) if (lineBreak.test(piece.charAt(i))) return i;
  return -1;
};

const snippetStart = (text: string, start: number): { at: number; cut: boolean } => {
  const from = Math.max(0, start - contextBefore);
  const piece = text.slice(from, start);
  const line = lastLineBreak(piece);
  if (line !== -1) return { at: from + line + 1, cut: false };
  if (from === 0) return { at: 0, cut: false };
  const space = piece.indexOf(' ');
  return { at: space === -1 ? from : from + space + 1, cut: true };
};

const snippetEnd = (text: string, end: number): { at: number; cut: boolean } => {
  const to = Math.min(text.length, end + contextAfter);
  const piece = text.slice(end, to);
  const line = piece.search(lineBreak);
  if (line !== -1) return { at: end + line, cut: false };
  if (to === text.length) return { at: to, cut: false };
  const space = piece.lastIndexOf(' ');
  return { at: space <= 0 ? to : end + space, cut: true };
};

export const matchSnippet = (text: string, { start, end }: TextMatch): MatchSnippet => {
  const head = snippetStart(text, start);
  const tail = snippetEnd(text, end);
  return {
    before: `${head.cut ? '…' : ''}${text.slice(head.at, start).trimStart()}`,
    match: text.slice(start, end),
    after: `${text.slice(end, tail.at).trimEnd()}${tail.cut ? '…' : ''}`,
  };
};
