import type { AppLocalizations } from './appLocalizations';
import { digits, grouped, selectPlural, type PluralForms } from './plural';

const wordsShown = (show: (n: number) => string): PluralForms => ({
  zero: () => '0 слов',
  one: (n) => `${show(n)} слово`,
  few: (n) => `${show(n)} слова`,
  many: (n) => `${show(n)} слов`,
  other: (n) => `${show(n)} слова`,
});

const words = wordsShown(digits);

const chaptersShown = (show: (n: number) => string): PluralForms => ({
  zero: () => 'нет глав',
  one: (n) => `${show(n)} глава`,
  few: (n) => `${show(n)} главы`,
  many: (n) => `${show(n)} глав`,
  other: (n) => `${show(n)} главы`,
});

const chapters = chaptersShown(digits);

const wordCount = (count: number): string => selectPlural('ru', count, words);

const group = (n: number): string => grouped('ru', n);

const groupedBooks: PluralForms = {
  one: (n) => `${group(n)} книга`,
  few: (n) => `${group(n)} книги`,
  many: (n) => `${group(n)} книг`,
  other: (n) => `${group(n)} книги`,
};
const groupedChapters = chaptersShown(group);
const groupedWords = wordsShown(group);

export const AppLocalizationsRu: AppLocalizations = {
  localeName: 'ru',

  libraryTitle: 'Мои книги',
  libraryNewBook: 'Новая книга',
  libraryEmptyTitle: 'Здесь появятся твои проекты',
  libraryEmptyHint: 'Создай первую книгу — соавтор уже ждёт',
  libraryDelete: 'Удалить',
  libraryProjectMenu: 'Показать меню',
  libraryLoadFailed: 'Не удалось открыть библиотеку.',
  libraryRetry: 'Попробовать снова',
  libraryInUseElsewhere: 'Quendle открыт в другой вкладке. Закрой его там, чтобы работать здесь.',

  newBookTitleHint: 'Название книги',
  newBookCancel: 'Отмена',
  newBookCreate: 'Создать',
  newBookCreateFailed: 'Не удалось создать книгу. Попробуй ещё раз.',

  modePickerTitle: 'Какую книгу ты пишешь?',
  modePickerSubtitle: 'Выбор можно сменить в любой момент',

  onboardingPrivacyTitle: 'Твоя книга — только твоя',
  onboardingPrivacyBody: 'Рукопись и соавтор живут на устройстве. Офлайн и приватно: ни одна строка не уходит в облако без твоего согласия.',
  onboardingModesTitle: 'Один соавтор, три книги',
  onboardingModesBody: 'Художественная проза, экспертная книга или веб-новелла — выбери режим, и приложение перестроится под твой замысел.',
  onboardingPathTitle: 'От пустой страницы до издания',
  onboardingPathBody: 'Структура, черновик, редактура и экспорт — цельный путь, а рядом наставник, который помнит весь мир твоей книги.',
  onboardingSkip: 'Пропустить',
  onboardingNext: 'Далее',
  onboardingStart: 'Начать',

  workspaceUntitled: 'Глава без названия',
  workspaceBack: 'Назад',
  bibleTitle: 'Библия книги',
  coAuthorTitle: 'Соавтор',

  editorHint: 'Начни писать здесь. Соавтор подхватит твой голос…',
  editorSaving: 'Сохранение…',
  editorSaved: 'Сохранено',
  editorSaveFailed: 'Пока не сохранено. Пробую снова…',
  editorNotSaved: 'Этот текст не сохраняется: книги нет в библиотеке.',

  bibleCharacters: 'Персонажи',
  bibleLocations: 'Локации',
  bibleWorld: 'Мир',
  biblePlotlines: 'Сюжетные линии',
  bibleEmpty: 'Пока пусто. Соавтор начнёт заполнять это по мере письма.',

  coAuthorName: 'Оррин',
  coAuthorSubtitle: 'Твой наставник-редактор',
  coAuthorOfflineBadge: 'Локально, офлайн',
  coAuthorGreeting: 'Я рядом. Расскажи, о чём книга, или просто начни писать — я подхвачу.',
  coAuthorThinking: 'Оррин думает…',
  coAuthorActionContinue: 'Продолжи',
  coAuthorActionRewrite: 'Перепиши в моём голосе',
  coAuthorActionIdeas: 'Дай идеи',
  coAuthorInputHint: 'Спроси совета или попроси продолжить…',
  coAuthorSend: 'Отправить',

  settingsTitle: 'Настройки',
  settingsThemeSection: 'Тема оформления',
  settingsLanguageSection: 'Язык',
  settingsThemeLight: 'Светлая',
  settingsThemeSepia: 'Сепия',
  settingsThemeDark: 'Тёмная',

  modeFictionName: 'Приватный Соавтор',
  modeNonfictionName: 'Книжная Фабрика',
  modeWebnovelName: 'Творческая Вселенная',
  modeFictionKind: 'Художественная литература',
  modeNonfictionKind: 'Нон-фикшн и экспертные книги',
  modeWebnovelKind: 'Веб-новеллы и сообщество',
  modeFictionDescription: 'Романы, рассказы, фантастика. Приватность, офлайн и локальная модель.',
  modeNonfictionDescription: 'Книга-визитка эксперта. Интервью-режим и деловые структуры глав.',
  modeWebnovelDescription: 'Соавтор, визуал и серийная публикация по главам для своих читателей.',


  projectChapters: (count) => selectPlural('ru', count, chapters),
  projectWords: wordCount,
  editorWordCount: wordCount,

  bookExport: 'Экспорт',
  bookExportWord: 'Word (.docx)',
  bookExportEpub: 'EPUB',
  bookExportMarkdown: 'Markdown',
  bookExportFailed: 'Не удалось экспортировать книгу. Попробуй ещё раз.',

  libraryImport: 'Импорт',
  importTitle: 'Импорт книги',
  importAction: 'Импортировать',
  importEmpty: 'Этот файл пуст.',
  importUnreadable: 'Не удаётся прочитать этот файл. Выбери файл .md, .txt или .docx.',
  importFailed: 'Не удалось импортировать книгу. Попробуй ещё раз.',

  settingsBackupSection: 'Резервная копия',
  settingsBackupHint: 'Один файл со всеми книгами: храни его в надёжном месте или перенеси на новый телефон.',
  backupCreate: 'Сохранить копию библиотеки',
  backupFailed: 'Не удалось сделать резервную копию. Попробуй ещё раз.',
  backupRestore: 'Восстановить из копии',
  restoreConfirm: ({ books, chapters, words }) =>
    `Заменить библиотеку этой копией? ${selectPlural('ru', books, groupedBooks)}, ` +
    `${selectPlural('ru', chapters, groupedChapters)}, ${selectPlural('ru', words, groupedWords)}`,
  restoreAction: 'Восстановить',
  restoreCancel: 'Отмена',
  restoreNotBackup: 'Этот файл — не резервная копия Quendle',
  restoreDamaged: 'Эта резервная копия повреждена',
  restoreNewer: 'Эта копия сделана более новой версией Quendle',
  restoreFailed: 'Не удалось восстановить библиотеку.',
  editorBookWords: (count) => `Книга: ${wordCount(count)}`,
  editorStorageFull: 'Память заполнена — текст пока хранится здесь, освободи немного места',

  actionUndo: 'Отменить',
  actionSave: 'Сохранить',
  actionCancel: 'Отмена',
  workspaceMore: 'Ещё',

  chaptersTitle: 'Главы',
  chapterNew: 'Новая глава',
  chapterDefaultTitle: (number) => `Глава ${digits(number)}`,
  chapterMenu: 'Меню главы',
  chapterRename: 'Переименовать',
  chapterMoveUp: 'Выше',
  chapterMoveDown: 'Ниже',
  chapterDelete: 'Удалить',
  chapterDeleted: 'Глава удалена',
  chapterTitleLabel: 'Название главы',
};
