import type { CSSProperties, ReactNode } from 'react';
import { ThemeSwitcher } from './ThemeSwitcher';

const areaStyle: CSSProperties = { position: 'relative', height: '100%' };

const childStyle: CSSProperties = { position: 'absolute', inset: 0 };

// Physical left, not the start side: the switcher stays bottom-left in Arabic too.
const cornerStyle: CSSProperties = {
  position: 'absolute',
  left: 'calc(var(--q-switcher-inset) + env(safe-area-inset-left, 0px))',
  bottom: 'calc(var(--q-switcher-inset) + env(safe-area-inset-bottom, 0px))',
  zIndex: 10,
};

/**
 * Floats the theme switcher over the bottom-left corner of `children`, unless it is `hidden`. Its room is written once, in
 * theme.css (`--q-switcher-*`), and whatever scrolls under it ends with that room.
 */
export function ThemeSwitcherOverlay({ children, hidden = false }: { children: ReactNode; hidden?: boolean }) {
  return (
    <div style={areaStyle}>
      <div style={childStyle}>{children}</div>
      {!hidden && (
        <div style={cornerStyle}>
          <ThemeSwitcher />
        </div>
      )}
    </div>
  );
}
