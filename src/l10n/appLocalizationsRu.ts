import type { AppLocalizations } from './appLocalizations';
import { groupedNumber, percentText } from './groupedNumber';
import { digits, selectPlural, type PluralForms } from './plural';


const wordsGrouped: PluralForms = {
  zero: () => '0 слов',
  one: (n) => `${groupedNumber('ru', n)} слово`,
  few: (n) => `${groupedNumber('ru', n)} слова`,
  many: (n) => `${groupedNumber('ru', n)} слов`,
  other: (n) => `${groupedNumber('ru', n)} слова`,
};

const matches: PluralForms = {
  zero: () => 'нет совпадений',
  one: (n) => `${groupedNumber('ru', n)} совпадение`,
  few: (n) => `${groupedNumber('ru', n)} совпадения`,
  many: (n) => `${groupedNumber('ru', n)} совпадений`,
  other: (n) => `${groupedNumber('ru', n)} совпадения`,
};

const words: PluralForms = {
  zero: () => '0 слов',
  one: (n) => `${digits(n)} слово`,
  few: (n) => `${digits(n)} слова`,
  many: (n) => `${digits(n)} слов`,
  other: (n) => `${digits(n)} слова`,
};

const chapters: PluralForms = {
  zero: () => 'нет глав',
  one: (n) => `${digits(n)} глава`,
  few: (n) => `${digits(n)} главы`,
  many: (n) => `${digits(n)} глав`,
  other: (n) => `${digits(n)} главы`,
};

const wordCount = (count: number): string => selectPlural('ru', count, words);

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

  goalAction: 'Цель',
  goalTitle: 'Цель по словам',
  goalTargetLabel: 'Цель в словах',
  goalDeadlineLabel: 'Срок (необязательно)',
  goalTargetInvalid: 'Введи целое число от 1 до 10 000 000.',
  goalDeadlineInvalid: 'Выбери сегодняшний или более поздний день.',
  goalSave: 'Сохранить',
  goalCancel: 'Отмена',
  goalRemove: 'Убрать цель',
  goalSaveFailed: 'Не удалось сохранить цель. Попробуй ещё раз.',
  goalHistoryTitle: 'Последние 30 дней',
  goalProgressLabel: 'Путь к цели',
  goalReached: 'Цель достигнута',
  goalToday: (count) => `${selectPlural('ru', count, wordsGrouped)} сегодня`,
  goalTodayOf: (count, target) => `${groupedNumber('ru', count)} / ${groupedNumber('ru', target)} сегодня`,
  goalPercent: (percent) => percentText('ru', percent),
  goalPerDay: (count) => `ещё ${selectPlural('ru', count, wordsGrouped)} в день`,
  goalOverdue: (remaining) => `Срок прошёл · осталось ${selectPlural('ru', remaining, wordsGrouped)}`,

  focusAction: 'Фокус',
  focusExit: 'Выйти из фокуса',

  findAction: 'Найти',
  findQueryLabel: 'Найти в книге',
  findReplaceLabel: 'Заменить на',
  findMatchCase: 'С учётом регистра',
  findWholeWord: 'Слово целиком',
  findIgnoreDiacritics: 'Без учёта диакритики',
  findNext: 'Следующее совпадение',
  findPrevious: 'Предыдущее совпадение',
  findClose: 'Закрыть поиск',
  findReplace: 'Заменить',
  findReplaceAll: 'Заменить все',
  findScopeChapter: 'В этой главе',
  findScopeBook: 'Во всей книге',
  findNoMatches: 'Совпадений нет',
  findUndo: 'Отменить',
  findMatchCount: (count) => selectPlural('ru', count, matches),
  findPosition: (index, total) => `${groupedNumber('ru', index)} / ${groupedNumber('ru', total)}`,
  findMore: (count) => `и ещё ${selectPlural('ru', count, matches)}`,
  findReplaced: (count) => `Заменено: ${selectPlural('ru', count, matches)}`,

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
