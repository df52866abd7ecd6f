import type { AppLocalizations } from './appLocalizations';
import { groupedNumber, percentText } from './groupedNumber';
import { digits, selectPlural, type PluralForms } from './plural';


const wordsGrouped: PluralForms = {
  zero: () => '0 كلمة',
  one: () => 'كلمة واحدة',
  two: () => 'كلمتان',
  few: (n) => `${groupedNumber('ar', n)} كلمات`,
  many: (n) => `${groupedNumber('ar', n)} كلمة`,
  other: (n) => `${groupedNumber('ar', n)} كلمة`,
};

const matches: PluralForms = {
  zero: () => 'لا نتائج',
  one: () => 'نتيجة واحدة',
  two: () => 'نتيجتان',
  few: (n) => `${groupedNumber('ar', n)} نتائج`,
  many: (n) => `${groupedNumber('ar', n)} نتيجة`,
  other: (n) => `${groupedNumber('ar', n)} نتيجة`,
};

const words: PluralForms = {
  zero: () => '0 كلمة',
  one: () => 'كلمة واحدة',
  two: () => 'كلمتان',
  few: (n) => `${digits(n)} كلمات`,
  many: (n) => `${digits(n)} كلمة`,
  other: (n) => `${digits(n)} كلمة`,
};

const chapters: PluralForms = {
  zero: () => 'لا فصول',
  one: () => 'فصل واحد',
  two: () => 'فصلان',
  few: (n) => `${digits(n)} فصول`,
  many: (n) => `${digits(n)} فصلاً`,
  other: (n) => `${digits(n)} فصل`,
};

const wordCount = (count: number): string => selectPlural('ar', count, words);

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

  goalAction: 'الهدف',
  goalTitle: 'هدف الكلمات',
  goalTargetLabel: 'الهدف بالكلمات',
  goalDeadlineLabel: 'الموعد النهائي (اختياري)',
  goalTargetInvalid: 'أدخل عددًا صحيحًا من 1 إلى 10,000,000.',
  goalDeadlineInvalid: 'اختر اليوم أو يومًا لاحقًا.',
  goalSave: 'حفظ',
  goalCancel: 'إلغاء',
  goalRemove: 'إزالة الهدف',
  goalSaveFailed: 'تعذّر حفظ الهدف. حاول مرة أخرى.',
  goalHistoryTitle: 'آخر 30 يومًا',
  goalProgressLabel: 'التقدّم نحو الهدف',
  goalReached: 'تحقّق الهدف',
  goalToday: (count) => `${selectPlural('ar', count, wordsGrouped)} اليوم`,
  goalTodayOf: (count, target) => `${groupedNumber('ar', count)} / ${groupedNumber('ar', target)} اليوم`,
  goalPercent: (percent) => percentText('ar', percent),
  goalPerDay: (count) => `المطلوب ${selectPlural('ar', count, wordsGrouped)} يوميًا`,
  goalOverdue: (remaining) => `انتهى الموعد · بقي ${selectPlural('ar', remaining, wordsGrouped)}`,

  focusAction: 'تركيز',
  focusExit: 'إنهاء التركيز',

  findAction: 'بحث',
  findQueryLabel: 'البحث في الكتاب',
  findReplaceLabel: 'استبدال بـ',
  findMatchCase: 'مطابقة حالة الأحرف',
  findWholeWord: 'الكلمة كاملة',
  findIgnoreDiacritics: 'تجاهل التشكيل',
  findNext: 'النتيجة التالية',
  findPrevious: 'النتيجة السابقة',
  findClose: 'إغلاق البحث',
  findReplace: 'استبدال',
  findReplaceAll: 'استبدال الكل',
  findScopeChapter: 'هذا الفصل',
  findScopeBook: 'الكتاب كله',
  findNoMatches: 'لا نتائج',
  findUndo: 'تراجع',
  findMatchCount: (count) => selectPlural('ar', count, matches),
  findPosition: (index, total) => `${groupedNumber('ar', index)} / ${groupedNumber('ar', total)}`,
  findMore: (count) => `و${selectPlural('ar', count, matches)} أخرى`,
  findReplaced: (count) => `تم استبدال ${selectPlural('ar', count, matches)}`,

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
