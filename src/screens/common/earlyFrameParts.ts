import type { CSSProperties } from 'react';
import { applyStyle } from '../../theme/domStyle';
import './earlyFrameParts.css';

/** An element of a screen's early frame, drawn in plain DOM before the toolkit has loaded. */
export const element = <K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  children: readonly (Node | string)[] = [],
  style: CSSProperties = {},
): HTMLElementTagNameMap[K] => {
  const made = document.createElement(tag);
  if (className !== '') made.className = className;
  made.append(...children);
  applyStyle(made, style);
  return made;
};

/** An icon as the toolkit draws one, in the current colour, at 1em. */
export const icon = (src: string, className: string, style: CSSProperties = {}): HTMLElement => {
  const made = element('span', `early-frame-icon ${className}`, [], style);
  made.style.setProperty('mask-image', `url("${src}")`);
  made.setAttribute('aria-hidden', 'true');
  return made;
};

// A hidden page draws no frames; its start goes on without waiting for one.
const frameWithin = 100;

/** After the next frame has been drawn, or a while if none comes. */
export const onScreen = (): Promise<unknown> =>
  Promise.race([
    new Promise((drawn) => requestAnimationFrame(() => setTimeout(drawn))),
    new Promise((late) => setTimeout(late, frameWithin)),
  ]);

/** Every icon of `screen` is drawn: the toolkit fetches each one's picture after the screen is in place. */
export const iconsDrawn = (screen: Element): boolean =>
  [...screen.querySelectorAll('ion-icon')].every((shown) => shown.shadowRoot?.querySelector('svg'));
