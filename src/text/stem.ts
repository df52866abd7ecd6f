import { stemmer as russianStem } from '@orama/stemmers/russian';
import { stem as englishStem } from 'porter2';
import { arabicQueryStem, arabicStem, arabicStems } from './arabicStem';

export type Script = 'arabic' | 'cyrillic' | 'latin' | 'other';

/** The script of a word, by its first letter. */
export const scriptOf = (word: string): Script => {
  const code = word.charCodeAt(0);
  if (code >= 0x0600 && code <= 0x06ff) return 'arabic';
  if (code >= 0x0400 && code <= 0x04ff) return 'cyrillic';
  if ((code >= 0x61 && code <= 0x7a) || (code >= 0x41 && code <= 0x5a) || (code >= 0xc0 && code <= 0x24f)) return 'latin';
  return 'other';
};

// Snowball's Russian stemmer as @orama/stemmers builds it from the Snowball sources; Snowball's English
// (Porter2) from porter2, since @orama/stemmers' English is Porter's first algorithm; the Arabic light
// stemmer is ours (arabicStem.ts). Each is a few kilobytes and comes with the book's code, not at start.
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
const snowballForm = (word: string): string => {
  const stemmed = russianStem(word);
  return /^и\p{L}/u.test(word.slice(stemmed.length)) ? `${stemmed}·и` : stemmed;
};

// Snowball also reads -ен, -ена, -ены as verb endings, which names often end in: Алена stems as ал but
// Аленой as ален; and it takes the й of Тимофей for an ending, but not the е of Тимофея. The word
// without its longest and without its shortest noun ending are further readings that the cases of a name
// share.
const longNounEnding = /(?:ами|ями|ой|ою|ей|ею|ом|ем|ам|ям|ах|ях|ов|ев|а|я|ы|и|е|у|ю|о|й)$/u;
const shortNounEnding = /[аяыиеуюой]$/u;

const withoutEnding = (word: string, ending: RegExp): string => {
  const found = ending.exec(word)?.[0] ?? '';
  return word.length - found.length >= 2 ? word.slice(0, word.length - found.length) : word;
};

const russianForms = (word: string): readonly string[] => [
  ...new Set([snowballForm(word), withoutEnding(word, longNounEnding), withoutEnding(word, shortNounEnding)]),
];

const computeForms = (word: string): readonly string[] => {
  switch (scriptOf(word)) {
    case 'arabic':
      return arabicStems(word);
    case 'cyrillic':
      return russianForms(word);
    default:
      return [stem(word)];
  }
};

/**
 * The readings of a folded word in a text when word forms count: a word is a form of a query word when
 * they share a reading (see `queryForms`). Most words have one; an Arabic word that may carry a joined
 * conjunction or preposition has one for each way of reading it, a Russian one may have two.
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

/** The readings of a word typed as a query or a name; an Arabic one as written (see `arabicQueryStem`). */
export const queryForms = (word: string): readonly string[] =>
  scriptOf(word) === 'arabic' ? [arabicQueryStem(word)] : wordForms(word);
