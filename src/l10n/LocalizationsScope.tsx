import { useLayoutEffect, type ReactNode } from 'react';
import {
  LocalizationsContext,
  lookupAppLocalizations,
  textDirectionOf,
  type SupportedLanguage,
} from './appLocalizations';

/**
 * Gives every screen the catalogue of `language` and sets `lang` and `dir` on the document, so Ionic and
 * every flex row mirror at once, without a reload.
 */
export function LocalizationsScope({ language, children }: { language: SupportedLanguage; children: ReactNode }) {
  useLayoutEffect(() => {
    const root = document.documentElement;
    root.lang = language;
    root.dir = textDirectionOf(language);
  }, [language]);
  return (
    <LocalizationsContext.Provider value={lookupAppLocalizations({ languageCode: language })}>
      {children}
    </LocalizationsContext.Provider>
  );
}
