import { stemmer as russianStem } from '@orama/stemmers/russian';
import { stem as englishStem } from 'porter2';
import { arabicStem, arabicStems } from './arabicStem';

export type Script = 'arabic' | 'cyrillic' | 'latin' | 'other';

/** The script of a word, by its first letter. */
export const scriptOf = (word: string): Script => {
  const code = word.charCodeAt(0);
  if (code >= 0x0600 && code <= 0x06ff) return 'arabic';
  if (code >= 0x0400 && code <= 0x04ff) return 'cyrillic';
  if ((code >= 0x61 && code <= 0x7a) || (code >= 0x41 && code <= 0x5a) || (code >= 0xc0 && code <= 0x24f)) return 'latin';
  return 'other';
};

const stemmers: Readonly<Record<Script, (word: string) => string>> = {
  arabic: arabicStem,
  cyrillic: russianStem,
  latin: englishStem,
  other: (word) => word,
};

// A book has far fewer distinct words than words: each is stemmed once. Let go of now and then, so a
// long session does not keep every word it ever saw.
const known = new Map<string, readonly string[]>();
const knownLimit = 200_000;

/**
 * The stem of a folded word (see `fold`): Snowball's Russian and English stemmers, the light stemmer for
 * Arabic; a word of another script is its own stem.
 */
export const stem = (word: string): string => stemmers[scriptOf(word)](word);

// Snowball's Russian stemmer takes -ия, -ии, -ию, -ией whole, so Мария would stem as Мара does; the
// letter и before another ending keeps the two apart, while Ники stays a form of Ника.
const russianForm = (word: string): string => {
  const stemmed = russianStem(word);
  return /^и\p{L}/u.test(word.slice(stemmed.length)) ? `${stemmed}·и` : stemmed;
};

const computeForms = (word: string): readonly string[] => {
  switch (scriptOf(word)) {
    case 'arabic':
      return arabicStems(word);
    case 'cyrillic':
      return [russianForm(word)];
    default:
      return [stem(word)];
  }
};

/**
 * What a folded word is compared by when word forms count: two words are forms of one word when they
 * share an entry. Most words have one; an Arabic word that may carry a joined conjunction or preposition
 * has one for each reading.
 */
export const wordForms = (word: string): readonly string[] => {
  let forms = known.get(word);
  if (forms === undefined) {
    if (known.size >= knownLimit) known.clear();
    forms = computeForms(word);
    known.set(word, forms);
  }
  return forms;
};
