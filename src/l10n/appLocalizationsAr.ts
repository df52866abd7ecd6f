/*
 * Holds the Arabic interface texts as one constant object. Fixed texts are plain strings, and
 * texts that depend on a number are functions. A count of words or chapters goes to selectPlural
 * together with the language code and a table of forms, and the chosen form builds the phrase. The
 * interface is imported as a type, which is erased on compilation, so that import adds no run-time
 * dependency on the module that loads catalogues.
 */
import type { AppLocalizations } from './appLocalizations';
import { digits, selectPlural, type PluralForms } from './plural';

/**
 * Arabic has six plural categories in the CLDR rules, and each has an entry here. From 3 upwards
 * the last two digits decide: 3 to 10 and 103 to 110 are few, 11 to 99 are many, and 100 to 102
 * are other.
 */
const words: PluralForms = {
  // The numeral is part of the text, so a change to digits does not reach it.
  zero: () => '0 كلمة',
  // The noun alone says "one word", so the count is dropped. That is correct because this category
  // holds just 1; 101 falls under other.
  one: () => 'كلمة واحدة',
  // The dual ending already means two, so no numeral is needed.
  two: () => 'كلمتان',
  few: (n) => `${digits(n)} كلمات`,
  // Same text as other, because this noun's accusative ending is not spelled out. The chapter
  // table shows the difference.
  many: (n) => `${digits(n)} كلمة`,
  other: (n) => `${digits(n)} كلمة`,
};

const chapters: PluralForms = {
  zero: () => 'لا فصول',
  one: () => 'فصل واحد',
  two: () => 'فصلان',
  few: (n) => `${digits(n)} فصول`,
  // Numbers from 11 to 99 take the accusative singular, which is written with an extra ending
  // here. 25 needs this form, while 100 takes the bare noun below.
  many: (n) => `${digits(n)} فصلاً`,
  other: (n) => `${digits(n)} فصل`,
};

/**
 * Shared by the project card, the editor's count and the book total, so a change to the word table
 * reaches the three together.
 */
const wordCount = (count: number): string => selectPlural('ar', count, words);

/**
 * The co-author's name is written out again in the "thinking" text, so renaming it means changing
 * both strings.
 */
export const AppLocalizationsAr: AppLocalizations = {
  localeName: 'ar',

  libraryTitle: 'كتبي',
  libraryNewBook: 'كتاب جديد',
  libraryEmptyTitle: 'ستظهر مشاريعك هنا',
  libraryEmptyHint: 'أنشئ كتابك الأول — المؤلف المشارك جاهز',
  libraryDelete: 'حذف',
  libraryProjectMenu: 'عرض القائمة',
  libraryLoadFailed: 'تعذّر فتح مكتبتك.',
  libraryRetry: 'حاول مرة أخرى',
  libraryInUseElsewhere: 'Quendle مفتوح في علامة تبويب أخرى. أغلقه هناك لتستخدمه هنا.',

  newBookTitleHint: 'عنوان الكتاب',
  newBookCancel: 'إلغاء',
  newBookCreate: 'إنشاء',
  newBookCreateFailed: 'تعذّر إنشاء الكتاب. حاول مرة أخرى.',

  modePickerTitle: 'أي نوع من الكتب تكتب؟',
  modePickerSubtitle: 'يمكنك تغيير هذا في أي وقت',

  onboardingPrivacyTitle: 'كتابك يبقى ملكك',
  onboardingPrivacyBody: 'المخطوطة والمؤلف المشارك يعيشان على جهازك. دون اتصال وبخصوصية: لا يغادر أي سطر إلى السحابة دون موافقتك.',
  onboardingModesTitle: 'مؤلف واحد، ثلاثة كتب',
  onboardingModesBody: 'أدب روائي، كتاب خبير، أو رواية ويب — اختر الوضع ويعيد التطبيق تشكيل نفسه حول فكرتك.',
  onboardingPathTitle: 'من صفحة فارغة إلى النشر',
  onboardingPathBody: 'بنية ومسودة وتحرير وتصدير — مسار واحد متصل، ومعلّم يتذكر عالم كتابك بأكمله.',
  onboardingSkip: 'تخطٍّ',
  onboardingNext: 'التالي',
  onboardingStart: 'ابدأ',

  workspaceUntitled: 'فصل بلا عنوان',
  workspaceBack: 'رجوع',
  bibleTitle: 'إنجيل القصة',
  coAuthorTitle: 'المؤلف المشارك',

  editorHint: 'ابدأ الكتابة هنا. سيلتقط المؤلف المشارك صوتك…',
  editorSaving: 'جارٍ الحفظ…',
  editorSaved: 'تم الحفظ',
  editorSaveFailed: 'لم يُحفظ بعد. جارٍ إعادة المحاولة…',
  editorNotSaved: 'هذا النص غير محفوظ: الكتاب ليس في مكتبتك.',

  bibleCharacters: 'الشخصيات',
  bibleLocations: 'المواقع',
  bibleWorld: 'العالم',
  biblePlotlines: 'خطوط الحبكة',
  bibleEmpty: 'فارغ حتى الآن. سيملؤه المؤلف المشارك أثناء كتابتك.',

  coAuthorName: 'أورين',
  coAuthorSubtitle: 'معلّمك ومحررك',
  coAuthorOfflineBadge: 'محلي، دون اتصال',
  coAuthorGreeting: 'أنا هنا. أخبرني عمّا يدور حوله الكتاب، أو ابدأ الكتابة فحسب — وسأتابع.',
  coAuthorThinking: 'أورين يفكر…',
  coAuthorActionContinue: 'تابع',
  coAuthorActionRewrite: 'أعد الصياغة بصوتي',
  coAuthorActionIdeas: 'اقترح أفكاراً',
  coAuthorInputHint: 'اطلب نصيحة أو طلب المتابعة…',
  coAuthorSend: 'إرسال',

  settingsTitle: 'الإعدادات',
  settingsThemeSection: 'السمة',
  settingsLanguageSection: 'اللغة',
  settingsThemeLight: 'فاتحة',
  settingsThemeSepia: 'سيبيا',
  settingsThemeDark: 'داكنة',

  syncSection: 'المزامنة',
  syncServer: 'خادم المزامنة',
  syncServerHint: 'العنوان الذي عرضه خادم المزامنة، مثل 192.168.1.20:1234 أو wss://books.example.net',
  syncKey: 'مفتاح المزامنة',
  syncKeySaved: 'المفتاح محفوظ. اكتب مفتاحاً جديداً فقط لاستبداله.',
  syncTurnOn: 'تشغيل المزامنة',
  syncTurnOff: 'إيقاف المزامنة',
  syncAddressMissing: 'أدخل عنوان خادم المزامنة',
  syncKeyMissing: 'أدخل المفتاح الذي عرضه خادم المزامنة',
  syncStatusOff: 'المزامنة متوقفة. تبقى كتبك على هذا الجهاز.',
  syncStatusSynced: 'تمت المزامنة',
  syncStatusSyncing: 'جارٍ المزامنة…',
  syncStatusOffline: 'غير متصل — تُحفظ تغييراتك وستُزامن لاحقاً',
  syncStatusRefused: 'رفض خادم المزامنة المفتاح',
  syncStatusUnreachable: 'تعذّر الوصول إلى خادم المزامنة',

  modeFictionName: 'المؤلف الخاص',
  modeNonfictionName: 'مصنع الكتب',
  modeWebnovelName: 'الكون الإبداعي',
  modeFictionKind: 'الأدب الروائي',
  modeNonfictionKind: 'غير الروائي وكتب الخبراء',
  modeWebnovelKind: 'روايات الويب والمجتمع',
  modeFictionDescription: 'روايات وقصص قصيرة وخيال علمي. خصوصية ودون اتصال ونموذج محلي.',
  modeNonfictionDescription: 'كتاب تعريفي للخبير. وضع المقابلة وبنى الفصول التجارية.',
  modeWebnovelDescription: 'مؤلف مشارك ومرئيات ونشر فصول متسلسل لقرّائك.',


  // Calls selectPlural directly, as this is the one text that uses the chapter table.
  projectChapters: (count) => selectPlural('ar', count, chapters),
  projectWords: wordCount,
  editorWordCount: wordCount,
  // The label goes in front of a finished phrase, so the word forms must read well both alone and
  // after a colon.
  editorBookWords: (count) => `الكتاب: ${wordCount(count)}`,
  editorStorageFull: 'مساحة التخزين ممتلئة — نصك محفوظ هنا مؤقتًا، أفرغ بعض المساحة',

  actionUndo: 'تراجع',
  actionSave: 'حفظ',
  actionCancel: 'إلغاء',
  workspaceMore: 'المزيد',

  chaptersTitle: 'الفصول',
  chapterNew: 'فصل جديد',
  // The number names a position and does not count anything, so the noun stays singular and no
  // plural form is chosen.
  chapterDefaultTitle: (number) => `الفصل ${digits(number)}`,
  chapterMenu: 'قائمة الفصل',
  chapterRename: 'إعادة تسمية',
  chapterMoveUp: 'نقل لأعلى',
  chapterMoveDown: 'نقل لأسفل',
  chapterDelete: 'حذف',
  chapterDeleted: 'تم حذف الفصل',
  chapterTitleLabel: 'عنوان الفصل',
};
