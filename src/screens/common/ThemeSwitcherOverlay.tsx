import type { ReactNode } from 'react';
import { ThemeSwitcher } from './ThemeSwitcher';
import { switcherAreaStyle, switcherChildStyle, switcherCornerStyle } from '../../widgets/themeSwitcherStyles';

/**
 * Floats the theme switcher over the bottom-left corner of `children`, unless it is `hidden`. Its room is written once, in
 * theme.css (`--q-switcher-*`), and whatever scrolls under it ends with that room.
 */
export function ThemeSwitcherOverlay({ children, hidden = false }: { children: ReactNode; hidden?: boolean }) {
  return (
    <div style={switcherAreaStyle}>
      <div style={switcherChildStyle}>{children}</div>
      {!hidden && (
        <div style={switcherCornerStyle}>
          <ThemeSwitcher />
        </div>
      )}
    </div>
  );
}
