import type { ReactNode } from 'react';
import { LocalizationsContext, lookupAppLocalizations, type SupportedLanguage } from './appLocalizations';

/** Gives every screen below it the catalogue of `language`. */
export function LocalizationsScope({ language, children }: { language: SupportedLanguage; children: ReactNode }) {
  return (
    <LocalizationsContext.Provider value={lookupAppLocalizations({ languageCode: language })}>
      {children}
    </LocalizationsContext.Provider>
  );
}
