/*
 * Lays out the settings page: a toolbar with a back button, then one scrolling column of sections
 * from theme and language down to sync. The screen itself reads only the theme mode and the
 * interface language; the other sections take their own services and save their own changes. The
 * co-author section comes as a separate chunk, and the rest of the page is drawn without waiting
 * for it.
 */
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { lazy, Suspense, useId } from 'react';
import { useAppLocalizations } from '../../l10n/appLocalizations';
import { ScreenPage } from '../../screenPage';
import { useListen } from '../../services';
import { SettingsController } from '../../state/settingsController';
import { GrainBackground } from '../../widgets/GrainBackground';
import { useScrollKeptOnReload } from '../../widgets/useScrollKeptOnReload';
import { BackupSection } from './BackupSection';
import { LangTile } from './LangTile';
import { SectionTitle } from './SectionTitle';
import './SettingsScreen.css';
import { SyncSection } from './SyncSection';
import { ThemeRow } from './ThemeRow';
import { WritingSection } from './WritingSection';

// Loaded with the screen's first showing: the start-up bundle stays small.
const CoAuthorSection = lazy(async () => ({ default: (await import('./CoAuthorSection')).CoAuthorSection }));

/**
 * The lazy section has a Suspense boundary of its own with an empty fallback. Until its code
 * arrives only its place is blank; a boundary further out would hide its neighbours as well.
 */
export function SettingsScreen() {
  // The locale name marks the selected language row and keys the back button, so both follow a
  // change of language.
  const l10n = useAppLocalizations();
  // Listening, rather than reading once, redraws the theme row with its new current value when the
  // mode changes.
  const settings = useListen(SettingsController);
  // Each id ties a visible heading to the group of choices below it, which has no other name for a
  // screen reader.
  const themeHeading = useId();
  const languageHeading = useId();
  // The ref belongs on the inner div, because scrolling is turned off on IonContent and that div
  // scrolls in its place. Moved to another element, the hook would follow something that does not
  // scroll.
  const scroller = useScrollKeptOnReload<HTMLDivElement>('settings');
  return (
    <ScreenPage className="settings-screen">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            {/* The toolkit reads the name once, when the button is made: a new language makes a new button. */}
            <IonBackButton key={l10n.localeName} defaultHref="/library" aria-label={l10n.actionBack} />
          </IonButtons>
          <IonTitle>{l10n.settingsTitle}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <GrainBackground>
          <div ref={scroller} className="q-safe-area settings-screen__scroller">
            <div className="settings-screen__list">
              <SectionTitle id={themeHeading} label={l10n.settingsThemeSection} />
              <ThemeRow labelledBy={themeHeading} current={settings.themeMode} />
              <SectionTitle id={languageHeading} label={l10n.settingsLanguageSection} />
              <div role="radiogroup" aria-labelledby={languageHeading}>
                <LangTile label="Русский" locale="ru" current={l10n.localeName} />
                <LangTile label="English" locale="en" current={l10n.localeName} />
                <LangTile label="العربية" locale="ar" current={l10n.localeName} />
              </div>
              <WritingSection />
              <Suspense fallback={null}>
                <CoAuthorSection />
              </Suspense>
              <BackupSection />
              <SyncSection />
            </div>
          </div>
        </GrainBackground>
      </IonContent>
    </ScreenPage>
  );
}
