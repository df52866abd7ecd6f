import { Notifier } from '../platform/notifier';
import type { PreferencesStore } from '../platform/preferences';
import { AppThemeModeX, type AppThemeMode } from '../theme/appThemeMode';

export const settingsKeys = {
  theme: 'settings.theme',
  locale: 'settings.locale',
  onboardingDone: 'settings.onboardingDone',
} as const;

/** Theme, interface language and whether the introduction was finished. Notifies before it writes. */
export class SettingsController extends Notifier {
  private currentTheme: AppThemeMode;
  private currentLocale: string | undefined;
  private introductionDone: boolean;

  constructor(private readonly preferences: PreferencesStore) {
    super();
    this.currentTheme = AppThemeModeX.fromKey(preferences.getString(settingsKeys.theme));
    this.currentLocale = preferences.getString(settingsKeys.locale);
    this.introductionDone = preferences.getBool(settingsKeys.onboardingDone) ?? false;
  }

  get themeMode(): AppThemeMode {
    return this.currentTheme;
  }

  /** A language code without region, or undefined to follow the device. */
  get locale(): string | undefined {
    return this.currentLocale;
  }

  get onboardingDone(): boolean {
    return this.introductionDone;
  }

  async setTheme(mode: AppThemeMode): Promise<void> {
    if (mode === this.currentTheme) return;
    this.currentTheme = mode;
    this.notifyListeners();
    await this.preferences.setString(settingsKeys.theme, AppThemeModeX.key(mode));
  }

  async setLocale(languageCode: string): Promise<void> {
    this.currentLocale = languageCode;
    this.notifyListeners();
    await this.preferences.setString(settingsKeys.locale, languageCode);
  }

  cycleTheme(): Promise<void> {
    return this.setTheme(AppThemeModeX.next(this.currentTheme));
  }

  async completeOnboarding(): Promise<void> {
    if (this.introductionDone) return;
    this.introductionDone = true;
    this.notifyListeners();
    await this.preferences.setBool(settingsKeys.onboardingDone, true);
  }
}
