import type { CSSProperties } from 'react';

// As React writes a style object: a bare number other than 0 is in pixels, but for the properties that take no unit.
const unitless = new Set(['flex', 'flexGrow', 'flexShrink', 'fontWeight', 'lineHeight', 'opacity', 'order', 'zIndex']);

const cssName = (name: string): string => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** Writes a style value of the components onto a plain element, for the parts drawn before React is here. */
export const applyStyle = (element: HTMLElement, style: CSSProperties): void => {
  for (const [name, value] of Object.entries(style)) {
    if (value === undefined || value === null) continue;
    const text = typeof value === 'number' && value !== 0 && !unitless.has(name) ? `${value}px` : String(value);
    element.style.setProperty(cssName(name), text);
  }
};
