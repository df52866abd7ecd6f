import type { AppLocalizations } from './appLocalizations';
import { digits, grouped, selectPlural, type PluralForms } from './plural';

const wordsShown = (show: (n: number) => string): PluralForms => ({
  zero: () => '0 كلمة',
  one: () => 'كلمة واحدة',
  two: () => 'كلمتان',
  few: (n) => `${show(n)} كلمات`,
  many: (n) => `${show(n)} كلمة`,
  other: (n) => `${show(n)} كلمة`,
});

const words = wordsShown(digits);

const chaptersShown = (show: (n: number) => string): PluralForms => ({
  zero: () => 'لا فصول',
  one: () => 'فصل واحد',
  two: () => 'فصلان',
  few: (n) => `${show(n)} فصول`,
  many: (n) => `${show(n)} فصلاً`,
  other: (n) => `${show(n)} فصل`,
});

const chapters = chaptersShown(digits);

const wordCount = (count: number): string => selectPlural('ar', count, words);

const group = (n: number): string => grouped('ar', n);

const groupedBooks: PluralForms = {
  zero: () => 'لا كتب',
  one: () => 'كتاب واحد',
  two: () => 'كتابان',
  few: (n) => `${group(n)} كتب`,
  many: (n) => `${group(n)} كتابًا`,
  other: (n) => `${group(n)} كتاب`,
};
const groupedChapters = chaptersShown(group);
const groupedWords = wordsShown(group);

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

  modeFictionName: 'المؤلف الخاص',
  modeNonfictionName: 'مصنع الكتب',
  modeWebnovelName: 'الكون الإبداعي',
  modeFictionKind: 'الأدب الروائي',
  modeNonfictionKind: 'غير الروائي وكتب الخبراء',
  modeWebnovelKind: 'روايات الويب والمجتمع',
  modeFictionDescription: 'روايات وقصص قصيرة وخيال علمي. خصوصية ودون اتصال ونموذج محلي.',
  modeNonfictionDescription: 'كتاب تعريفي للخبير. وضع المقابلة وبنى الفصول التجارية.',
  modeWebnovelDescription: 'مؤلف مشارك ومرئيات ونشر فصول متسلسل لقرّائك.',


  projectChapters: (count) => selectPlural('ar', count, chapters),
  projectWords: wordCount,
  editorWordCount: wordCount,

  bookExport: 'تصدير',
  bookExportWord: 'Word (.docx)',
  bookExportEpub: 'EPUB',
  bookExportMarkdown: 'Markdown',
  bookExportFailed: 'تعذّر تصدير الكتاب. حاول مرة أخرى.',

  libraryImport: 'استيراد',
  importTitle: 'استيراد كتاب',
  importAction: 'استيراد',
  importEmpty: 'هذا الملف فارغ.',
  importUnreadable: 'تعذّرت قراءة هذا الملف. اختر ملفًا بصيغة md أو txt أو docx.',
  importFailed: 'تعذّر استيراد الكتاب. حاول مرة أخرى.',

  settingsBackupSection: 'النسخ الاحتياطي',
  settingsBackupHint: 'ملف واحد يضم كل كتبك: احفظه في مكان آمن أو انقله إلى هاتف جديد.',
  backupCreate: 'نسخ المكتبة احتياطيًا',
  backupFailed: 'تعذّر إنشاء النسخة الاحتياطية. حاول مرة أخرى.',
  backupRestore: 'الاستعادة من نسخة احتياطية',
  restoreConfirm: ({ books, chapters, words }) =>
    `هل تستبدل مكتبتك بهذه النسخة الاحتياطية؟ ${selectPlural('ar', books, groupedBooks)}، ` +
    `${selectPlural('ar', chapters, groupedChapters)}، ${selectPlural('ar', words, groupedWords)}`,
  restoreAction: 'استعادة',
  restoreCancel: 'إلغاء',
  restoreNotBackup: 'هذا الملف ليس نسخة احتياطية من Quendle',
  restoreDamaged: 'هذه النسخة الاحتياطية تالفة',
  restoreNewer: 'صُنعت هذه النسخة الاحتياطية بإصدار أحدث من Quendle',
  restoreFailed: 'تعذّرت استعادة المكتبة.',
  editorBookWords: (count) => `الكتاب: ${wordCount(count)}`,
  editorStorageFull: 'مساحة التخزين ممتلئة — نصك محفوظ هنا مؤقتًا، أفرغ بعض المساحة',

  actionUndo: 'تراجع',
  actionSave: 'حفظ',
  actionCancel: 'إلغاء',
  workspaceMore: 'المزيد',

  chaptersTitle: 'الفصول',
  chapterNew: 'فصل جديد',
  chapterDefaultTitle: (number) => `الفصل ${digits(number)}`,
  chapterMenu: 'قائمة الفصل',
  chapterRename: 'إعادة تسمية',
  chapterMoveUp: 'نقل لأعلى',
  chapterMoveDown: 'نقل لأسفل',
  chapterDelete: 'حذف',
  chapterDeleted: 'تم حذف الفصل',
  chapterTitleLabel: 'عنوان الفصل',
};
