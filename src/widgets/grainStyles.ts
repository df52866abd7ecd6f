import type { CSSProperties } from 'react';
import { colorVar } from '../theme/colorVars';

const middle = `color-mix(in srgb, ${colorVar('gold')} 6%, ${colorVar('paper')})`;

/** The paper: a diagonal gradient, at the angle the grain layer writes for the area's shape. */
export const grainAreaStyle: CSSProperties = {
  position: 'relative',
  height: '100%',
  isolation: 'isolate',
  backgroundImage: `linear-gradient(var(--q-grain-angle, 135deg), ${colorVar('paper')} 0%, ${middle} 55%, ${colorVar('paper')} 100%)`,
};

export const grainSpecksStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  background: colorVar('ink'),
  opacity: 0.018,
  maskSize: '100% 100%',
  maskRepeat: 'no-repeat',
  pointerEvents: 'none',
};

export const grainContentStyle: CSSProperties = { position: 'relative', height: '100%' };
