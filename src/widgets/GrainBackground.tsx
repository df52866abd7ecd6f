import { useEffect, useRef, type ReactNode } from 'react';
import { attachGrain } from './grainLayer';
import { grainAreaStyle, grainContentStyle, grainSpecksStyle } from './grainStyles';

/** The paper under a screen body: a diagonal gradient and a fixed pattern of faint ink specks. */
export function GrainBackground({ children }: { children: ReactNode }) {
  const area = useRef<HTMLDivElement>(null);
  const layer = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!area.current || !layer.current) return;
    return attachGrain(area.current, layer.current);
  }, []);

  return (
    <div ref={area} style={grainAreaStyle}>
      <div ref={layer} style={grainSpecksStyle} aria-hidden="true" />
      <div style={grainContentStyle}>{children}</div>
    </div>
  );
}
