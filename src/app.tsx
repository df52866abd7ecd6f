import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { AppRouter } from './appRouter';
import { resolveLanguage } from './l10n/appLocalizations';
import { LocalizationsScope } from './l10n/LocalizationsScope';
import { UpdateToast } from './pwa/UpdateToast';
import { useListen, useRead } from './services';
import { SettingsController } from './state/settingsController';
import { AppTheme } from './theme/appTheme';
import { ThemeScope } from './theme/ThemeScope';

const subscribeToDeviceLanguages = (onChange: () => void) => {
  window.addEventListener('languagechange', onChange);
  return () => window.removeEventListener('languagechange', onChange);
};

// A snapshot must stay the same value between changes, and `navigator.languages` may be a new array on each read.
const deviceLanguages = (): string => navigator.languages.join(',');

const routerFuture = { v7_startTransition: true, v7_relativeSplatPath: true } as const;

/** The application frame: theme and language from the settings, and the route table kept for the run. */
export function QuendleApp() {
  const initialSettings = useRead(SettingsController);
  const [appRouter] = useState(() => new AppRouter(initialSettings.onboardingDone));
  const settings = useListen(SettingsController);
  const languages = useSyncExternalStore(subscribeToDeviceLanguages, deviceLanguages).split(',');
  const language = resolveLanguage(settings.locale, languages);
  const theme = useMemo(() => AppTheme.of(settings.themeMode), [settings.themeMode]);

  // After the first frame, once the start has had the network and the processor to itself.
  useEffect(() => {
    const fetchLater = setTimeout(() => {
      // A screen that failed to load tries again when it is opened.
      appRouter.preloadScreens().catch(() => undefined);
    }, 300);
    return () => clearTimeout(fetchLater);
  }, [appRouter]);

  return (
    <ThemeScope theme={theme}>
      <LocalizationsScope language={language}>
        <IonApp>
          <IonReactRouter future={routerFuture}>
            <IonRouterOutlet>{appRouter.router}</IonRouterOutlet>
          </IonReactRouter>
          <UpdateToast />
        </IonApp>
      </LocalizationsScope>
    </ThemeScope>
  );
}
