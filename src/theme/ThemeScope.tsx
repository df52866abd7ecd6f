import { useLayoutEffect, type ReactNode } from 'react';
import type { AppTheme } from './appTheme';
import { propertyName } from './colorVars';
import { writePalette } from './rootPalette';

const animatedAttribute = 'data-q-theme-animated';

/**
 * Writes the palette onto the document root as registered colour properties, so the 200 ms transition in
 * theme.css moves every colour of every screen together and ends exactly on the new palette.
 */
export function ThemeScope({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  useLayoutEffect(() => writePalette(document.documentElement, theme), [theme]);

  // The first palette is applied before transitions are switched on: a dark theme must not fade in
  // from the registered light defaults at every start.
  useLayoutEffect(() => {
    const root = document.documentElement;
    getComputedStyle(root).getPropertyValue(propertyName('paper'));
    root.setAttribute(animatedAttribute, '');
    return () => root.removeAttribute(animatedAttribute);
  }, []);

  return children;
}
