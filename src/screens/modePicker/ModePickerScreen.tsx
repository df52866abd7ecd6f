/*
 * Greets the writer with a title and subtitle and offers one card for each entry of `bookModes`,
 * in that list's order. The screen keeps no state of its own: pressing a card navigates to the
 * library path built from its mode, so the choice is carried by the path alone.
 */
import { IonContent, IonHeader } from '@ionic/react';
import { libraryPath, useAppNavigation } from '../../navigation';
import { ScreenPage } from '../../screenPage';
import { useAppLocalizations } from '../../l10n/appLocalizations';
import { bookModes } from '../../models/bookMode';
import { AppTypography, textStyles } from '../../theme/appTypography';
import { colorVar } from '../../theme/colorVars';
import { GrainBackground } from '../../widgets/GrainBackground';
import { ThemeSwitcherOverlay } from '../common/ThemeSwitcherOverlay';
import { ModeCard } from './ModeCard';
import './ModePickerScreen.css';

export function ModePickerScreen() {
  const l10n = useAppLocalizations();
  const navigation = useAppNavigation();
  // `scrollY={false}` turns off the content's own vertical scrolling, so cards taller than the
  // screen can be reached only by scrolling an element inside it. Each mode also serves as its
  // card's React key, so `bookModes` must not hold the same mode twice.
  return (
    <ScreenPage className="mode-picker-screen">
      <IonHeader className="ion-no-border mode-picker-screen__header" />
      <IonContent scrollY={false}>
        <ThemeSwitcherOverlay>
          <GrainBackground>
            <div className="q-safe-area mode-picker-screen__frame">
              <div className="mode-picker-screen__scroller">
                <div className="mode-picker-screen__content">
                  <h1 className="mode-picker-screen__title" style={{ ...AppTypography.display(colorVar('ink')), fontSize: 36 }}>
                    {l10n.modePickerTitle}
                  </h1>
                  <p className="mode-picker-screen__subtitle" style={{ ...textStyles.bodyLarge, color: colorVar('inkMuted') }}>
                    {l10n.modePickerSubtitle}
                  </p>
                  <div className="mode-picker-screen__cards">
                    {bookModes.map((mode) => (
                      <ModeCard key={mode} mode={mode} onChoose={() => navigation.go(libraryPath(mode))} />
                    ))}
                  </div>
                </div>
              </div>
            </div>
          </GrainBackground>
        </ThemeSwitcherOverlay>
      </IonContent>
    </ScreenPage>
  );
}
