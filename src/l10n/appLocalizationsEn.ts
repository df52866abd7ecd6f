import type { AppLocalizations } from './appLocalizations';
import { digits, grouped, selectPlural, type PluralForms } from './plural';

const wordsShown = (show: (n: number) => string): PluralForms => ({
  zero: () => '0 words',
  one: (n) => `${show(n)} word`,
  other: (n) => `${show(n)} words`,
});

const words = wordsShown(digits);

const chaptersShown = (show: (n: number) => string): PluralForms => ({
  zero: () => 'no chapters',
  one: (n) => `${show(n)} chapter`,
  other: (n) => `${show(n)} chapters`,
});

const chapters = chaptersShown(digits);

const wordCount = (count: number): string => selectPlural('en', count, words);

const group = (n: number): string => grouped('en', n);

const groupedBooks: PluralForms = { one: () => '1 book', other: (n) => `${group(n)} books` };
const groupedChapters = chaptersShown(group);
const groupedWords = wordsShown(group);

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

  bookExport: 'Export',
  bookExportWord: 'Word (.docx)',
  bookExportEpub: 'EPUB',
  bookExportMarkdown: 'Markdown',
  bookExportFailed: 'The book could not be exported. Try again.',

  libraryImport: 'Import',
  importTitle: 'Import a book',
  importAction: 'Import',
  importEmpty: 'This file is empty.',
  importUnreadable: 'This file cannot be read. Choose a .md, .txt or .docx file.',
  importFailed: 'The book could not be imported. Try again.',

  settingsBackupSection: 'Backup',
  settingsBackupHint: 'One file with every book. Keep it somewhere safe, or take it to a new phone.',
  backupCreate: 'Back up library',
  backupFailed: 'The backup could not be made. Try again.',
  backupRestore: 'Restore from backup',
  restoreConfirm: ({ books, chapters, words }) =>
    `Replace your library with this backup? ${selectPlural('en', books, groupedBooks)}, ` +
    `${selectPlural('en', chapters, groupedChapters)}, ${selectPlural('en', words, groupedWords)}`,
  restoreAction: 'Restore',
  restoreCancel: 'Cancel',
  restoreNotBackup: 'This file is not a Quendle backup',
  restoreDamaged: 'This backup is damaged',
  restoreNewer: 'This backup was made by a newer Quendle',
  restoreFailed: 'The library could not be restored.',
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
