import { createContext, useContext } from 'react';
import { AppLocalizationsAr } from './appLocalizationsAr';
import { AppLocalizationsEn } from './appLocalizationsEn';
import { AppLocalizationsRu } from './appLocalizationsRu';

export const supportedLanguages = ['ar', 'en', 'ru'] as const;

export type SupportedLanguage = (typeof supportedLanguages)[number];

export type TextDirection = 'ltr' | 'rtl';

/** A language as the platform reports it; the region never changes which catalogue is used. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/** Every text the user sees, in one language. */
export interface AppLocalizations {
  readonly localeName: SupportedLanguage;

  readonly libraryTitle: string;
  readonly libraryNewBook: string;
  readonly libraryEmptyTitle: string;
  readonly libraryEmptyHint: string;
  readonly libraryDelete: string;
  /** The label of a project card's menu button, as the toolkit names a menu it shows. */
  readonly libraryProjectMenu: string;
  readonly libraryLoadFailed: string;
  readonly libraryRetry: string;
  readonly libraryInUseElsewhere: string;

  readonly newBookTitleHint: string;
  readonly newBookCancel: string;
  readonly newBookCreate: string;
  readonly newBookCreateFailed: string;

  readonly modePickerTitle: string;
  readonly modePickerSubtitle: string;

  readonly onboardingPrivacyTitle: string;
  readonly onboardingPrivacyBody: string;
  readonly onboardingModesTitle: string;
  readonly onboardingModesBody: string;
  readonly onboardingPathTitle: string;
  readonly onboardingPathBody: string;
  readonly onboardingSkip: string;
  readonly onboardingNext: string;
  readonly onboardingStart: string;

  readonly workspaceUntitled: string;
  /** The name of the workspace's back button, read out by screen readers. */
  readonly workspaceBack: string;
  readonly bibleTitle: string;
  readonly coAuthorTitle: string;

  readonly editorHint: string;
  readonly editorSaving: string;
  readonly editorSaved: string;
  readonly editorSaveFailed: string;
  readonly editorNotSaved: string;

  readonly bibleCharacters: string;
  readonly bibleLocations: string;
  readonly bibleWorld: string;
  readonly biblePlotlines: string;
  readonly bibleEmpty: string;

  readonly coAuthorName: string;
  readonly coAuthorSubtitle: string;
  readonly coAuthorOfflineBadge: string;
  readonly coAuthorGreeting: string;
  readonly coAuthorThinking: string;
  readonly coAuthorActionContinue: string;
  readonly coAuthorActionRewrite: string;
  readonly coAuthorActionIdeas: string;
  readonly coAuthorInputHint: string;
  /** The name of the co-author panel's send button, read out by screen readers. */
  readonly coAuthorSend: string;

  readonly settingsTitle: string;
  readonly settingsThemeSection: string;
  readonly settingsLanguageSection: string;
  readonly settingsThemeLight: string;
  readonly settingsThemeSepia: string;
  readonly settingsThemeDark: string;

  readonly syncSection: string;
  readonly syncServer: string;
  /** Under the address field: what an address looks like. */
  readonly syncServerHint: string;
  readonly syncKey: string;
  /** Under the key field once a key is saved (the key itself is never shown again). */
  readonly syncKeySaved: string;
  readonly syncTurnOn: string;
  readonly syncTurnOff: string;
  readonly syncAddressMissing: string;
  readonly syncKeyMissing: string;
  readonly syncStatusOff: string;
  readonly syncStatusSynced: string;
  readonly syncStatusSyncing: string;
  readonly syncStatusOffline: string;
  readonly syncStatusRefused: string;
  readonly syncStatusUnreachable: string;

  readonly modeFictionName: string;
  readonly modeNonfictionName: string;
  readonly modeWebnovelName: string;
  readonly modeFictionKind: string;
  readonly modeNonfictionKind: string;
  readonly modeWebnovelKind: string;
  readonly modeFictionDescription: string;
  readonly modeNonfictionDescription: string;
  readonly modeWebnovelDescription: string;

  /** The number of chapters on a project card. */
  readonly projectChapters: (count: number) => string;
  /** The number of words on a project card. */
  readonly projectWords: (count: number) => string;
  /** The editor's live word count, with the same grammar as `projectWords`. */
  readonly editorWordCount: (count: number) => string;

  /** "Book: N words" in the editor's footer, with the grammar of `projectWords`. */
  readonly editorBookWords: (count: number) => string;
  /** Why a save failed, when the storage is full; the text stays on screen and saving is retried. */
  readonly editorStorageFull: string;

  readonly actionUndo: string;
  readonly actionSave: string;
  readonly actionCancel: string;
  /** The name of the workspace's overflow menu button. */
  readonly workspaceMore: string;

  readonly chaptersTitle: string;
  readonly chapterNew: string;
  /** The title a new chapter gets, by its place in the book (from 1). */
  readonly chapterDefaultTitle: (number: number) => string;
  /** The name of a chapter row's menu button. */
  readonly chapterMenu: string;
  readonly chapterRename: string;
  readonly chapterMoveUp: string;
  readonly chapterMoveDown: string;
  readonly chapterDelete: string;
  readonly chapterDeleted: string;
  /** The name of the chapter's title field above its text. */
  readonly chapterTitleLabel: string;
}

const catalogues = {
  ar: AppLocalizationsAr,
  en: AppLocalizationsEn,
  ru: AppLocalizationsRu,
} as const satisfies Record<SupportedLanguage, AppLocalizations>;

const isSupportedLanguage = (code: string | undefined): code is SupportedLanguage =>
  supportedLanguages.some((language) => language === code);

const localeText = ({ languageCode, countryCode }: AppLocale): string =>
  countryCode ? `${languageCode}_${countryCode}` : languageCode;

export const lookupAppLocalizations = (locale: AppLocale): AppLocalizations => {
  if (isSupportedLanguage(locale.languageCode)) return catalogues[locale.languageCode];
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${localeText(locale)}". ` +
      'This is likely an issue with the generation of the message catalogues: ' +
      'every supported language must have a catalogue.',
  );
};

/** The loader the shell installs first; catalogues are ready at once, so no loading state exists. */
export const appLocalizationsDelegate = {
  isSupported: (locale: AppLocale): boolean => isSupportedLanguage(locale.languageCode),
  load: (locale: AppLocale): AppLocalizations => lookupAppLocalizations(locale),
  shouldReload: (): boolean => false,
} as const;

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

export const LocalizationsContext = createContext<AppLocalizations | null>(null);

/** The catalogue of the active language; calling it outside `LocalizationsScope` is a programming error. */
export const useAppLocalizations = (): AppLocalizations => {
  const localizations = useContext(LocalizationsContext);
  if (!localizations) throw new Error('useAppLocalizations called outside LocalizationsScope');
  return localizations;
};
