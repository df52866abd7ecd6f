/*
 * Pins which differences in spelling a comparison forgets, and how a place in folded text is
 * traced back to the original. The cases go from short strings through whole texts and their index
 * maps to word tokens and stems. The stem cases are written in folded form already, such as
 * المدينه with a final ه, so they test stemming apart from folding.
 */
import { describe, expect, it } from 'vitest';
import { fold, foldText, originalIndex, type Folding } from './fold';
import { stem, wordForms } from './stem';
import { tokens } from './tokens';

describe('fold', () => {
  it.each([
    ['case', 'Мара MARA', 'мара mara'],
    ['ё as е', 'Ёлка ещё', 'елка еще'],
    ['й kept apart from и', 'мой', 'мой'],
    ['Latin accents', 'Café Élodie Zoë', 'cafe elodie zoe'],
    ['tashkeel and the superscript alef', 'المِفتاحُ هٰذا', 'المفتاح هذا'],
    ['tatweel', 'كـتـاب', 'كتاب'],
    ['the hamza forms of alef', 'أحمد إيمان آمال ٱلله', 'احمد ايمان امال الله'],
    ['alef maqsura and taa marbuta', 'مستشفى المدينة', 'مستشفي المدينه'],
    ['presentation forms', 'ﻻ ﺑ', 'لا ب'],
    ['a ligature and full-width letters', 'ﬁne ＡＢ', 'fine ab'],
    ['invisible marks', 'Ма\u00adра\u200b и\u200d\u200e', 'мара и'],
    ['a no-break space as a space', 'Порт\u00a0Ливен', 'порт ливен'],
    ['typographic apostrophes', 'Mara’s', "mara's"],
    ['a stress mark', 'за́мок', 'замок'],
    ['emphasis marks', '*Somewhere* and **iron**, un*believ*able', 'somewhere and iron, unbelievable'],
  ])('sets aside %s', (_, text, folded) => {
    expect(fold(text)).toBe(folded);
  });

  // One flag is changed at a time. With case kept, Ё still becomes Е because capitals have a plain
  // letter of their own; with diacritics kept, only the case is lowered.
  it.each<[string, Folding, string, string]>([
    ['keeps case when asked', { matchCase: true, ignoreDiacritics: true }, 'Ёлка أَحمد', 'Елка احمد'],
    ['keeps marks and variant letters when asked', { matchCase: false, ignoreDiacritics: false }, 'Ёлка أَحمد', 'ёлка أَحمد'],
  ])('%s', (_, folding, text, folded) => {
    expect(foldText(text, folding).folded).toBe(folded);
  });

  it('maps each folded unit back to where it came from, through drops and expansions', () => {
    const text = 'Kَـتَب ﻻ İz';
    const folded = foldText(text);
    expect(folded.folded).toBe('kتب لا iz');
    const origins = [...folded.folded].map((_, index) => originalIndex(folded, index));
    // The fatha at 1 and the tatweel at 2 vanish, so ت comes from 3. The ligature at 7 yields two
    // letters, so 7 appears twice. İ at 9 lowers to i plus a combining dot, and the dot is
    // dropped.
    expect(origins).toEqual([0, 3, 5, 6, 7, 7, 8, 9, 10]);
    expect(originalIndex(folded, folded.folded.length)).toBe(text.length);
  });

  it('keeps stars that mark no word, as a scene break’s', () => {
    expect(foldText('one\n* * *\ntwo').folded).toBe('one\n* * *\ntwo');
  });

  // The long text goes through the arrays of foldText, while each short piece takes the
  // string-building path of fold, so the two must agree. The 500 repeats also carry the result
  // past one 8192-unit slice.
  it('folds a long text as it folds its words', () => {
    const text = 'Ёлка, *المِفتاحُ* и **Café**. '.repeat(500);
    expect(foldText(text).folded).toBe(text.split(' ').map(fold).join(' '));
  });
});

describe('tokens', () => {
  it('gives each word with its place in the original text, marks and inner apostrophes included', () => {
    const text = '«Мара’s» — المِفتاحُ, كـتـاب; e\u0301te x2';
    // Slicing the original shows that a token's range covers marks its folded word has lost, even
    // a last one like the damma of المِفتاحُ.
    expect(tokens(text).map(({ start, end, word }) => [text.slice(start, end), word])).toEqual([
      ['Мара’s', "мара's"],
      ['المِفتاحُ', 'المفتاح'],
      ['كـتـاب', 'كتاب'],
      ['e\u0301te', 'ete'],
      ['x2', 'x2'],
    ]);
  });
});

describe('stems', () => {
  it.each([
    ['Snowball Russian', ['мара', 'мары', 'маре', 'марой', 'мару'], 'мар'],
    ['Snowball English', ['running', 'runs', 'run'], 'run'],
    ['English possessives', ["mara's", 'mara'], 'mara'],
    ['the Arabic article with the conjunctions and prepositions that join it', ['المدينه', 'والمدينه', 'بالمدينه', 'للمدينه', 'فالمدينه', 'كالمدينه', 'وبالمدينه', 'مدينه'], 'مدين'],
    ['Arabic suffixes', ['كتابها', 'كتابات', 'كتابه', 'الكتاب'], 'كتاب'],
  ])('%s', (_, words, expected) => {
    expect(words.map(stem)).toEqual(words.map(() => expected));
  });

  // Some words have two forms. The dot in мар·и keeps it unequal to мар, the stem expected above
  // for мара.
  it.each([
    ['a word of another script is its own stem', '東京', ['東京']],
    ['a short Arabic word keeps what it would lose', 'الم', ['الم']],
    ['an Arabic name read with and without a joined preposition', 'لمارا', ['لمارا', 'مارا']],
    ['a Russian name in -ия is kept apart from one in -а', 'марии', ['мар·и', 'мари']],
    ['a Russian name that Snowball reads as a verb', 'алена', ['ал', 'ален']],
  ])('%s', (_, word, forms) => {
    expect(wordForms(word)).toEqual(forms);
  });
});
