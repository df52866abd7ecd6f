/*
 * Holds the English interface texts as one constant object, with strings for fixed texts and
 * functions for those built from a number. Counts pass through selectPlural, which is given the
 * language code and one of two tables of forms; the form then joins the number, as digits writes
 * it, to the right noun. The language code appears in localeName and in both selectPlural calls,
 * so a catalogue copied from this one for another language needs it changed in those three places.
 */
import type { AppLocalizations } from './appLocalizations';
import { digits, selectPlural, type PluralForms } from './plural';

/**
 * English whole numbers need just two categories: 1 is one, and the rest, 0 included, are other.
 * The few, many and two entries of the Arabic table therefore have no counterpart here.
 */
const words: PluralForms = {
  // Reads the same as the other form would for 0, but with the numeral fixed in the text.
  zero: () => '0 words',
  // In English this category holds 1 but not 21 or 101, which take the plural noun.
  one: (n) => `${digits(n)} word`,
  other: (n) => `${digits(n)} words`,
};

/**
 * Kept apart from the word table because the nouns differ and an empty book is described in
 * another way.
 */
const chapters: PluralForms = {
  // Uses a word where the other form would give a numeral with "chapters". The phrase has to stand
  // alone, as projectChapters returns it without a label.
  zero: () => 'no chapters',
  one: (n) => `${digits(n)} chapter`,
  other: (n) => `${digits(n)} chapters`,
};

/**
 * The one place where the word table meets its language code. projectWords and editorWordCount are
 * this same function, and editorBookWords wraps it, so the same count is worded alike in the
 * three.
 */
const wordCount = (count: number): string => selectPlural('en', count, words);

/**
 * Members that take a number must stay functions, since callers pass the count when they need the
 * text. The co-author's name also appears inside the "thinking" text, so a new name has to be
 * entered in both.
 */
export const AppLocalizationsEn: AppLocalizations = {
  localeName: 'en',

  libraryTitle: 'My books',
  libraryNewBook: 'New book',
  libraryEmptyTitle: 'Your projects will appear here',
  libraryEmptyHint: 'Create your first book — the co-author is ready',
  libraryDelete: 'Delete',
  libraryProjectMenu: 'Show menu',
  libraryLoadFailed: 'Your library could not be opened.',
  libraryRetry: 'Try again',
  libraryInUseElsewhere: 'Quendle is open in another tab. Close it there to use it here.',

  newBookTitleHint: 'Book title',
  newBookCancel: 'Cancel',
  newBookCreate: 'Create',
  newBookCreateFailed: 'The book could not be created. Please try again.',

  modePickerTitle: 'What kind of book are you writing?',
  modePickerSubtitle: 'You can change this anytime',

  onboardingPrivacyTitle: 'Your book stays yours',
  onboardingPrivacyBody:
    'The manuscript and the co-author live on your device. Offline and private: no line leaves for the cloud without your consent.',
  onboardingModesTitle: 'One co-author, three books',
  onboardingModesBody:
    'Fiction, an expert book, or a web novel — pick a mode and the app reshapes itself around your intent.',
  onboardingPathTitle: 'From a blank page to publishing',
  onboardingPathBody:
    'Structure, draft, editing and export — one continuous path, with a mentor who remembers your whole book world.',
  onboardingSkip: 'Skip',
  onboardingNext: 'Next',
  onboardingStart: 'Start',

  workspaceUntitled: 'Untitled chapter',
  workspaceBack: 'Back',
  bibleTitle: 'Story Bible',
  coAuthorTitle: 'Co-author',

  editorHint: 'Start writing here. The co-author will pick up your voice…',
  editorSaving: 'Saving…',
  editorSaved: 'Saved',
  editorSaveFailed: 'Not saved yet. Retrying…',
  editorNotSaved: 'This text is not saved: the book is not in your library.',

  bibleCharacters: 'Characters',
  bibleLocations: 'Locations',
  bibleWorld: 'World',
  biblePlotlines: 'Plotlines',
  bibleEmpty: 'Empty for now. The co-author will fill this as you write.',

  coAuthorName: 'Orrin',
  coAuthorSubtitle: 'Your mentor-editor',
  coAuthorOfflineBadge: 'Local, offline',
  coAuthorGreeting: "I'm here. Tell me what the book is about, or just start writing — I'll follow.",
  coAuthorThinking: 'Orrin is thinking…',
  coAuthorActionContinue: 'Continue',
  coAuthorActionRewrite: 'Rewrite in my voice',
  coAuthorActionIdeas: 'Give ideas',
  coAuthorInputHint: 'Ask for advice or to continue…',
  coAuthorSend: 'Send',

  settingsTitle: 'Settings',
  settingsThemeSection: 'Theme',
  settingsLanguageSection: 'Language',
  settingsThemeLight: 'Light',
  settingsThemeSepia: 'Sepia',
  settingsThemeDark: 'Dark',

  syncSection: 'Sync',
  syncServer: 'Sync server',
  syncServerHint: 'The address your sync server printed, for example 192.168.1.20:1234 or wss://books.example.net',
  syncKey: 'Sync key',
  syncKeySaved: 'A key is saved. Type a new one only to replace it.',
  syncTurnOn: 'Turn on sync',
  syncTurnOff: 'Turn off sync',
  syncAddressMissing: 'Enter the address of your sync server',
  syncKeyMissing: 'Enter the key your sync server printed',
  syncStatusOff: 'Sync is off. Your books stay on this device.',
  syncStatusSynced: 'Synced',
  syncStatusSyncing: 'Syncing…',
  syncStatusOffline: 'Offline — your changes are kept and will sync later',
  syncStatusRefused: 'The sync server refused the key',
  syncStatusUnreachable: 'Cannot reach the sync server',

  modeFictionName: 'Private Co-author',
  modeNonfictionName: 'Book Factory',
  modeWebnovelName: 'Creative Universe',
  modeFictionKind: 'Fiction',
  modeNonfictionKind: 'Non-fiction & expert books',
  modeWebnovelKind: 'Web novels & community',
  modeFictionDescription: 'Novels, short stories, sci-fi. Privacy, offline and a local model.',
  modeNonfictionDescription: "An expert's calling-card book. Interview mode and business chapter structures.",
  modeWebnovelDescription: 'Co-author, visuals and serial chapter publishing for your readers.',

  // The code 'en' must match the table's grammar: under Russian rules 21 would count as one and
  // give the singular "chapter".
  projectChapters: (count) => selectPlural('en', count, chapters),
  projectWords: wordCount,
  editorWordCount: wordCount,
  // Adds the label to the complete phrase, so a count of 1 gives "Book: 1 word" with the singular
  // kept.
  editorBookWords: (count) => `Book: ${wordCount(count)}`,
  editorStorageFull: 'Storage is full — your text is kept here, free some space',

  actionUndo: 'Undo',
  actionSave: 'Save',
  actionCancel: 'Cancel',
  workspaceMore: 'More',

  chaptersTitle: 'Chapters',
  chapterNew: 'New chapter',
  // An ordinal label, not a count: chapter 2 is "Chapter 2", never "2 chapters", so it bypasses
  // selectPlural and uses digits alone.
  chapterDefaultTitle: (number) => `Chapter ${digits(number)}`,
  chapterMenu: 'Chapter menu',
  chapterRename: 'Rename',
  chapterMoveUp: 'Move up',
  chapterMoveDown: 'Move down',
  chapterDelete: 'Delete',
  chapterDeleted: 'Chapter deleted',
  chapterTitleLabel: 'Chapter title',
};
