/*
 * Checks text search from single matches up to a whole book. The first groups fold a text and a
 * query alike, find the matches, and follow their positions in the original text into replacing
 * and into snippets. The last group runs the same kind of queries through BookSearch over several
 * chapters. Many of its tests call one instance repeatedly, because an answer must not depend on
 * what that instance folded or found earlier.
 */
import { describe, expect, it } from 'vitest';
import { BookSearch } from './bookSearch';
import { foldText } from '../text/fold';
import { findMatches, foldQuery, matchSnippet, replaceableMatches, replaceMatches, type FindOptions } from './textMatches';

/**
 * The baseline that cases override one option at a time: case is ignored, parts of words count,
 * and marks and accents are compared as written.
 */
const plain: FindOptions = { matchCase: false, wholeWord: false, ignoreDiacritics: false, wordForms: false };

/**
 * Gives each match as its start and the slice of the original text, not of the folded one. A
 * position mapped back wrongly therefore shows even when the right number of matches is found.
 */
const found = (text: string, query: string, options: Partial<FindOptions> = {}): string[] => {
  // One set of options folds both sides; a query left as “Anna” would never meet a text lowered to
  // “anna”.
  const chosen = { ...plain, ...options };
  return findMatches(foldText(text, chosen), foldQuery(query, chosen), chosen.wholeWord).map(
    ({ start, end }) => `${start}:${text.slice(start, end)}`,
  );
};

describe('findMatches', () => {
  // Some expectations rest on the mapping back. İ lowers to two units, so “anna” begins at 4 in
  // the folded “İz Anna” but at 3 in the original. A match ends where the next folded unit came
  // from, which is why the mark on the last Arabic letter is selected too. For “mr.” only the
  // start is tested as a word edge, since a full stop is no letter.
  it.each<[string, string, string, Partial<FindOptions>, string[]]>([
    ['ignores case by default', 'Anna, anna and ANNA', 'anna', {}, ['0:Anna', '6:anna', '15:ANNA']],
    ['matches case when asked', 'Anna, anna and ANNA', 'Anna', { matchCase: true }, ['0:Anna']],
    ['finds parts of words', 'Ann met Anna', 'ann', {}, ['0:Ann', '8:Ann']],
    ['finds whole words only when asked', "Ann met Anna and ann's dog", 'ann', { wholeWord: true }, ['0:Ann', '17:ann']],
    ['takes a query edge that is no letter as a boundary of its own', 'Mr.Smith', 'mr.', { wholeWord: true }, ['0:Mr.']],
    ['finds overlapping matches', 'banana', 'ana', {}, ['1:ana', '3:ana']],
    ['keeps ё apart from е by default', 'Ёлка и елка', 'елка', {}, ['7:елка']],
    ['reads ё as е without diacritics', 'Ёлка и елка', 'елка', { ignoreDiacritics: true }, ['0:Ёлка', '7:елка']],
    ['reads a query ё as е', 'Ёлка и елка', 'ёлка', { ignoreDiacritics: true }, ['0:Ёлка', '7:елка']],
    ['never reads й as и', 'мой дом', 'мои', { ignoreDiacritics: true }, []],
    ['keeps tashkeel by default', 'كَتَبَ الولد', 'كتب', {}, []],
    ['ignores tashkeel, and selects the marks of the last letter', 'كَتَبَ الولد', 'كتب', { ignoreDiacritics: true }, ['0:كَتَبَ']],
    ['ignores tashkeel in the query too', 'كتب الولد', 'كَتَبَ', { ignoreDiacritics: true }, ['0:كتب']],
    ['takes a word with tashkeel as a whole word', 'كَتَبَ الولدُ', 'كتب', { ignoreDiacritics: true, wholeWord: true }, ['0:كَتَبَ']],
    ['ignores tatweel', 'كـتـب', 'كتب', { ignoreDiacritics: true }, ['0:كـتـب']],
    ['drops Latin accents', 'Café, cafe', 'cafe', { ignoreDiacritics: true }, ['0:Café', '6:cafe']],
    ['keeps positions after a letter that lowers to two units', 'İz Anna', 'anna', {}, ['3:Anna']],
    ['maps through both folds at once', 'İstanbul', 'istanbul', { ignoreDiacritics: true }, ['0:İstanbul']],
    ['does not match across a line break', 'the end\nstart', 'end start', {}, []],
    ['does not match a query holding a line break', 'the end\nstart', 'end\nstart', {}, []],
    ['finds nothing for an empty query', 'text', '', {}, []],
    ['sees a letter beyond the basic plane as a letter', '𝐀nna anna', 'nna', { wholeWord: true }, []],
  ])('%s', (_, text, query, options, expected) => {
    expect(found(text, query, options)).toEqual(expected);
  });
});

describe('replace all', () => {
  // The two counts differ where matches overlap. In “aaaa”, “aa” is found at 0, 1 and 2, but the
  // one at 1 begins inside the one replaced before it, so two remain and give “bb”.
  it.each([
    ['aaaa', 'aa', 'b', 3, 2, 'bb'],
    ['Anna met anna', 'anna', 'Maria', 2, 2, 'Maria met Maria'],
    ['banana', 'ana', 'o', 2, 1, 'bona'],
    ['كَتَبَ وكتب', 'كتب', 'قرأ', 2, 2, 'قرأ وقرأ'],
  ])('in %j replaces %j by %j: %i found, %i replaced', (text, query, replacement, foundCount, replaced, result) => {
    // Marks are ignored so that the Arabic row finds both words; the marks inside a match are
    // replaced along with its letters.
    const matches = findMatches(foldText(text, { ...plain, ignoreDiacritics: true }), foldQuery(query, { ...plain, ignoreDiacritics: true }), false);
    const chosen = replaceableMatches(matches);
    expect([matches.length, chosen.length, replaceMatches(text, chosen, replacement)]).toEqual([foundCount, replaced, result]);
  });
});

describe('matchSnippet', () => {
  // Twenty five-unit words put Anna at 100 to 104, with more text on both sides than a snippet
  // takes.
  const long = `${'word '.repeat(20)}Anna ${'more '.repeat(20)}`;

  // In the long line, 32 units back is 68, inside a word, so the cut moves to 70 and leaves six
  // whole words. Ahead, the last space within 48 units is at 45, which leaves nine.
  it.each([
    ['a short line whole', 'Then Anna left.', 5, 9, { before: 'Then ', match: 'Anna', after: ' left.' }],
    ['only the match’s own line', 'One.\nThen Anna left.\nTwo.', 10, 14, { before: 'Then ', match: 'Anna', after: ' left.' }],
    [
      'a long line cut at spaces',
      long,
      100,
      104,
      { before: `…${'word '.repeat(6)}`, match: 'Anna', after: `${' more'.repeat(9)}…` },
    ],
  ])('shows %s', (_, text, start, end, expected) => {
    expect(matchSnippet(text, { start, end })).toEqual(expected);
  });
});

describe('BookSearch', () => {
  // Chapter 2 has no match until a test edits it, and chapter 3 has one in each case, so wrong
  // chapters and wrong counts both show.
  const chapters = [
    { id: 1, title: 'One', text: 'Anna woke.' },
    { id: 2, title: 'Two', text: 'Nobody here.' },
    { id: 3, title: 'Three', text: 'Anna and anna.' },
  ];

  it('lists the chapters with matches in book order, each with its matches', () => {
    const search = new BookSearch();
    const result = search.find(chapters, 'anna', plain);
    expect(result.map(({ chapter, matches }) => [chapter.title, matches.length])).toEqual([['One', 1], ['Three', 2]]);
  });

  it('searches a chapter’s new text, not the one it folded before', () => {
    const search = new BookSearch();
    search.prepare(chapters, plain);
    // The edited chapter keeps its id and changes only its text, so text remembered by id alone
    // would give the old answer.
    const edited = [chapters[0]!, { ...chapters[1]!, text: 'Anna is here.' }, chapters[2]!];
    expect(search.find(edited, 'anna', plain).map(({ chapter }) => chapter.id)).toEqual([1, 2, 3]);
    // Three, not four: the lowercase “anna” in chapter 3 drops out, so the fold made without Match
    // case cannot be reused here.
    expect(search.find(edited, 'Anna', { ...plain, matchCase: true }).flatMap(({ matches }) => matches)).toHaveLength(3);
  });

  // Each row is a sequence in which narrowing the previous answer could go wrong. With whole words
  // only, “an” and “ann” find nothing, yet “anna” must still be found.
  it.each([
    ['typing on', ['an', 'ann', 'anna'], plain],
    ['typing on, whole words only', ['an', 'ann', 'anna'], { ...plain, wholeWord: true }],
    ['typing on past a whole word', ['anna', 'anna '], { ...plain, wholeWord: true }],
    ['deleting back', ['anna', 'ann', 'an'], plain],
    ['a new option between letters', ['ann', 'Anna'], { ...plain, matchCase: true }],
  ])('finds by %s what a fresh search finds', (_, queries, options) => {
    const search = new BookSearch();
    for (const query of queries) {
      // The query is passed as the message, so a failure tells which step of the sequence
      // differed.
      expect(search.find(chapters, query, options), query).toEqual(new BookSearch().find(chapters, query, options));
    }
  });

  describe('with word forms', () => {
    const forms: FindOptions = { ...plain, ignoreDiacritics: true, wordForms: true };
    const words = (text: string, query: string, options: Partial<FindOptions> = {}) =>
      new BookSearch()
        .find([{ id: 1, title: 'One', text }], query, { ...forms, ...options })
        .flatMap(({ matches }) => matches.map(({ start, end }) => text.slice(start, end)));

    // The near misses matter as much as the matches: Марат, Marat and Лиза begin like the query
    // but are other words.
    it.each<[string, string, string, Partial<FindOptions>, string[]]>([
      ['a name in its cases, whole words only', 'Мара, Мары, Маре, Марой; Марат и Мария.', 'Мара', {}, ['Мара', 'Мары', 'Маре', 'Марой']],
      ['a word with its Arabic clitics and marks', 'المدينة والمدينة بالمدينة للمدينةِ الم', 'المدينة', {}, ['المدينة', 'والمدينة', 'بالمدينة', 'للمدينةِ']],
      ['English forms', "Mara's boat, the Maras, Marat", 'mara', {}, ["Mara's", 'Maras']],
      ['a phrase word by word, across spaces but not a comma or a line break', 'порта Ливена; порт, Ливен; порт\nЛивен', 'Порт Ливен', {}, ['порта Ливена']],
      ['with Match case, the letters the query and the word share', 'Мары и мары', 'Мара', { matchCase: true }, ['Мары']],
      ['nothing for a query of no word', 'Мара.', ' … ', {}, []],
      ['a short word apart from the longer one', 'Ли и Лиза', 'Ли', {}, ['Ли']],
    ])('finds %s', (_, text, query, options, expected) => {
      expect(words(text, query, options)).toEqual(expected);
    });

    it('finds in a chapter’s new text, not the words it read before', () => {
      const search = new BookSearch();
      search.prepare(chapters, forms);
      const edited = [chapters[0]!, { ...chapters[1]!, text: 'Anna’s turn.' }, chapters[2]!];
      expect(search.find(edited, 'Anna', forms).map(({ chapter, matches }) => [chapter.id, matches.length])).toEqual([
        [1, 1],
        [2, 1],
        [3, 2],
      ]);
    });
  });

  it('looks again through a chapter edited between two letters', () => {
    const search = new BookSearch();
    search.find(chapters, 'an', plain);
    // Chapter 2 had nothing for “an”, so a search that looked on only in the chapters found before
    // would miss it.
    const edited = [chapters[0]!, { ...chapters[1]!, text: 'Anna is here.' }, chapters[2]!];
    expect(search.find(edited, 'ann', plain).map(({ chapter, matches }) => [chapter.id, matches.length])).toEqual([
      [1, 1],
      [2, 1],
      [3, 2],
    ]);
  });
});
