/*
 * Checks how the light and dark palettes blend: exact ends, an unrounded middle, clamping outside
 * 0 to 1, and the fallback when the other value is no palette.
 */
import { describe, expect, it } from 'vitest';
import { AppTheme } from './appTheme';
import { toHex } from './color';
import { QuendleColors, type ColorRole } from './quendleColors';

const light = AppTheme.of('light').colors;
const dark = AppTheme.of('dark').colors;

describe('QuendleColors.lerp', () => {
  it.each([
    [0, light],
    [1, dark],
  ])('at %i gives exactly one end', (t, expected) => {
    // No tolerance is allowed here, so t = 1 has to land on the dark channels without
    // floating-point drift.
    expect(QuendleColors.lerp(light, dark, t)).toEqual(expected);
  });

  it('at ½ takes every channel halfway, the accents included', () => {
    const half = QuendleColors.lerp(light, dark, 0.5);
    const bytes = (role: ColorRole) => [half[role].red, half[role].green, half[role].blue, half[role].alpha].map((c) => c * 255);
    // The halves such as 129.5 show that blending doesn't round to whole bytes; six decimals only
    // hide floating-point noise.
    expect(bytes('paper').map((c) => c.toFixed(6))).toEqual(['134.000000', '129.500000', '122.500000', '255.000000']);
    expect(bytes('ink').map((c) => c.toFixed(6))).toEqual(['133.500000', '128.000000', '119.000000', '255.000000']);
    expect(toHex(half.accent)).toBe('#C2410C');
    expect(toHex(half.gold)).toBe('#D9A441');
  });

  it.each([
    [2, '#000000', '#FFFFFF'],
    [-1, '#FFFFFF', '#000000'],
  ])('clamps every channel to 0..1 (t = %i)', (t, paper, ink) => {
    // At t = 2 paper runs past its dark end below 0 while ink runs above 1; t = -1 reverses both.
    const beyond = QuendleColors.lerp(light, dark, t);
    expect(toHex(beyond.paper)).toBe(paper);
    expect(toHex(beyond.ink)).toBe(ink);
  });

  it.each([
    ['another extension', { elevation: 2 }],
    ['a palette missing a colour', { ...dark, gold: undefined }],
    ['nothing', null],
  ])('returns this palette itself for %s', (_case, other) => {
    // Identity matters: one missing colour rejects the whole palette, with no partial blend or
    // copy.
    expect(QuendleColors.lerp(light, other, 0.5)).toBe(light);
  });
});
