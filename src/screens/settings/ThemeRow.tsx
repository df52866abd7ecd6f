/*
 * Draws one radio button for each theme mode and passes a click to the settings controller. The
 * controller is read without subscribing, so a click alone does not move the mark: the parent has
 * to redraw the row with a new `current`.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { useAppLocalizations } from '../../l10n/appLocalizations';
import { useRead } from '../../services';
import { SettingsController } from '../../state/settingsController';
import { appThemeModes, type AppThemeMode } from '../../theme/appThemeMode';
import { textStyles } from '../../theme/appTypography';
import { themeLooks } from '../../widgets/themeLooks';

export interface ThemeRowProps {
  /**
   * The id of an element that names the group, which the parent has to render, since the row draws
   * no heading itself.
   */
  readonly labelledBy: string;
  readonly current: AppThemeMode;
}

export function ThemeRow({ labelledBy, current }: ThemeRowProps) {
  const l10n = useAppLocalizations();
  const settings = useRead(SettingsController);
  return (
    <div className="theme-row" role="radiogroup" aria-labelledby={labelledBy}>
      {appThemeModes.map((mode) => (
        <button
          key={mode}
          type="button"
          role="radio"
          aria-checked={mode === current}
          className="theme-row__choice ion-activatable"
          onClick={() => void settings.setTheme(mode)}
        >
          <IonIcon className="theme-row__icon" src={themeLooks[mode].icon} aria-hidden="true" />
          <span style={textStyles.labelLarge}>{themeLooks[mode].label(l10n)}</span>
          <IonRippleEffect />
        </button>
      ))}
    </div>
  );
}
