import { onAccent, type AppTheme } from './appTheme';
import { toHex, toRgbTriplet } from './color';
import { propertyName } from './colorVars';
import { colorRoles } from './quendleColors';

/** Writes the palette of `theme` onto the document root as the colour properties theme.css registers. */
export const writePalette = (root: HTMLElement, theme: AppTheme): void => {
  const style = root.style;
  for (const role of colorRoles) style.setProperty(propertyName(role), toHex(theme.colors[role]));
  style.setProperty(propertyName('onAccent'), toHex(onAccent));
  // The toolkit tints some surfaces with rgba(var(--ion-…-rgb), a); those tints switch without fading.
  style.setProperty('--q-ink-rgb', toRgbTriplet(theme.colors.ink));
  style.setProperty('--q-paper-rgb', toRgbTriplet(theme.colors.paper));
  style.colorScheme = theme.brightness;
  root.dataset.qBrightness = theme.brightness;
};
