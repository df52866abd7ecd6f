/*
 * Holds the Russian interface texts as one constant object, mixing fixed strings with functions
 * for texts that carry a number. Word and chapter counts go through selectPlural with the code
 * 'ru' and a table of noun forms, because a Russian noun changes its ending with the number before
 * it. The chosen function receives the count and writes it with digits, except in the zero forms,
 * which are fixed texts. Chapter titles skip this step, since a number after the noun does not
 * change it.
 */
import type { AppLocalizations } from './appLocalizations';
import { digits, selectPlural, type PluralForms } from './plural';

/**
 * The last digits choose the form, not the size of the number: 1, 21 and 101 are one, 2 to 4 and
 * 22 to 24 are few, and 5 to 20 are many. Fractions fall under other.
 */
const words: PluralForms = {
  // Has the genitive plural that many uses, which is also what Russian grammar asks for after 0.
  zero: () => '0 слов',
  // Must show the number, unlike the Arabic form for one, because 21 and 101 land here too. 11
  // does not: it belongs to many.
  one: (n) => `${digits(n)} слово`,
  // Covers numbers ending in 2, 3 or 4, except those ending in 12, 13 or 14. So 23 comes here and
  // 13 goes to many.
  few: (n) => `${digits(n)} слова`,
  // Takes the remaining whole numbers, such as 5, 11, 14, 20 and 112.
  many: (n) => `${digits(n)} слов`,
  // Matches few because Russian uses the genitive singular after a fraction, as in 1,5 слова.
  // Whole numbers do not reach this category under the CLDR rules.
  other: (n) => `${digits(n)} слова`,
};

/**
 * Follows the same number rules as the word table with another noun; each entry needs its own
 * ending, so 1, 3 and 7 give глава, главы and глав.
 */
const chapters: PluralForms = {
  // Says there are no chapters in words, where the word table shows a 0.
  zero: () => 'нет глав',
  one: (n) => `${digits(n)} глава`,
  few: (n) => `${digits(n)} главы`,
  many: (n) => `${digits(n)} глав`,
  other: (n) => `${digits(n)} главы`,
};

/**
 * Fixes the language and the table, so the card, the editor and the book total cannot differ in
 * grammar for the same count.
 */
const wordCount = (count: number): string => selectPlural('ru', count, words);

/**
 * The co-author's name is repeated in the "thinking" text and has to be changed in both places.
 */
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

  syncSection: 'Синхронизация',
  syncServer: 'Сервер синхронизации',
  syncServerHint: 'Адрес, который показал ваш сервер, например 192.168.1.20:1234 или wss://books.example.net',
  syncKey: 'Ключ синхронизации',
  syncKeySaved: 'Ключ сохранён. Введите новый, только чтобы заменить его.',
  syncTurnOn: 'Включить синхронизацию',
  syncTurnOff: 'Выключить синхронизацию',
  syncAddressMissing: 'Введите адрес вашего сервера синхронизации',
  syncKeyMissing: 'Введите ключ, который показал ваш сервер',
  syncStatusOff: 'Синхронизация выключена. Книги остаются на этом устройстве.',
  syncStatusSynced: 'Синхронизировано',
  syncStatusSyncing: 'Синхронизация…',
  syncStatusOffline: 'Нет связи — изменения сохранены и синхронизируются позже',
  syncStatusRefused: 'Сервер синхронизации не принял ключ',
  syncStatusUnreachable: 'Не удаётся связаться с сервером синхронизации',

  modeFictionName: 'Приватный Соавтор',
  modeNonfictionName: 'Книжная Фабрика',
  modeWebnovelName: 'Творческая Вселенная',
  modeFictionKind: 'Художественная литература',
  modeNonfictionKind: 'Нон-фикшн и экспертные книги',
  modeWebnovelKind: 'Веб-новеллы и сообщество',
  modeFictionDescription: 'Романы, рассказы, фантастика. Приватность, офлайн и локальная модель.',
  modeNonfictionDescription: 'Книга-визитка эксперта. Интервью-режим и деловые структуры глав.',
  modeWebnovelDescription: 'Соавтор, визуал и серийная публикация по главам для своих читателей.',


  // For 22 chapters the few form applies and gives the noun главы; 12 chapters fall under many and
  // give глав.
  projectChapters: (count) => selectPlural('ru', count, chapters),
  projectWords: wordCount,
  editorWordCount: wordCount,
  // The colon keeps the count phrase independent of the label, so its endings stay as wordCount
  // chose them: 21 words still end in слово.
  editorBookWords: (count) => `Книга: ${wordCount(count)}`,
  editorStorageFull: 'Память заполнена — текст пока хранится здесь, освободи немного места',

  actionUndo: 'Отменить',
  actionSave: 'Сохранить',
  actionCancel: 'Отмена',
  workspaceMore: 'Ещё',

  chaptersTitle: 'Главы',
  chapterNew: 'Новая глава',
  // The noun comes first and stays in the nominative singular for any number, so chapter 5 is
  // titled with глава, not глав.
  chapterDefaultTitle: (number) => `Глава ${digits(number)}`,
  chapterMenu: 'Меню главы',
  chapterRename: 'Переименовать',
  chapterMoveUp: 'Выше',
  chapterMoveDown: 'Ниже',
  chapterDelete: 'Удалить',
  chapterDeleted: 'Глава удалена',
  chapterTitleLabel: 'Название главы',
};
