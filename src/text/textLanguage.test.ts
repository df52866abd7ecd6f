/*
 * Checks that the script with the most letters wins: the six Latin letters of "Keeper" lose to the
 * more numerous Cyrillic ones.
 */
import { describe, expect, it } from 'vitest';
import { languageOf } from './textLanguage';

describe('the language of a text, by the script most of its letters are in', () => {
  it.each([
    ['an English sentence', 'The keeper lit the lamp.', 'en'],
    ['a Russian sentence with a Latin name', 'Мара прочла письмо от Keeper и заплакала.', 'ru'],
    ['an Arabic sentence with digits and Latin punctuation', 'أشعلت الحارسة المصباح عند 7، ثم نامت.', 'ar'],
    ['accented Latin letters', 'Café, naïveté, déjà vu.', 'en'],
    ['no letters at all', '— 12, 13… !', 'fallback'],
    ['an empty text', '', 'fallback'],
  ])('%s', (_case, text, language) => {
    // 'fallback' is no language code of the table, so it can only come from the argument.
    expect(languageOf(text, 'fallback')).toBe(language);
  });
});
