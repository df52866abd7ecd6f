import type { SupportedLanguage } from '../l10n/language';

const scripts: readonly [SupportedLanguage, RegExp][] = [
  ['ar', /\p{Script=Arabic}/gu],
  ['en', /\p{Script=Latin}/gu],
  ['ru', /\p{Script=Cyrillic}/gu],
];

/** How much of the text before the caret tells its language. */
const nearCaret = 2000;

/**
 * The language of `text` by its letters, Arabic, English or Russian, whichever script has most of them
 * in its last stretch; Russian when it has none of them.
 */
export const languageOfLetters = (text: string): SupportedLanguage => {
  const near = text.slice(-nearCaret);
  let best: SupportedLanguage = 'ru';
  let most = 0;
  for (const [language, letters] of scripts) {
    const count = near.match(letters)?.length ?? 0;
    if (count > most) {
      best = language;
      most = count;
    }
  }
  return best;
};
