import type { AppLocalizations } from './appLocalizations';
import { digits, selectPlural, type PluralForms } from './plural';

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

// Addresses and model names are isolated left to right (U+2066…U+2069), so their dots and colons stay in place.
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

  coAuthorStop: 'إيقاف',
  coAuthorStopped: 'أُوقف',
  coAuthorCutOff: 'انقطعت الإجابة',
  coAuthorStandBy: 'ردّ احتياطي — لم يستجب خادم النموذج',
  coAuthorWhy: 'لماذا؟',
  coAuthorInsert: 'إدراج',
  coAuthorCopy: 'نسخ',
  coAuthorCopied: 'تم النسخ',
  coAuthorNewConversation: 'محادثة جديدة',
  coAuthorModelLabel: 'النموذج:',

  settingsTitle: 'الإعدادات',
  settingsThemeSection: 'السمة',
  settingsLanguageSection: 'اللغة',
  settingsThemeLight: 'فاتحة',
  settingsThemeSepia: 'سيبيا',
  settingsThemeDark: 'داكنة',

  settingsCoAuthorSection: 'المؤلف المشارك',
  settingsServerAddress: 'عنوان الخادم',
  settingsServerAddressNotHttp: 'يجب أن يبدأ العنوان بـ http:// أو https://.',
  settingsServerAddressCredentials: 'احذف اسم المستخدم وكلمة المرور من العنوان.',
  settingsServerAddressInvalid: 'هذا ليس عنوان خادم. مثال: http://127.0.0.1:11434',
  settingsModel: 'النموذج',
  settingsModelTyped: 'تعذّر الحصول على قائمة النماذج من الخادم: اكتب اسم النموذج.',
  settingsAnswerLanguage: 'لغة الإجابات',
  settingsAnswerRussian: 'الروسية',
  settingsAnswerInterface: 'لغة الواجهة',

  checkTitle: 'فحص الاتصال',
  checkConnection: 'افحص الاتصال',
  checkRunning: 'جارٍ الفحص…',
  checkClose: 'إغلاق',
  checkNoServer: (address) => `لا يستجيب أي خادم نماذج على العنوان \u2066${address}\u2069`,
  checkNoServerHelp: 'شغّله على ذلك الحاسوب بالأمر «ollama serve»، أو صحّح عنوان الخادم في الإعدادات.',
  checkNotInstalled: (model) => `النموذج \u2066${model}\u2069 غير مثبّت`,
  checkNotInstalledHelp: 'ثبّته على حاسوب الخادم بهذا الأمر:',
  checkInstalledModels: 'أو اختر نموذجاً مثبّتاً:',
  checkRefused: 'رفض الخادم هذا التطبيق',
  checkRefusedHelp: (origin) => `يجب أن تتضمن المصادر المسموح بها في الخادم (OLLAMA_ORIGINS) مصدر هذا التطبيق، \u2066${origin}\u2069. اضبطها ثم أعد تشغيل الخادم.`,
  checkAndroidCleartext: 'على أندرويد، لا يُسمح باتصال HTTP العادي إلا بالجهاز نفسه',
  checkAndroidCleartextHelp: 'استخدم عنواناً يبدأ بـ https://، أو شغّل خادم النموذج على هذا الجهاز على http://127.0.0.1:11434.',
  checkConnected: (model) => `متصل: النموذج \u2066${model}\u2069 جاهز`,
  checkReplyTime: (milliseconds) => `وصل الرد خلال ${digits(milliseconds)} ملّي ثانية.`,
  checkTimedOut: (address) => `لم يستجب خادم النموذج على \u2066${address}\u2069 خلال 10 ثوانٍ`,
  checkTimedOutHelp: 'ربما لا يزال النموذج قيد التحميل. أعد المحاولة بعد دقيقة.',
  checkUnexpectedStatus: (status) => `أجاب الخادم بالخطأ ${digits(status)}`,
  checkUnexpectedStatusHelp: 'تأكد من أن العنوان لخادم نماذج، وراجع سجل الخادم.',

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
};
