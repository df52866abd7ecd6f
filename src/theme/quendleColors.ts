import { lerpRgba, type Rgba } from './color';

export const colorRoles = [
  'paper',
  'surface',
  'surfaceHigh',
  'ink',
  'inkMuted',
  'line',
  'accent',
  'gold',
  'accentText',
  'goldText',
] as const;

export type ColorRole = (typeof colorRoles)[number];

/** The colours of one theme, read by role; `accentText` and `goldText` are the accents as readable text. */
export type QuendleColors = { readonly [Role in ColorRole]: Rgba };

const fieldOf = (value: object, key: string): unknown => Object.getOwnPropertyDescriptor(value, key)?.value;

const isRgba = (value: unknown): value is Rgba =>
  typeof value === 'object' &&
  value !== null &&
  ['red', 'green', 'blue', 'alpha'].every((channel) => typeof fieldOf(value, channel) === 'number');

const isQuendleColors = (value: unknown): value is QuendleColors =>
  typeof value === 'object' && value !== null && colorRoles.every((role) => isRgba(fieldOf(value, role)));

const lerp = (from: QuendleColors, other: unknown, t: number): QuendleColors => {
  if (!isQuendleColors(other)) return from;
  return {
    paper: lerpRgba(from.paper, other.paper, t),
    surface: lerpRgba(from.surface, other.surface, t),
    surfaceHigh: lerpRgba(from.surfaceHigh, other.surfaceHigh, t),
    ink: lerpRgba(from.ink, other.ink, t),
    inkMuted: lerpRgba(from.inkMuted, other.inkMuted, t),
    line: lerpRgba(from.line, other.line, t),
    accent: lerpRgba(from.accent, other.accent, t),
    gold: lerpRgba(from.gold, other.gold, t),
    accentText: lerpRgba(from.accentText, other.accentText, t),
    goldText: lerpRgba(from.goldText, other.goldText, t),
  };
};

export const QuendleColors = {
  /** The palette between `from` (t = 0) and `other` (t = 1); anything but a palette leaves `from` as it is. */
  lerp,
} as const;
