import type { AppLocalizations } from './appLocalizations';

export const supportedLanguages = ['ar', 'en', 'ru'] as const;

export type SupportedLanguage = (typeof supportedLanguages)[number];

export type TextDirection = 'ltr' | 'rtl';

export const isSupportedLanguage = (code: string | undefined): code is SupportedLanguage =>
  supportedLanguages.some((language) => language === code);

const languageCodeOf = (tag: string): string => tag.split(/[-_]/)[0]?.toLowerCase() ?? '';

/**
 * The stored choice wins when it is a supported language; otherwise the device's first language decides,
 * and Russian stands in for everything else. A stored code outside the three is treated as no choice,
 * since it has no catalogue to show.
 */
export const resolveLanguage = (
  requested: string | undefined,
  deviceLanguages: readonly string[],
): SupportedLanguage => {
  if (isSupportedLanguage(requested)) return requested;
  const device = deviceLanguages[0];
  const code = device === undefined ? undefined : languageCodeOf(device);
  return isSupportedLanguage(code) ? code : 'ru';
};

export const textDirectionOf = (language: SupportedLanguage): TextDirection =>
  language === 'ar' ? 'rtl' : 'ltr';

const catalogueLoaders: Record<SupportedLanguage, () => Promise<AppLocalizations>> = {
  ar: async () => (await import('./appLocalizationsAr')).AppLocalizationsAr,
  en: async () => (await import('./appLocalizationsEn')).AppLocalizationsEn,
  ru: async () => (await import('./appLocalizationsRu')).AppLocalizationsRu,
};

/**
 * Fetches the catalogue of `language` alone: each is a chunk of its own, asked for the first time its
 * language is shown, so the start carries none of them. Code that runs before the rest of the app uses it
 * directly; the app goes through `loadAppLocalizations`.
 */
export const fetchCatalogue = (language: SupportedLanguage): Promise<AppLocalizations> => catalogueLoaders[language]();
