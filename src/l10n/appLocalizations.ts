import { createContext, useContext } from 'react';
import type { ChapterStatus } from '../models/chapterStatus';
import { fetchCatalogue, isSupportedLanguage, type SupportedLanguage } from './language';

export { resolveLanguage, supportedLanguages, textDirectionOf, type SupportedLanguage, type TextDirection } from './language';

/** A language as the platform reports it. */
export interface AppLocale {
  readonly languageCode: string;
}

/** Every text the user sees, in one language. */
export interface AppLocalizations {
  readonly localeName: SupportedLanguage;

  readonly libraryTitle: string;
  readonly libraryNewBook: string;
  readonly libraryEmptyTitle: string;
  readonly libraryEmptyHint: string;
  readonly libraryDelete: string;
  /** The label of a book card's menu button, as the toolkit names a menu it shows. */
  readonly libraryBookMenu: string;
  readonly libraryLoadFailed: string;
  readonly libraryRetry: string;
  readonly libraryInUseElsewhere: string;
  /** The store was written by a newer build, which this one must not downgrade. */
  readonly libraryNewerDatabase: string;
  /** Read out while a screen's code is on its way. */
  readonly screenLoading: string;
  readonly screenLoadFailed: string;
  readonly screenRetry: string;
  /** A newer version of the app is installed and waits for the writer to reload into it. */
  readonly appUpdateReady: string;
  readonly appUpdateReload: string;
  readonly libraryRename: string;
  readonly renameBookTitle: string;
  readonly renameBookFailed: string;
  readonly bookDeleted: string;
  readonly deleteBookFailed: string;

  readonly newBookTitleHint: string;
  readonly newBookCancel: string;
  readonly newBookCreate: string;
  readonly newBookCreateFailed: string;
  /** Opens the new-book dialog's optional details. */
  readonly newBookMoreDetails: string;

  readonly bookDetails: string;
  readonly bookAuthor: string;
  readonly bookSubtitle: string;
  readonly bookLanguage: string;
  /** The language of a book that mixes them: each paragraph's is found from its letters. */
  readonly bookLanguageMixed: string;
  readonly bookDetailsFailed: string;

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
  readonly bibleLoadFailed: string;
  readonly bibleRetry: string;
  readonly bibleAddCharacter: string;
  readonly bibleAddLocation: string;
  readonly bibleAddWorld: string;
  readonly bibleAddPlotline: string;
  /** One entry's kind, as a proposal and the editor's title name it. */
  readonly bibleKindCharacter: string;
  readonly bibleKindLocation: string;
  readonly bibleKindWorld: string;
  readonly bibleKindPlotline: string;
  /** The same four sections as a non-fiction book names them: titles, add buttons, one entry. */
  readonly bibleFactsPeople: string;
  readonly bibleFactsPlaces: string;
  readonly bibleFactsConcepts: string;
  readonly bibleFactsArguments: string;
  readonly bibleFactsAddPerson: string;
  readonly bibleFactsAddPlace: string;
  readonly bibleFactsAddConcept: string;
  readonly bibleFactsAddArgument: string;
  readonly bibleFactsPerson: string;
  readonly bibleFactsPlace: string;
  readonly bibleFactsConcept: string;
  readonly bibleFactsArgument: string;
  readonly bibleFilter: string;
  readonly bibleNoMatch: string;
  /** The filter field's button that empties it. */
  readonly bibleFilterClear: string;
  readonly bibleEntryName: string;
  readonly bibleEntryNotes: string;
  readonly bibleEntrySave: string;
  readonly bibleEntryCancel: string;
  readonly bibleEntryDelete: string;
  readonly bibleEntryNameMissing: string;
  readonly bibleEntrySaveFailed: string;
  readonly bibleEntryDeleted: string;
  readonly bibleEntryDeleteFailed: string;
  readonly bibleSuggest: string;
  readonly bibleSuggesting: string;
  readonly bibleStop: string;
  readonly bibleProposalAdd: string;
  readonly bibleProposalDismiss: string;
  readonly bibleProposals: string;
  readonly bibleNothingNew: string;
  readonly bibleChapterEmpty: string;
  /** No usable answer (no connection, or an error status) came from the model server at `address`. */
  readonly bibleSuggestUnreachable: (address: string) => string;
  /** The model server at `address` answered, but not with a list of entries. */
  readonly bibleSuggestUnusable: (address: string) => string;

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

  readonly coAuthorStop: string;
  readonly coAuthorStopped: string;
  readonly coAuthorCutOff: string;
  /** While a request has had no answer for a while. */
  readonly coAuthorSlow: string;
  /** The mark of an answer ended for want of its first piece. */
  readonly coAuthorCutOffBusy: string;
  readonly coAuthorUnreadable: string;
  readonly coAuthorPartlyUnread: string;
  /** The name of the bar of what the co-author can do with the chapter's selection. */
  readonly selectionActions: string;
  /** The selection bar's buttons that put emphasis marks around the selection (Ctrl+I, Ctrl+B). */
  readonly emphasisItalic: string;
  readonly emphasisBold: string;
  readonly selectionRewrite: string;
  readonly selectionShorten: string;
  readonly selectionExpand: string;
  readonly selectionVivid: string;
  readonly proposalAccept: string;
  readonly proposalTryAgain: string;
  readonly proposalDiscard: string;
  /** When the passage a proposal was for is no longer in the chapter. */
  readonly proposalPassageChanged: string;
  readonly coAuthorStandBy: string;
  /** The link from a stand-by reply to the connection check. */
  readonly coAuthorWhy: string;
  readonly coAuthorInsert: string;
  readonly coAuthorCopy: string;
  readonly coAuthorCopied: string;
  readonly coAuthorNewConversation: string;
  /** Asked before "New conversation" deletes the one shown. */
  readonly coAuthorNewConversationQuestion: string;
  /** Before the name of the model that wrote the answers, in the panel's header. */
  readonly coAuthorModelLabel: string;
  /** The name of the co-author sheet's drag handle. */
  readonly coAuthorSheetHandle: string;
  /** The quick action that asks about the book itself: it starts the request with `coAuthorAskBookLead`. */
  readonly coAuthorActionAskBook: string;
  readonly coAuthorAskBookLead: string;
  /** A citation under an answer, naming the chapter's number and the passage's number in it. */
  readonly coAuthorCitation: (chapter: number, passage: number) => string;
  /** The name of a citation chip, for the chapter's title. */
  readonly coAuthorCitationOpen: (chapter: number, passage: number, title: string) => string;
  /** The meter of the request's context: the tokens used of the window. */
  readonly coAuthorContextMeter: (used: string, window: string) => string;
  readonly coAuthorReadingTitle: string;
  readonly coAuthorReadingWindow: (window: string, answerRoom: string) => string;
  readonly coAuthorReadingInstructions: string;
  readonly coAuthorReadingRequest: string;
  readonly coAuthorReadingBible: (entries: number) => string;
  readonly coAuthorReadingExcerpt: string;
  readonly coAuthorReadingExcerptOldest: string;
  readonly coAuthorReadingTurn: (ago: number) => string;
  readonly coAuthorReadingTokens: (tokens: string) => string;
  readonly coAuthorReadingLeftOut: string;
  readonly coAuthorReadingNothingLeftOut: string;
  readonly coAuthorReadingClose: string;

  readonly settingsTitle: string;
  readonly settingsThemeSection: string;
  readonly settingsLanguageSection: string;
  readonly settingsThemeLight: string;
  readonly settingsThemeSepia: string;
  readonly settingsThemeDark: string;

  readonly syncSection: string;
  /** Under the section's title: what sync leaves on this device. */
  readonly syncNote: string;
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
  readonly syncStatusNameRefused: string;
  readonly syncStatusUnreachable: string;
  readonly settingsCoAuthorSection: string;
  readonly settingsServerAddress: string;
  readonly settingsServerAddressNotHttp: string;
  readonly settingsServerAddressCredentials: string;
  readonly settingsServerAddressInvalid: string;
  readonly settingsModel: string;
  /** Under the model's field when the server's list of models is not available. */
  readonly settingsModelTyped: string;
  readonly settingsAnswerLanguage: string;
  readonly settingsAnswerRussian: string;
  readonly settingsAnswerInterface: string;
  readonly settingsAnswerChapter: string;
  readonly settingsContextSize: string;
  readonly settingsContextSizeTokens: (tokens: string) => string;
  readonly settingsContextSizeHint: string;
  readonly settingsEmbeddingModel: string;
  /** The embedding model's choice of none. */
  readonly settingsEmbeddingNone: string;
  /** Under the embedding model's choice: what it is for. */
  readonly settingsEmbeddingNote: string;
  readonly settingsServerKind: string;
  readonly settingsServerOllama: string;
  readonly settingsServerOpenAi: string;
  readonly settingsApiKey: string;
  /** Under the key's field while a key is kept; `ending` is its last characters. */
  readonly settingsApiKeyKept: (ending: string) => string;
  readonly settingsApiKeyForget: string;

  readonly checkTitle: string;
  readonly checkConnection: string;
  readonly checkRunning: string;
  readonly checkClose: string;
  readonly checkNoServer: (address: string) => string;
  readonly checkNoServerHelp: string;
  readonly checkNotInstalled: (model: string) => string;
  readonly checkNotInstalledHelp: string;
  /** Above the installed models, which can be chosen instead. */
  readonly checkInstalledModels: string;
  readonly checkRefused: string;
  readonly checkRefusedHelp: (origin: string) => string;
  readonly checkAndroidCleartext: string;
  readonly checkAndroidCleartextHelp: string;
  readonly checkConnected: (model: string) => string;
  readonly checkReplyTime: (milliseconds: number) => string;
  readonly checkTimedOut: (address: string) => string;
  readonly checkTimedOutHelp: string;
  readonly checkUnexpectedStatus: (status: number) => string;
  readonly checkUnexpectedStatusHelp: string;
  /** For an OpenAI-compatible server, which has no pull command. */
  readonly checkNotLoadedHelp: string;
  readonly checkWantsKey: string;
  readonly checkWantsKeyHelp: string;
  readonly checkKeyRefused: string;
  readonly checkKeyRefusedHelp: string;
  readonly goalAction: string;
  readonly goalTitle: string;
  readonly goalTargetLabel: string;
  readonly goalDeadlineLabel: string;
  readonly goalTargetInvalid: string;
  readonly goalDeadlineInvalid: string;
  readonly goalSave: string;
  readonly goalCancel: string;
  readonly goalRemove: string;
  readonly goalSaveFailed: string;
  readonly goalHistoryTitle: string;
  /** A value of the chart's axis of words: the count alone. */
  readonly goalChartWords: (count: number) => string;
  /** The label of the chart's line at the day's share of the goal. */
  readonly goalChartDaily: (count: number) => string;
  readonly goalProgressLabel: string;
  readonly goalReached: string;
  /** The words written today, without a goal to measure them by. */
  readonly goalToday: (count: number) => string;
  /** Today's words against the day's share of the goal: "312 / 1,000 today". */
  readonly goalTodayOf: (count: number, target: number) => string;
  readonly goalPercent: (percent: number) => string;
  /** The share of the book's words the writer wrote, not the co-author: "Written by you: 94%". */
  readonly goalWrittenByYou: (percent: number) => string;
  /** The words a day still needed to meet the deadline. */
  readonly goalPerDay: (count: number) => string;
  readonly goalOverdue: (remaining: number) => string;

  readonly focusAction: string;
  readonly focusExit: string;
  /** The settings of the chapter's text field. */
  readonly settingsWritingSection: string;
  readonly settingsSpellCheck: string;
  readonly settingsSpellCheckNote: string;
  readonly settingsDimParagraphs: string;
  readonly settingsTypographicQuotes: string;
  readonly settingsTypographicQuotesNote: string;

  readonly findAction: string;
  readonly findQueryLabel: string;
  readonly findReplaceLabel: string;
  readonly findMatchCase: string;
  readonly findWholeWord: string;
  readonly findIgnoreDiacritics: string;
  readonly findWordForms: string;
  readonly findNext: string;
  readonly findPrevious: string;
  readonly findClose: string;
  readonly findReplace: string;
  readonly findReplaceAll: string;
  readonly findScopeChapter: string;
  readonly findScopeBook: string;
  readonly findNoMatches: string;
  readonly findUndo: string;
  readonly findMatchCount: (count: number) => string;
  /** Where the selected match stands among all: "3 / 50". */
  readonly findPosition: (index: number, total: number) => string;
  readonly findMore: (count: number) => string;
  readonly findReplaced: (count: number) => string;

  readonly modeFictionName: string;
  readonly modeNonfictionName: string;
  readonly modeWebnovelName: string;
  readonly modeFictionKind: string;
  readonly modeNonfictionKind: string;
  readonly modeWebnovelKind: string;
  readonly modeFictionDescription: string;
  readonly modeNonfictionDescription: string;
  readonly modeWebnovelDescription: string;

  /** The number of chapters on a book card. */
  readonly bookChapters: (count: number) => string;
  /** A number of words: on a book card, a chapter, a version. */
  readonly wordCount: (count: number) => string;
  /** The editor's live word count, with the same grammar as `wordCount`. */
  readonly editorWordCount: (count: number) => string;

  readonly bookExport: string;
  readonly bookExportWord: string;
  readonly bookExportEpub: string;
  readonly bookExportMarkdown: string;
  /** The export's choice to mark the text the co-author wrote (Word and EPUB). */
  readonly bookExportMarkCoAuthored: string;
  /** The export's choice to put the chapters' statuses and synopses before the text, as an outline. */
  readonly bookExportIncludeSynopses: string;
  /** The heading of that outline in the file. */
  readonly bookExportOutline: string;
  /** The name of the Word character style of the text the co-author wrote. */
  readonly bookExportCoAuthoredStyle: string;
  readonly bookExportFailed: string;
  /** The Word export for submissions: plain pages, double-spaced, with a cover page. */
  readonly bookExportManuscript: string;
  /** The length on a manuscript's cover, a round number: "about 81,000 words". */
  readonly manuscriptWords: (count: number) => string;

  readonly libraryImport: string;
  /** The heading of the new-book dialog when it creates the book from a file. */
  readonly importTitle: string;
  readonly importAction: string;
  readonly importEmpty: string;
  readonly importUnreadable: string;
  readonly importFailed: string;

  readonly settingsBackupSection: string;
  readonly settingsBackupHint: string;
  readonly backupCreate: string;
  readonly backupFailed: string;
  readonly backupRestore: string;
  /** The question before a restore, with what the backup holds; numbers grouped by the language's rule. */
  readonly restoreConfirm: (summary: { readonly books: number; readonly chapters: number; readonly words: number }) => string;
  readonly restoreAction: string;
  readonly restoreCancel: string;
  readonly restoreNotBackup: string;
  readonly restoreDamaged: string;
  readonly restoreNewer: string;
  readonly restoreAltered: string;
  readonly fileTooLarge: string;
  /** Asked before a link leaves the app for another site. */
  readonly openOutside: (host: string) => string;
  readonly restoreFailed: string;
  /** "Book: N words" in the editor's footer, with the grammar of `wordCount`. */
  readonly editorBookWords: (count: number) => string;
  /** Why a save failed, when the storage is full; the text stays on screen and saving is retried. */
  readonly editorStorageFull: string;
  /** After a paste whose overlong paragraphs were broken at sentence ends; `limit` is the longest a paragraph may be. */
  readonly editorPasteSplit: (limit: number) => string;

  readonly actionUndo: string;
  readonly actionSave: string;
  readonly actionCancel: string;
  /** The app bar's way back to the screen below. */
  readonly actionBack: string;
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

  /** Where a chapter stands, shown beside its title (with a colour, never the colour alone). */
  readonly chapterStatusNames: Readonly<Record<ChapterStatus, string>>;
  /** The chapter menu's entry, and the heading, of the dialog that sets its status, part, synopsis and word target. */
  readonly chapterPlan: string;
  readonly chapterStatusLabel: string;
  readonly chapterPartLabel: string;
  /** The choice of the part field for a chapter in none. */
  readonly chapterNoPart: string;
  readonly chapterSynopsisLabel: string;
  /** The optional word target field; empty for none. */
  readonly chapterWordTargetLabel: string;
  readonly chapterWordTargetInvalid: string;
  /** A chapter's words against its target: "1,200 of 3,000 words". */
  readonly chapterWordsOfTarget: (words: number, target: number) => string;

  /** A titled group of chapters. */
  readonly partNew: string;
  /** The title a new part gets, by its place among the parts (from 1): "Part One". */
  readonly partDefaultTitle: (number: number) => string;
  readonly partTitleLabel: string;
  /** The name of a part heading's menu button. */
  readonly partMenu: string;
  readonly partRename: string;
  readonly partRenameTitle: string;
  readonly partMoveUp: string;
  readonly partMoveDown: string;
  /** Deleting a part keeps its chapters, in the part before it or in none. */
  readonly partDelete: string;
  readonly partEmpty: string;

  /** The chapter's versions: the entry of the chapter's menu and of the workspace's menu. */
  readonly historyAction: string;
  readonly historyTitle: (chapterTitle: string) => string;
  readonly historySaveVersion: string;
  readonly historyVersionName: string;
  readonly historyEmpty: string;
  /** A version's change in words from the version before it, signed ("+120 words"). */
  readonly historyWordChange: (delta: number) => string;
  readonly historyAllVersions: string;
  readonly historyRestore: string;
  readonly historyClose: string;
  /** Above a version's text, whose differences from the current text are marked. */
  readonly historyCompared: string;
  /** The heading of the dialog that renames a chapter. */
  readonly chapterRenameTitle: string;

  /** The list of recently deleted chapters or books: the entry of the chapter list and of the library's menu. */
  readonly recentlyDeleted: string;
  /** Above the book's recently deleted chapters. */
  readonly recentlyDeletedChaptersNote: string;
  /** Above the library's recently deleted books. */
  readonly recentlyDeletedBooksNote: string;
  readonly recentlyDeletedEmpty: string;
  /** When an item was deleted, a date and time already formatted: "Deleted 3 Jan 2027, 14:05". */
  readonly recentlyDeletedOn: (when: string) => string;
  readonly recentlyDeletedRestore: string;
  readonly recentlyDeletedForGood: string;
  /** The question before an item goes for good. */
  readonly recentlyDeletedConfirm: (title: string) => string;
  readonly recentlyDeletedFailed: string;
  /** The name of the library's menu button. */
  readonly libraryMenu: string;
  /** The sheet of the workspace's keyboard shortcuts, and the entry of its menu that opens it. */
  readonly shortcutsTitle: string;
  readonly shortcutsClose: string;

  /** The outline board: the book as cards under its parts. */
  readonly outlineAction: string;
  /** Told with each card, to whoever hears the screen read. */
  readonly outlineMoveHint: string;
  /** Told once a card has moved: its place among the column's cards, and the column's name. */
  readonly outlineMoved: (position: number, count: number, column: string) => string;
  /** The hint of a card's empty synopsis. */
  readonly outlineSynopsisHint: string;
}

const loadedCatalogues = new Map<SupportedLanguage, AppLocalizations>();

/** The catalogue of the locale's language, fetched once; a failed fetch is tried again at the next call. */
export const loadAppLocalizations = async (locale: AppLocale): Promise<AppLocalizations> => {
  const language = locale.languageCode;
  if (!isSupportedLanguage(language)) {
    throw new Error(
      `There is no catalogue for the language "${language}": every supported language must have one.`,
    );
  }
  const catalogue = loadedCatalogues.get(language) ?? (await fetchCatalogue(language));
  loadedCatalogues.set(language, catalogue);
  return catalogue;
};

/** The catalogue of `language` if it has been fetched, for drawing without waiting. */
export const loadedAppLocalizations = (language: SupportedLanguage): AppLocalizations | undefined =>
  loadedCatalogues.get(language);

export const LocalizationsContext = createContext<AppLocalizations | null>(null);

/** The catalogue of the active language; calling it outside `LocalizationsScope` is a programming error. */
export const useAppLocalizations = (): AppLocalizations => {
  const localizations = useContext(LocalizationsContext);
  if (!localizations) throw new Error('useAppLocalizations called outside LocalizationsScope');
  return localizations;
};
