import { isCommonWord } from './commonWords';
import { isFormAt, phraseMatches, phraseOf, textWords, type PhraseWord, type TextWords } from './phrases';
import { wordForms } from './stem';
import { tokens } from './tokens';

interface NameWord extends PhraseWord {
  readonly common: boolean;
  /** Written with a capital: null in a script without case. */
  readonly capital: boolean | null;
}

const capitalOf = (letter: string): boolean | null => {
  const lower = letter.toLowerCase();
  return lower === letter.toUpperCase() ? null : letter !== lower;
};

const nameWords = (name: string): NameWord[] =>
  tokens(name).map(({ start, word }) => ({
    word,
    form: wordForms(word)[0] ?? word,
    common: isCommonWord(word),
    capital: capitalOf(name.charAt(start)),
  }));

const capitalAt = (words: TextWords, index: number): boolean | null => {
  const token = words.tokens[index];
  return token === undefined ? null : capitalOf(words.text.charAt(token.start));
};

/**
 * Whether `words` mention the name: the whole name in any of its forms; or, for a name of several words,
 * one of its words that is not a common word, written with a capital where the name writes it so (Мара
 * or Вей for Мара Вей, while "к порту" is no mention of Порт Ливен). A name that is itself a common word
 * counts only with the case it is written in (Ли, not the particle ли).
 */
const mentions = (name: readonly NameWord[], words: TextWords): boolean => {
  const [only] = name;
  if (only === undefined) return false;
  if (name.length === 1 && only.common) {
    return words.tokens.some((_, index) => isFormAt(words, index, only) && capitalAt(words, index) === only.capital);
  }
  if (phraseMatches(words, name).length > 0) return true;
  if (name.length === 1) return false;
  return name.some(
    (word) =>
      !word.common &&
      words.tokens.some((_, index) => isFormAt(words, index, word) && (word.capital !== true || capitalAt(words, index) === true)),
  );
};

/** Finds which of a list of names (the story bible's) a text mentions, in any of their forms. */
export class NameMatcher {
  private readonly names: readonly (readonly NameWord[])[];

  constructor(names: readonly string[]) {
    this.names = names.map(nameWords);
  }

  /** For each name, whether any of `texts` mentions it. */
  mentionedIn(texts: readonly string[]): boolean[] {
    const read = texts.map(textWords);
    return this.names.map((name) => read.some((words) => mentions(name, words)));
  }
}

/** Whether two names are one to the reader: the same words in the same order, each in any of its forms. */
export const sameName = (a: string, b: string): boolean => {
  const [aWords, bWords] = [textWords(a), textWords(b)];
  const [aPhrase, bPhrase] = [phraseOf(a), phraseOf(b)];
  if (aPhrase.length === 0 || aPhrase.length !== bPhrase.length) return false;
  return aPhrase.every((word, index) => {
    const other = bPhrase[index];
    return other !== undefined && (isFormAt(aWords, index, other) || isFormAt(bWords, index, word));
  });
};
