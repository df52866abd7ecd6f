/** An sRGB colour with every channel a fraction from 0 to 1. */
export interface Rgba {
  readonly red: number;
  readonly green: number;
  readonly blue: number;
  readonly alpha: number;
}

const channelOf = (hex: string, at: number): number => parseInt(hex.slice(at, at + 2), 16) / 255;

/** Reads "#RRGGBB"; the palette is written that way throughout. */
export const fromHex = (hex: string): Rgba => {
  if (!/^#[0-9a-fA-F]{6}$/.test(hex)) throw new Error(`Not a #RRGGBB colour: ${hex}`);
  return { red: channelOf(hex, 1), green: channelOf(hex, 3), blue: channelOf(hex, 5), alpha: 1 };
};

const byte = (fraction: number): number => Math.round(fraction * 255);

const hexByte = (fraction: number): string => byte(fraction).toString(16).padStart(2, '0').toUpperCase();

export const toHex = ({ red, green, blue }: Rgba): string => `#${hexByte(red)}${hexByte(green)}${hexByte(blue)}`;

const clamp = (value: number): number => Math.min(1, Math.max(0, value));

// a + (b − a)·t, written so that t = 0 and t = 1 land exactly on a and b.
const mix = (a: number, b: number, t: number): number => clamp(a * (1 - t) + b * t);

/** Channel by channel, alpha included, each result clamped to 0..1. */
export const lerpRgba = (a: Rgba, b: Rgba, t: number): Rgba => ({
  red: mix(a.red, b.red, t),
  green: mix(a.green, b.green, t),
  blue: mix(a.blue, b.blue, t),
  alpha: mix(a.alpha, b.alpha, t),
});

/** "R, G, B" in 0..255, for the toolkit's rgba(var(--x-rgb), a) tints. */
export const toRgbTriplet = (color: Rgba): string =>
  `${byte(color.red)}, ${byte(color.green)}, ${byte(color.blue)}`;
