import { fold } from './fold';

/** A word of a text: `text[start, end)` in the original, and `word`, its fold. */
export interface Token {
  readonly start: number;
  readonly end: number;
  readonly word: string;
}

// Letters, digits and their marks, with the invisible joiners that may sit inside a word; an apostrophe
// between letters stays in the word (Mara's, don't).
const wordPattern = /[\p{L}\p{N}\p{M}\p{Cf}]+(?:['’][\p{L}\p{N}\p{M}\p{Cf}]+)*/gu;

/** The words of `text` in order, each with its place in the original text. */
export const tokens = (text: string): Token[] => {
  const found: Token[] = [];
  for (const match of text.matchAll(wordPattern)) {
    const word = fold(match[0]);
    if (word !== '') found.push({ start: match.index, end: match.index + match[0].length, word });
  }
  return found;
};
