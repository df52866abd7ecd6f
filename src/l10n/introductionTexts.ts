import type { AppLocalizations } from './appLocalizations';
import type { SupportedLanguage } from './language';

/**
 * The texts of the introduction's first page and of the theme switcher under it, part of each catalogue.
 * A first start draws that page before any catalogue has arrived, so these travel with the start itself.
 */
export type IntroductionTexts = Pick<AppLocalizations, 'onboardingPrivacyTitle' | 'onboardingPrivacyBody' | 'onboardingSkip' | 'onboardingNext' | 'settingsThemeLight' | 'settingsThemeSepia' | 'settingsThemeDark'>;

export const introductionTextsEn: IntroductionTexts = {
  onboardingPrivacyTitle: 'Your book stays yours',
  onboardingPrivacyBody: 'The manuscript and the co-author live on your device. Offline and private: no line leaves for the cloud without your consent.',
  onboardingSkip: 'Skip',
  onboardingNext: 'Next',
  settingsThemeLight: 'Light',
  settingsThemeSepia: 'Sepia',
  settingsThemeDark: 'Dark',
};

export const introductionTextsAr: IntroductionTexts = {
  onboardingPrivacyTitle: 'كتابك يبقى ملكك',
  onboardingPrivacyBody: 'المخطوطة والمؤلف المشارك يعيشان على جهازك. دون اتصال وبخصوصية: لا يغادر أي سطر إلى السحابة دون موافقتك.',
  onboardingSkip: 'تخطٍّ',
  onboardingNext: 'التالي',
  settingsThemeLight: 'فاتحة',
  settingsThemeSepia: 'سيبيا',
  settingsThemeDark: 'داكنة',
};

export const introductionTextsRu: IntroductionTexts = {
  onboardingPrivacyTitle: 'Твоя книга — только твоя',
  onboardingPrivacyBody: 'Рукопись и соавтор живут на устройстве. Офлайн и приватно: ни одна строка не уходит в облако без твоего согласия.',
  onboardingSkip: 'Пропустить',
  onboardingNext: 'Далее',
  settingsThemeLight: 'Светлая',
  settingsThemeSepia: 'Сепия',
  settingsThemeDark: 'Тёмная',
};
export const introductionTextsOf: Record<SupportedLanguage, IntroductionTexts> = {
  ar: introductionTextsAr,
  en: introductionTextsEn,
  ru: introductionTextsRu,
};
