import type { Language } from './pages';

/** Each screen's title, and the texts of a screen whose code is on its way or could not be fetched. */
export const screenTexts = {
  en: {
    introduction: 'Your book stays yours',
    modePicker: 'What kind of book are you writing?',
    emptyLibrary: 'Your projects will appear here',
    library: 'My books',
    settings: 'Settings',
    back: 'Back',
    opening: 'Opening…',
    failed: 'This screen could not be opened. Check the connection and try again.',
    retry: 'Try again',
  },
  ru: {
    introduction: 'Твоя книга — только твоя',
    modePicker: 'Какую книгу ты пишешь?',
    emptyLibrary: 'Здесь появятся твои проекты',
    library: 'Мои книги',
    settings: 'Настройки',
    back: 'Назад',
    opening: 'Открывается…',
    failed: 'Не удалось открыть экран. Проверь соединение и попробуй снова.',
    retry: 'Попробовать снова',
  },
  ar: {
    introduction: 'كتابك يبقى ملكك',
    modePicker: 'أي نوع من الكتب تكتب؟',
    emptyLibrary: 'ستظهر مشاريعك هنا',
    library: 'كتبي',
    settings: 'الإعدادات',
    back: 'رجوع',
    opening: 'جارٍ الفتح…',
    failed: 'تعذّر فتح هذه الشاشة. تحقّق من الاتصال وحاول مرة أخرى.',
    retry: 'حاول مرة أخرى',
  },
} as const satisfies Record<Language, Record<string, string>>;
