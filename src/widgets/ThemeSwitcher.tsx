import { IonIcon, IonRippleEffect } from '@ionic/react';
import brightnessIcon from '@material-symbols/svg-400/outlined/brightness_medium.svg';
import moonIcon from '@material-symbols/svg-400/outlined/nightlight.svg';
import sunIcon from '@material-symbols/svg-400/outlined/wb_sunny.svg';
import type { CSSProperties } from 'react';
import { useListen } from '../services';
import { SettingsController } from '../state/settingsController';
import type { AppThemeMode } from '../theme/appThemeMode';
import { textStyles } from '../theme/appTypography';
import { colorVar } from '../theme/colorVars';

/** Fixed English words in every interface language. */
const looks = {
  light: { icon: sunIcon, label: 'Light' },
  sepia: { icon: brightnessIcon, label: 'Sepia' },
  dark: { icon: moonIcon, label: 'Dark' },
} as const satisfies Record<AppThemeMode, { icon: string; label: string }>;

const pillStyle: CSSProperties = {
  position: 'relative',
  overflow: 'hidden',
  display: 'inline-flex',
  alignItems: 'center',
  gap: 8,
  padding: '9px 14px',
  margin: 0,
  borderRadius: 9999,
  border: `1px solid ${colorVar('line')}`,
  background: colorVar('surface'),
  cursor: 'pointer',
  ...textStyles.labelLarge,
};

const iconStyle: CSSProperties = { fontSize: 18, color: colorVar('accent') };

/** Shows the theme in effect; a tap moves on to the next one. */
export function ThemeSwitcher() {
  const settings = useListen(SettingsController);
  const look = looks[settings.themeMode];
  return (
    <button type="button" dir="ltr" className="ion-activatable" style={pillStyle} onClick={() => void settings.cycleTheme()}>
      <IonIcon src={look.icon} style={iconStyle} aria-hidden="true" />
      <span>{look.label}</span>
      <IonRippleEffect />
    </button>
  );
}
