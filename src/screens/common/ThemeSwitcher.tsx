/*
 * Draws one button from the settings controller's theme mode and hands each tap to cycleTheme. No
 * state is kept here: the new look appears once the controller announces the change through
 * useListen.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { useAppLocalizations } from '../../l10n/appLocalizations';
import { useListen } from '../../services';
import { SettingsController } from '../../state/settingsController';
import { themeLooks } from '../../widgets/themeLooks';
import { switcherIconStyle, switcherPillStyle } from '../../widgets/themeSwitcherStyles';

/** Shows the theme in effect; a tap moves on to the next one. */
export function ThemeSwitcher() {
  const l10n = useAppLocalizations();
  const settings = useListen(SettingsController);
  // Each theme mode needs an entry in themeLooks, because reading the icon of a missing one would
  // throw.
  const look = themeLooks[settings.themeMode];
  return (
    <button type="button" dir="ltr" className="ion-activatable" style={switcherPillStyle} onClick={() => void settings.cycleTheme()}>
      <IonIcon src={look.icon} style={switcherIconStyle} aria-hidden="true" />
      <span>{look.label(l10n)}</span>
      <IonRippleEffect />
    </button>
  );
}
