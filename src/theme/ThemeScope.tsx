import { useLayoutEffect, type ReactNode } from 'react';
import { ThemeContext, onAccent, type AppTheme } from './appTheme';
import { toHex, toRgbTriplet } from './color';
import { propertyName } from './colorVars';
import { colorRoles } from './quendleColors';

const animatedAttribute = 'data-q-theme-animated';

/**
 * Writes the palette onto the document root as registered colour properties, so the 200 ms transition in
 * theme.css moves every colour of every screen together and ends exactly on the new palette.
 */
export function ThemeScope({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  useLayoutEffect(() => {
    const style = document.documentElement.style;
    for (const role of colorRoles) style.setProperty(propertyName(role), toHex(theme.colors[role]));
    style.setProperty(propertyName('onAccent'), toHex(onAccent));
    // The toolkit tints some surfaces with rgba(var(--ion-…-rgb), a); those tints switch without fading.
    style.setProperty('--q-ink-rgb', toRgbTriplet(theme.colors.ink));
    style.setProperty('--q-paper-rgb', toRgbTriplet(theme.colors.paper));
    style.colorScheme = theme.brightness;
    document.documentElement.dataset.qBrightness = theme.brightness;
  }, [theme]);

  // The first palette is applied before transitions are switched on: a dark theme must not fade in
  // from the registered light defaults at every start.
  useLayoutEffect(() => {
    const root = document.documentElement;
    getComputedStyle(root).getPropertyValue(propertyName('paper'));
    root.setAttribute(animatedAttribute, '');
    return () => root.removeAttribute(animatedAttribute);
  }, []);

  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}
