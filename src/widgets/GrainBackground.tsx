import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { colorVar } from '../theme/colorVars';
import { attachGrain } from './grainLayer';

const middle = `color-mix(in srgb, ${colorVar('gold')} 6%, ${colorVar('paper')})`;

const areaStyle: CSSProperties = {
  position: 'relative',
  height: '100%',
  isolation: 'isolate',
  backgroundImage: `linear-gradient(var(--q-grain-angle, 135deg), ${colorVar('paper')} 0%, ${middle} 55%, ${colorVar('paper')} 100%)`,
};

const specksStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  background: colorVar('ink'),
  opacity: 0.018,
  maskSize: '100% 100%',
  maskRepeat: 'no-repeat',
  pointerEvents: 'none',
};

const contentStyle: CSSProperties = { position: 'relative', height: '100%' };

/** The paper under a screen body: a diagonal gradient and a fixed pattern of faint ink specks. */
export function GrainBackground({ children }: { children: ReactNode }) {
  const area = useRef<HTMLDivElement>(null);
  const layer = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!area.current || !layer.current) return;
    return attachGrain(area.current, layer.current);
  }, []);

  return (
    <div ref={area} style={areaStyle}>
      <div ref={layer} style={specksStyle} aria-hidden="true" />
      <div style={contentStyle}>{children}</div>
    </div>
  );
}
