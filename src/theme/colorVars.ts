import type { ColorRole } from './quendleColors';

/** The custom properties the theme writes; `onAccent` is the cream drawn on the accent in every theme. */
export type ColorVarName = ColorRole | 'onAccent';

const kebab = (name: string): string => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

export const propertyName = (name: ColorVarName): `--q-${string}` => `--q-${kebab(name)}`;

/** A role as a CSS value that follows the theme, animation included: `colorVar('ink')` is "var(--q-ink)". */
export const colorVar = (name: ColorVarName): string => `var(${propertyName(name)})`;
