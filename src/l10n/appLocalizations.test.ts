/*
 * Checks the real catalogues in English, Russian and Arabic: plural grammar and number grouping,
 * the choice of language and direction, the loader's cache and its refusal, and texts that must
 * not be blank or alike. The catalogues are loaded before any test is registered, so test bodies
 * can look them up without waiting. Expected texts for counts sit in tables matched by position to
 * one list of numbers, and several messages share a table.
 */
import { describe, expect, it } from 'vitest';
import { bookModes } from '../models/bookMode';
import { bookModeTexts } from './bookModeTexts';
import {
  loadAppLocalizations,
  loadedAppLocalizations,
  resolveLanguage,
  supportedLanguages,
  textDirectionOf,
  type AppLocalizations,
} from './appLocalizations';

/**
 * One failed fetch rejects the whole `Promise.all` and stops the file before its tests are
 * registered. This load also fills the loader's cache, on which the test of kept catalogues
 * relies.
 */
const catalogues = await Promise.all(supportedLanguages.map((languageCode) => loadAppLocalizations({ languageCode })));
const catalogue = (languageCode: string): AppLocalizations => {
  const found = catalogues.find((each) => each.localeName === languageCode);
  if (!found) throw new Error(`No catalogue for ${languageCode}`);
  return found;
};

/**
 * Chosen to reach the different plural forms. Russian goes by the last digits, except the teens:
 * 21 reads like 1 and 22 like 2, but 11 like 5. Arabic has forms of its own for 0, 1 and 2, then
 * goes by the last two digits: 103 reads like 5, and 1234 like 11.
 */
const counts = [0, 1, 2, 5, 11, 21, 22, 100, 103, 1234] as const;

/**
 * Each list follows the order of `counts`, so a number added there needs a text at the same
 * position in every language, here and in `words`.
 */
const chapters = {
  en: ['no chapters', '1 chapter', '2 chapters', '5 chapters', '11 chapters', '21 chapters', '22 chapters', '100 chapters', '103 chapters', '1,234 chapters'],
  ru: ['нет глав', '1 глава', '2 главы', '5 глав', '11 глав', '21 глава', '22 главы', '100 глав', '103 главы', '1 234 главы'],
  ar: ['لا فصول', 'فصل واحد', 'فصلان', '5 فصول', '11 فصلاً', '21 فصلاً', '22 فصلاً', '100 فصل', '103 فصول', '1,234 فصلاً'],
} as const;

/**
 * Zero keeps its digit here, unlike the chapters, which have a phrase for none.
 */
const words = {
  en: ['0 words', '1 word', '2 words', '5 words', '11 words', '21 words', '22 words', '100 words', '103 words', '1,234 words'],
  ru: ['0 слов', '1 слово', '2 слова', '5 слов', '11 слов', '21 слово', '22 слова', '100 слов', '103 слова', '1 234 слова'],
  ar: ['0 كلمة', 'كلمة واحدة', 'كلمتان', '5 كلمات', '11 كلمة', '21 كلمة', '22 كلمة', '100 كلمة', '103 كلمات', '1,234 كلمة'],
} as const;

/** Russian groups with a no-break space, which reads in a table as the plain one. */
const plain = (text: string): string => text.replace(/\u00a0|\u202f/g, ' ');

/**
 * Gives one row for each language and count, 30 in all, in the order the test titles and callbacks
 * take them.
 */
const table = (forms: Record<'en' | 'ru' | 'ar', readonly string[]>) =>
  (['en', 'ru', 'ar'] as const).flatMap((language) =>
    counts.map((count, index) => [language, count, forms[language][index]] as const),
  );

describe('counts in messages', () => {
  it.each(table(chapters))('%s: %i chapters read "%s"', (language, count, text) => {
    expect(plain(catalogue(language).bookChapters(count))).toBe(text);
  });

  it.each(table(words))('%s: %i words read "%s"', (language, count, text) => {
    expect(plain(catalogue(language).wordCount(count))).toBe(text);
  });

  it.each(table(words))('%s: the editor counts %i words with the card grammar, "%s"', (language, count, text) => {
    expect(plain(catalogue(language).editorWordCount(count))).toBe(text);
  });

  it.each([
    ['en', 81_000, 'about 81,000 words'],
    ['ru', 81_000, 'около 81 000 слов'],
    ['ar', 81_000, 'حوالي 81,000 كلمة'],
    ['en', 500, 'about 500 words'],
    ['ru', 500, 'около 500 слов'],
    ['ar', 500, 'حوالي 500 كلمة'],
  ] as const)('%s: a manuscript of about %i words reads "%s"', (language, count, text) => {
    expect(plain(catalogue(language).manuscriptWords(count))).toBe(text);
  });

  it.each(table(words))('%s: the book total of %i words reads with the card grammar and grouping, "%s"', (language, count, text) => {
    const book = { en: 'Book: ', ru: 'Книга: ', ar: 'الكتاب: ' }[language];
    expect(plain(catalogue(language).editorBookWords(count))).toBe(`${book}${text}`);
  });

  it.each([
    ['en', 'Chapter 1', 'Chapter 12'],
    ['ru', 'Глава 1', 'Глава 12'],
    ['ar', 'الفصل 1', 'الفصل 12'],
  ] as const)('%s: new chapters are named by their number, "%s"', (language, first, twelfth) => {
    expect([1, 12].map(catalogue(language).chapterDefaultTitle)).toEqual([first, twelfth]);
  });
});

describe('choosing the language', () => {
  // Russian is the fallback, which is why French and Ukrainian devices get it. An unsupported
  // stored code is passed over in favour of the device: "de" with "en-GB" gives "en".
  it.each([
    ['nothing stored, a British English device', undefined, ['en-GB'], 'en'],
    ['nothing stored, an Egyptian Arabic device', undefined, ['ar-EG', 'en-US'], 'ar'],
    ['nothing stored, a French device', undefined, ['fr-FR'], 'ru'],
    ['nothing stored, a Ukrainian device', undefined, ['uk'], 'ru'],
    ['nothing stored, no device language', undefined, [], 'ru'],
    ['only the first device language counts', undefined, ['fr', 'en'], 'ru'],
    ['"en" stored on a Russian device', 'en', ['ru-RU'], 'en'],
    ['"ar" stored on an English device', 'ar', ['en'], 'ar'],
    ['an unsupported stored code on a British device', 'de', ['en-GB'], 'en'],
  ] as const)('%s → %s', (_case, requested, device, expected) => {
    expect(resolveLanguage(requested, device)).toBe(expected);
  });

  it('lays Arabic out right to left and the others left to right', () => {
    // The directions are matched by position, so this also depends on Arabic standing first in
    // `supportedLanguages`.
    expect(supportedLanguages.map(textDirectionOf)).toEqual(['rtl', 'ltr', 'ltr']);
  });
});

describe('the catalogue loader', () => {
  it.each(supportedLanguages)('gives the %s catalogue named for its language', async (language) => {
    expect((await loadAppLocalizations({ languageCode: language })).localeName).toBe(language);
  });

  it('keeps a fetched catalogue at hand, for drawing without waiting', async () => {
    // `toBe` asks for the very same object, not an equal one. The left side is read before the
    // awaited load on the right starts, so the catalogue must already be cached by then.
    expect(loadedAppLocalizations('ar')).toBe(await loadAppLocalizations({ languageCode: 'ar' }));
  });

  it('refuses any other language, naming it', async () => {
    // The expected text is only the start of the message; `toThrow` accepts a string found
    // anywhere in it.
    await expect(loadAppLocalizations({ languageCode: 'fr' })).rejects.toThrow('There is no catalogue for the language "fr"');
  });
});

describe('the catalogues', () => {
  it.each(supportedLanguages)('%s has a text for every message', (language) => {
    // Only plain strings are looked at: messages that are functions, and the record of chapter
    // status names, pass through unchecked.
    const blank = Object.entries(catalogue(language))
      .filter(([, value]) => typeof value === 'string' && value.trim() === '')
      .map(([id]) => id);
    expect(blank).toEqual([]);
  });

  it.each(supportedLanguages)('%s names every book mode differently', (language) => {
    const l10n = catalogue(language);
    const names = bookModes.map((mode) => bookModeTexts(mode, l10n).name);
    // A set drops duplicates, so two modes sharing a name would leave fewer than three. A further
    // mode changes this number.
    expect(new Set(names).size).toBe(3);
    for (const mode of bookModes) {
      expect(bookModeTexts(mode, l10n).kind).not.toBe('');
      expect(bookModeTexts(mode, l10n).description).not.toBe('');
    }
  });

  it('writes the Russian fiction kind in capitals on the mode cards', () => {
    expect(bookModeTexts('fiction', catalogue('en')).kind).toBe('Fiction');
    expect(bookModeTexts('fiction', catalogue('ru')).kind.toUpperCase()).toBe('ХУДОЖЕСТВЕННАЯ ЛИТЕРАТУРА');
  });
});

describe('goal and find texts', () => {
  it.each([
    ['en', 12, 1000, '12 / 1,000 today', '12 words today', '1,000 words a day to go', '12 matches'],
    ['en', 1, 1000, '1 / 1,000 today', '1 word today', '1,000 words a day to go', '1 match'],
    ['ru', 21, 12_500, '21 / 12 500 сегодня', '21 слово сегодня', 'ещё 12 500 слов в день', '21 совпадение'],
    ['ru', 3, 1000, '3 / 1 000 сегодня', '3 слова сегодня', 'ещё 1 000 слов в день', '3 совпадения'],
    ['ar', 2, 1000, '2 / 1,000 اليوم', 'كلمتان اليوم', 'المطلوب 1,000 كلمة يوميًا', 'نتيجتان'],
    ['ar', 5, 1000, '5 / 1,000 اليوم', '5 كلمات اليوم', 'المطلوب 1,000 كلمة يوميًا', '5 نتائج'],
  ] as const)('%s: %i of %i', (language, count, target, of, today, perDay, matches) => {
    const l10n = catalogue(language);
    // The same count feeds today's words and the find matches, while the target alone feeds the
    // daily need. Arabic shows why both goal texts are tested: 2 stays a digit in "2 / 1,000" but
    // becomes the dual word without a target.
    expect([l10n.goalTodayOf(count, target), l10n.goalToday(count), l10n.goalPerDay(target), l10n.findMatchCount(count)].map(plain)).toEqual([of, today, perDay, matches]);
  });
});
