import type { CSSProperties } from 'react';
import { textStyles } from '../theme/appTypography';
import { colorVar } from '../theme/colorVars';

/** The switcher's pill: the theme's icon and name. */
export const switcherPillStyle: CSSProperties = {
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

export const switcherIconStyle: CSSProperties = { fontSize: 18, color: colorVar('accent') };

/** The area the switcher floats over, and its content below it. */
export const switcherAreaStyle: CSSProperties = { position: 'relative', height: '100%' };

export const switcherChildStyle: CSSProperties = { position: 'absolute', inset: 0 };

// Physical left, not the start side: the switcher stays bottom-left in Arabic too.
export const switcherCornerStyle: CSSProperties = {
  position: 'absolute',
  left: 'calc(var(--q-switcher-inset) + env(safe-area-inset-left, 0px))',
  bottom: 'calc(var(--q-switcher-inset) + env(safe-area-inset-bottom, 0px))',
  zIndex: 10,
};
