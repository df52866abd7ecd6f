import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import {
  loadAppLocalizations,
  loadedAppLocalizations,
  LocalizationsContext,
  textDirectionOf,
  type SupportedLanguage,
} from './appLocalizations';

/**
 * Gives every screen below it the catalogue of `language`, and the page its language and direction. A
 * language whose catalogue is still being fetched keeps the one shown before, so the text and the
 * direction change together; nothing is drawn before the first catalogue is here.
 */
export function LocalizationsScope({ language, children }: { language: SupportedLanguage; children: ReactNode }) {
  const [shown, setShown] = useState(() => loadedAppLocalizations(language));

  useEffect(() => {
    let current = true;
    // A catalogue that cannot be fetched leaves the language shown; choosing it again tries again.
    loadAppLocalizations({ languageCode: language }).then(
      (catalogue) => current && setShown(catalogue),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [language]);

  const catalogue = loadedAppLocalizations(language) ?? shown;
  const shownLanguage = catalogue?.localeName;
  useLayoutEffect(() => {
    if (shownLanguage === undefined) return;
    document.documentElement.lang = shownLanguage;
    document.documentElement.dir = textDirectionOf(shownLanguage);
  }, [shownLanguage]);

  return catalogue ? <LocalizationsContext.Provider value={catalogue}>{children}</LocalizationsContext.Provider> : null;
}
