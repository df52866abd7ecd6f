/*
 * Builds the theme of each mode and compares it with palettes written out as hex, so a changed
 * colour in the theme has to be changed here too. The scheme is checked against the theme's own
 * colours and the fixed accents, and the text variants of accent and gold by their measured
 * contrast.
 */
import { describe, expect, it } from 'vitest';
import { AppTheme, textBackgroundsOf } from './appTheme';
import { appThemeModes } from './appThemeMode';
import { contrastRatio, fromHex, toHex } from './color';
import { colorRoles, type QuendleColors } from './quendleColors';

/**
 * The expected lists rely on the order of `colorRoles`: the six colours that differ by mode first,
 * then the accent and the gold.
 */
const hexes = (colors: QuendleColors) => colorRoles.slice(0, 8).map((role) => toHex(colors[role]));

describe('AppTheme.of', () => {
  it.each([
    ['light', 'light', ['#F7F1E6', '#FFFBF2', '#EFE7D6', '#1A1714', '#5C5249', '#E3D8C2', '#C2410C', '#D9A441']],
    ['sepia', 'light', ['#EFE2CB', '#F5EAD6', '#E4D2B4', '#3A2E22', '#6E5C46', '#D7C09A', '#C2410C', '#D9A441']],
    ['dark', 'dark', ['#15120F', '#201B16', '#2C241D', '#F1E9DA', '#B7AB97', '#3A3026', '#C2410C', '#D9A441']],
  ] as const)('gives %s a %s theme with its own palette', (mode, brightness, palette) => {
    const theme = AppTheme.of(mode);
    expect(theme.mode).toBe(mode);
    expect(theme.brightness).toBe(brightness);
    expect(theme.scheme.brightness).toBe(brightness);
    expect(hexes(theme.colors)).toEqual(palette);
    expect(toHex(theme.background)).toBe(palette[0]);
    expect(toHex(theme.divider)).toBe(palette[5]);
  });

  it.each(appThemeModes)('builds the %s scheme from the palette and the fixed accents', (mode) => {
    const { scheme, colors } = AppTheme.of(mode);
    expect(scheme).toEqual({
      brightness: mode === 'dark' ? 'dark' : 'light',
      primary: fromHex('#C2410C'),
      onPrimary: fromHex('#FDF6EC'),
      secondary: fromHex('#D9A441'),
      onSecondary: fromHex('#1A1714'),
      error: fromHex('#B3261E'),
      onError: fromHex('#FDF6EC'),
      surface: colors.surface,
      onSurface: colors.ink,
      surfaceContainerHighest: colors.surfaceHigh,
      outline: colors.line,
    });
  });

  it.each(appThemeModes)('gives %s text variants of the accent and the gold that read at 4.5:1, as written, on its papers and tints', (mode) => {
    const { colors } = AppTheme.of(mode);
    // The gold-tinted background is mixed and has channels between bytes: in light its red is 239
    // × 0.92 + 217 × 0.08 = 237.24, which a page gets as 237.
    const backgrounds = textBackgroundsOf(colors).map((background) => fromHex(toHex(background)));
    for (const [text, fixed] of [
      [colors.accentText, colors.accent],
      [colors.goldText, colors.gold],
    ] as const) {
      // The lowest ratio decides, as the text has to read on all four backgrounds.
      const weakest = Math.min(...backgrounds.map((background) => contrastRatio(fromHex(toHex(text)), background)));
      expect(weakest).toBeGreaterThanOrEqual(4.5);
      // No further from the fixed colour than it takes: unchanged where that reads already.
      if (toHex(text) !== toHex(fixed)) expect(weakest).toBeLessThan(5.2);
    }
  });

  it('gives equal themes for the same mode and three different six-colour sets', () => {
    // Each call builds a new object, so the two are compared by value, not identity.
    expect(AppTheme.of('sepia')).toEqual(AppTheme.of('sepia'));
    // Accent and gold are cut off because the modes share them; the set has three entries only if
    // no two modes have the same six colours.
    const sets = appThemeModes.map((mode) => hexes(AppTheme.of(mode).colors).slice(0, 6).join());
    expect(new Set(sets).size).toBe(3);
  });
});
