import type { AppLocalizations } from './appLocalizations';
import { groupedNumber, percentText } from './groupedNumber';
import { digits, selectPlural, type PluralForms } from './plural';


const wordsGrouped: PluralForms = {
  zero: () => '0 words',
  one: () => '1 word',
  other: (n) => `${groupedNumber('en', n)} words`,
};

const matches: PluralForms = {
  zero: () => 'no matches',
  one: () => '1 match',
  other: (n) => `${groupedNumber('en', n)} matches`,
};

const words: PluralForms = {
  zero: () => '0 words',
  one: (n) => `${digits(n)} word`,
  other: (n) => `${digits(n)} words`,
};

const chapters: PluralForms = {
  zero: () => 'no chapters',
  one: (n) => `${digits(n)} chapter`,
  other: (n) => `${digits(n)} chapters`,
};

const wordCount = (count: number): string => selectPlural('en', count, words);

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

  goalAction: 'Goal',
  goalTitle: 'Word goal',
  goalTargetLabel: 'Target in words',
  goalDeadlineLabel: 'Deadline (optional)',
  goalTargetInvalid: 'Enter a whole number from 1 to 10,000,000.',
  goalDeadlineInvalid: 'Choose today or a later day.',
  goalSave: 'Save',
  goalCancel: 'Cancel',
  goalRemove: 'Remove goal',
  goalSaveFailed: 'The goal could not be saved. Please try again.',
  goalHistoryTitle: 'Last 30 days',
  goalProgressLabel: 'Progress toward the goal',
  goalReached: 'Goal reached',
  goalToday: (count) => `${selectPlural('en', count, wordsGrouped)} today`,
  goalTodayOf: (count, target) => `${groupedNumber('en', count)} / ${groupedNumber('en', target)} today`,
  goalPercent: (percent) => percentText('en', percent),
  goalPerDay: (count) => `${selectPlural('en', count, wordsGrouped)} a day to go`,
  goalOverdue: (remaining) => `Deadline passed · ${selectPlural('en', remaining, wordsGrouped)} to go`,

  focusAction: 'Focus',
  focusExit: 'Exit focus',

  findAction: 'Find',
  findQueryLabel: 'Find in the book',
  findReplaceLabel: 'Replace with',
  findMatchCase: 'Match case',
  findWholeWord: 'Whole word',
  findIgnoreDiacritics: 'Ignore diacritics',
  findNext: 'Next match',
  findPrevious: 'Previous match',
  findClose: 'Close find',
  findReplace: 'Replace',
  findReplaceAll: 'Replace all',
  findScopeChapter: 'This chapter',
  findScopeBook: 'Whole book',
  findNoMatches: 'No matches',
  findUndo: 'Undo',
  findMatchCount: (count) => selectPlural('en', count, matches),
  findPosition: (index, total) => `${groupedNumber('en', index)} / ${groupedNumber('en', total)}`,
  findMore: (count) => `and ${selectPlural('en', count, matches)} more`,
  findReplaced: (count) => `Replaced ${selectPlural('en', count, matches)}`,

  modeFictionName: 'Private Co-author',
  modeNonfictionName: 'Book Factory',
  modeWebnovelName: 'Creative Universe',
  modeFictionKind: 'Fiction',
  modeNonfictionKind: 'Non-fiction & expert books',
  modeWebnovelKind: 'Web novels & community',
  modeFictionDescription: 'Novels, short stories, sci-fi. Privacy, offline and a local model.',
  modeNonfictionDescription: "An expert's calling-card book. Interview mode and business chapter structures.",
  modeWebnovelDescription: 'Co-author, visuals and serial chapter publishing for your readers.',

  projectChapters: (count) => selectPlural('en', count, chapters),
  projectWords: wordCount,
  editorWordCount: wordCount,
  editorBookWords: (count) => `Book: ${wordCount(count)}`,
  editorStorageFull: 'Storage is full — your text is kept here, free some space',

  actionUndo: 'Undo',
  actionSave: 'Save',
  actionCancel: 'Cancel',
  workspaceMore: 'More',

  chaptersTitle: 'Chapters',
  chapterNew: 'New chapter',
  chapterDefaultTitle: (number) => `Chapter ${digits(number)}`,
  chapterMenu: 'Chapter menu',
  chapterRename: 'Rename',
  chapterMoveUp: 'Move up',
  chapterMoveDown: 'Move down',
  chapterDelete: 'Delete',
  chapterDeleted: 'Chapter deleted',
  chapterTitleLabel: 'Chapter title',
};
