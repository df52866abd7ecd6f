/*
 * Draws a pill button for the current theme, taking its icon and label from `themeLooks` by the
 * controller's mode. A tap only calls `cycleTheme`; the component holds no theme state.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import type { CSSProperties } from 'react';
import { useAppLocalizations } from '../l10n/appLocalizations';
import { useListen } from '../services';
import { SettingsController } from '../state/settingsController';
import { textStyles } from '../theme/appTypography';
import { colorVar } from '../theme/colorVars';
import { themeLooks } from './themeLooks';

/**
 * The ripple is positioned against this box and clipped to its round ends, so `position` and
 * `overflow` belong together. The text style is spread last and wins over any same-named property
 * above.
 */
const pillStyle: CSSProperties = {
  position: 'relative',
  overflow: 'hidden',
  display: 'inline-flex',
  alignItems: 'center',
  gap: 8,
  boxSizing: 'border-box',
  height: 'var(--q-switcher-height)',
  padding: '0 14px',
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
  const l10n = useAppLocalizations();
  const settings = useListen(SettingsController);
  const look = themeLooks[settings.themeMode];
  // `ion-activatable` lets the ripple respond to presses on the button; `ltr` keeps the icon left
  // of the name in right-to-left languages.
  return (
    <button type="button" dir="ltr" className="ion-activatable" style={pillStyle} onClick={() => void settings.cycleTheme()}>
      <IonIcon src={look.icon} style={iconStyle} aria-hidden="true" />
      <span>{look.label(l10n)}</span>
      <IonRippleEffect />
    </button>
  );
}
