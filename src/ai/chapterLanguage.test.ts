/*
 * Runs mixed-script, letterless and long texts through `languageOfLetters`, expecting Russian
 * where no letter decides.
 */
import { expect, it } from 'vitest';
import type { SupportedLanguage } from '../l10n/language';
import { languageOfLetters } from './chapterLanguage';

// The last row's 4200 Russian characters lose because its 2880 English ones fill the 2000
// examined.
it.each<[string, SupportedLanguage]>([
  ['Мара шла к маяку.', 'ru'],
  ['Mara walked to the lighthouse.', 'en'],
  ['مشت مارا إلى المنار.', 'ar'],
  ['«Okay», — сказала Мара и пошла к маяку.', 'ru'],
  ['قالت مارا: OK.', 'ar'],
  ['', 'ru'],
  ['1234 — !!!', 'ru'],
  [`${'Старая глава. '.repeat(300)}${'The new chapter goes on in English. '.repeat(80)}`, 'en'],
])('%j is taken for %s', (text, language) => {
  expect(languageOfLetters(text)).toBe(language);
});
