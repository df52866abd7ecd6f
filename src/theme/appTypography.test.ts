/*
 * Checks the style builders and the slot table of `AppTypography`. Colours are plain words such as
 * 'ink', which works because the builders pass the string through unread.
 */
import { describe, expect, it } from 'vitest';
import { AppTypography } from './appTypography';

describe('AppTypography', () => {
  it('leaves the display size to the caller, always at 600, −0.5 and 1.08', () => {
    const display = AppTypography.display('ink');
    // A size here would override the one a caller sets where the style is applied.
    expect(display).not.toHaveProperty('fontSize');
    expect(display).toMatchObject({ fontWeight: 600, letterSpacing: -0.5, lineHeight: 1.08, color: 'ink' });
  });

  it('sets the manuscript at 18 with line height 1.7 in the given colour only', () => {
    expect(AppTypography.manuscript('red')).toMatchObject({ fontSize: 18, lineHeight: 1.7, color: 'red' });
    expect(AppTypography.manuscript('blue')).toMatchObject({ fontSize: 18, lineHeight: 1.7, color: 'blue' });
  });

  it('draws small body text and the two smaller labels muted, every other slot in ink', () => {
    const theme = AppTypography.textTheme('ink', 'muted');
    // Entries come in the order `textTheme` lists its slots, so the expected arrays depend on that
    // order too.
    const muted = Object.entries(theme).filter(([, style]) => style.color === 'muted').map(([slot]) => slot);
    expect(muted).toEqual(['bodySmall', 'labelMedium', 'labelSmall']);
  });

  it('sets titles and headlines in the display face at 600 and keeps the scale elsewhere', () => {
    const theme = AppTypography.textTheme('ink', 'muted');
    // Taken from the builder, so the test holds whatever the stack is called.
    const display = AppTypography.display('ink').fontFamily;
    const inDisplayFace = Object.entries(theme).filter(([, style]) => style.fontFamily === display).map(([slot]) => slot);
    expect(inDisplayFace).toEqual([
      'displayLarge',
      'displayMedium',
      'displaySmall',
      'headlineLarge',
      'headlineMedium',
      'headlineSmall',
      'titleLarge',
    ]);
    // Only the weight differs from the scale: tracking stays at −0.25, not the −0.5 of `display`,
    // and the line height is 64 px over 57 px, about 1.12.
    expect(theme.displayLarge).toMatchObject({ fontSize: 57, fontWeight: 600, letterSpacing: -0.25, lineHeight: 64 / 57 });
    expect(theme.titleMedium).toMatchObject({ fontSize: 16, fontWeight: 600, letterSpacing: 0.15 });
    expect(theme.titleSmall).toMatchObject({ fontSize: 14, fontWeight: 500 });
    expect(theme.bodyLarge).toMatchObject({ fontSize: 16, fontWeight: 400, lineHeight: 1.5 });
    // The slot's own 1.45 replaces the scale's 16 / 12, about 1.33.
    expect(theme.bodySmall).toMatchObject({ fontSize: 12, lineHeight: 1.45 });
    expect(theme.labelLarge).toMatchObject({ fontSize: 14, fontWeight: 600 });
    // Without a change of its own, the line height falls back to the scale's 16 / 11.
    expect(theme.labelSmall).toMatchObject({ fontSize: 11, fontWeight: 500, lineHeight: 16 / 11 });
  });
});
