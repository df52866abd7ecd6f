// A light stemmer after Larkey, Ballesteros and Connell's "light10": the article with the conjunctions
// and prepositions that join it, then the common suffixes, each only while enough of the word is left.
// It reads words already folded (no tashkeel or tatweel, ا for the hamza forms of alef, ي for ى, ه for ة).

const articles = ['وبال', 'فبال', 'وكال', 'فكال', 'ولل', 'فلل', 'وال', 'فال', 'بال', 'كال', 'لل', 'ال'];
const suffixes = ['ها', 'ان', 'ات', 'ون', 'ين', 'يه', 'ه', 'ي'];

const withoutArticle = (word: string): string | undefined => {
  const article = articles.find((prefix) => word.startsWith(prefix) && word.length - prefix.length >= 2);
  return article === undefined ? undefined : word.slice(article.length);
};

const withoutSuffixes = (word: string, shortest: number): string => {
  let stem = word;
  for (const suffix of suffixes) {
    if (suffix.length >= shortest && stem.endsWith(suffix) && stem.length - suffix.length >= 2) stem = stem.slice(0, -suffix.length);
  }
  return stem;
};

const withoutPrefixes = (word: string): string =>
  withoutArticle(word) ?? (word.startsWith('و') && word.length >= 4 ? word.slice(1) : word);

/** The light stem of a folded Arabic word: والمدينة, بالمدينة and للمدينة all give مدين. */
export const arabicStem = (word: string): string => withoutSuffixes(withoutPrefixes(word), 1);

/**
 * The stem that a word typed as a query or a name stands for: its one-letter suffixes kept, since they
 * are as often a part of a name (ليلى, هدى) as the possessive ending they are taken for (ليل, هد).
 */
export const arabicQueryStem = (word: string): string => withoutSuffixes(withoutPrefixes(word), 2);

const conjunctions = ['و', 'ف'];
const prepositions = ['ب', 'ك', 'ل'];

/**
 * The stems a folded Arabic word of a text may have, with and without its one-letter suffixes: those of
 * the word, and those left when a one-letter conjunction or preposition joined to it is taken off (لمارا,
 * ومارا, فبمارا), as long as three letters stay. A name takes no article, so only these show that it is there.
 */
export const arabicStems = (word: string): string[] => {
  const stems: string[] = [];
  const add = (reading: string) => {
    for (const stem of [arabicStem(reading), arabicQueryStem(reading)]) if (!stems.includes(stem)) stems.push(stem);
  };
  add(word);
  const joined = (rest: string) => {
    if (rest.length >= 3) add(rest);
  };
  for (const conjunction of conjunctions) {
    if (!word.startsWith(conjunction)) continue;
    const rest = word.slice(1);
    joined(rest);
    for (const preposition of prepositions) if (rest.startsWith(preposition)) joined(rest.slice(1));
  }
  for (const preposition of prepositions) if (word.startsWith(preposition)) joined(word.slice(1));
  return stems;
};
