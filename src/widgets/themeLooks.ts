import brightnessIcon from '@material-symbols/svg-400/outlined/brightness_medium.svg';
import moonIcon from '@material-symbols/svg-400/outlined/nightlight.svg';
import sunIcon from '@material-symbols/svg-400/outlined/wb_sunny.svg';
import type { AppLocalizations } from '../l10n/appLocalizations';
import type { AppThemeMode } from '../theme/appThemeMode';

/** How each theme is shown wherever one is named: its icon and its name in the interface language. */
type ThemeNames = Pick<AppLocalizations, 'settingsThemeLight' | 'settingsThemeSepia' | 'settingsThemeDark'>;

export const themeLooks = {
  light: { icon: sunIcon, label: (l10n: ThemeNames) => l10n.settingsThemeLight },
  sepia: { icon: brightnessIcon, label: (l10n: ThemeNames) => l10n.settingsThemeSepia },
  dark: { icon: moonIcon, label: (l10n: ThemeNames) => l10n.settingsThemeDark },
} as const satisfies Record<AppThemeMode, { icon: string; label: (l10n: ThemeNames) => string }>;
