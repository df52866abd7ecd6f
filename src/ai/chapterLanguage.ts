import type { SupportedLanguage } from '../l10n/language';
import { languageOf } from '../text/textLanguage';

/** How much of the text before the caret tells its language. */
const nearCaret = 2000;

/**
 * The language of `text` by the letters of its last stretch: Arabic, English or Russian, whichever
 * script has most of them there; Russian when it has none of them.
 */
export const languageOfLetters = (text: string): SupportedLanguage => {
  const language = languageOf(text.slice(-nearCaret), 'ru');
  return language === 'ar' || language === 'en' ? language : 'ru';
};
