import { IonIcon, IonRippleEffect } from '@ionic/react';
import brightnessIcon from '@material-symbols/svg-400/outlined/brightness_medium.svg';
import moonIcon from '@material-symbols/svg-400/outlined/nightlight.svg';
import sunIcon from '@material-symbols/svg-400/outlined/wb_sunny.svg';
import { useAppLocalizations, type AppLocalizations } from '../../l10n/appLocalizations';
import { useRead } from '../../services';
import { SettingsController } from '../../state/settingsController';
import { appThemeModes, type AppThemeMode } from '../../theme/appThemeMode';
import { textStyles } from '../../theme/appTypography';

const choices = {
  light: { icon: sunIcon, label: (l10n: AppLocalizations) => l10n.settingsThemeLight },
  sepia: { icon: brightnessIcon, label: (l10n: AppLocalizations) => l10n.settingsThemeSepia },
  dark: { icon: moonIcon, label: (l10n: AppLocalizations) => l10n.settingsThemeDark },
} as const satisfies Record<AppThemeMode, { icon: string; label: (l10n: AppLocalizations) => string }>;

export interface ThemeRowProps {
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
          <IonIcon className="theme-row__icon" src={choices[mode].icon} aria-hidden="true" />
          <span style={textStyles.labelLarge}>{choices[mode].label(l10n)}</span>
          <IonRippleEffect />
        </button>
      ))}
    </div>
  );
}
