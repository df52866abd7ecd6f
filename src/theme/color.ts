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

const linear = (channel: number): number => (channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4);

const luminance = ({ red, green, blue }: Rgba): number => 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);

/** The WCAG contrast ratio of two opaque colours, from 1 to 21. */
export const contrastRatio = (a: Rgba, b: Rgba): number => {
  const [lighter, darker] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((lighter ?? 0) + 0.05) / ((darker ?? 0) + 0.05);
};

/** The colour as a page gets it: each channel rounded to a byte. */
export const asWritten = (color: Rgba): Rgba => ({ ...fromHex(toHex(color)), alpha: color.alpha });

/**
 * `color` moved towards `towards` by the least step of a twentieth that makes it readable as text on
 * every one of `backgrounds` (`ratio`, 4.5:1 for body text), as written to the page (a step that reads
 * only before its channels are rounded would not); `color` itself when it already is.
 */
export const readableOn = (color: Rgba, backgrounds: readonly Rgba[], towards: Rgba, ratio = 4.5): Rgba => {
  for (let step = 0; step <= 20; step++) {
    const candidate = asWritten(lerpRgba(color, towards, step / 20));
    if (backgrounds.every((background) => contrastRatio(candidate, background) >= ratio)) return candidate;
  }
  return towards;
};
