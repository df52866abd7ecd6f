import { isCommonWord } from './commonWords';
import { isFormAt, phraseMatches, phraseOf, textWords, type PhraseWord, type TextWords } from './phrases';
import { queryForms } from './stem';
import { tokens, type Token } from './tokens';

interface NameWord extends PhraseWord {
  readonly common: boolean;
  /** Written with a capital: null in a script without case. */
  readonly capital: boolean | null;
}

const capitalOf = (letter: string): boolean | null => {
  const lower = letter.toLowerCase();
  return lower === letter.toUpperCase() ? null : letter !== lower;
};

// A name that carries the Arabic article somewhere, or that writes a word of its own without a capital, is a
// description made of common words (برج الرياح, Серый лес, Поиски брата): only the whole of it names the thing.
const isDescription = (name: string, found: readonly Token[]): boolean =>
  found.some(
    ({ start, word }) =>
      name.startsWith('ال', start) ||
      (!isCommonWord(word) && capitalOf(name.charAt(start)) === false),
  );

const nameWords = (name: string): NameWord[] => {
  const found = tokens(name);
  const described = isDescription(name, found);
  return found.map(({ start, word }) => ({
    word,
    forms: queryForms(word),
    common: described || isCommonWord(word),
    capital: capitalOf(name.charAt(start)),
  }));
};

const capitalAt = (words: TextWords, index: number): boolean | null => {
  const token = words.tokens[index];
  return token === undefined ? null : capitalOf(words.text.charAt(token.start));
};

/** A text's words, and those that belong to a whole name found in it. */
interface ReadText {
  readonly words: TextWords;
  readonly inNames: ReadonlySet<number>;
}

/**
 * Whether the text mentions the name: the whole name in any of its forms; or, for a name of several
 * words, one of its words that is not a common word, that the name and the text both write with a capital
 * (Мара or Вей for Мара Вей; "к порту" is no mention of Порт Ливен, nor "лес" of Серый лес) and that is
 * not part of another whole name found (Salt in Salt Harbour is no mention of the Salt Guild); in Arabic,
 * which has no capitals, a word of a name without the article (بران for يوسف بران). A name that is itself
 * a common word counts only with the case it is written in (Ли, not the particle ли).
 */
const mentions = (name: readonly NameWord[], { words, inNames }: ReadText, whole: boolean): boolean => {
  const [only] = name;
  if (only === undefined) return false;
  if (name.length === 1 && only.common) {
    return words.tokens.some((_, index) => isFormAt(words, index, only) && capitalAt(words, index) === only.capital);
  }
  if (whole) return true;
  if (name.length === 1) return false;
  return name.some(
    (word) =>
      !word.common &&
      words.tokens.some(
        (_, index) =>
          !inNames.has(index) &&
          isFormAt(words, index, word) &&
          (word.capital === null || (word.capital && capitalAt(words, index) === true)),
      ),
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
    const mentioned = this.names.map(() => false);
    for (const text of texts) {
      const words = textWords(text);
      const wholes = this.names.map((name) => phraseMatches(words, name));
      const spans = this.names.flatMap((name, index) => (name.length > 1 ? (wholes[index] ?? []) : []));
      const inNames = new Set<number>();
      words.tokens.forEach(({ start, end }, index) => {
        if (spans.some((span) => span.start <= start && end <= span.end)) inNames.add(index);
      });
      this.names.forEach((name, index) => {
        mentioned[index] ||= mentions(name, { words, inNames }, (wholes[index]?.length ?? 0) > 0);
      });
    }
    return mentioned;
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
