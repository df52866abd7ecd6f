/*
 * Checks which cards `gridWindow` builds and how much padding replaces the others, in four columns
 * at a width of 1280 except where the width is 0.
 */
import { describe, expect, it } from 'vitest';
import { gridWindow } from './gridWindow';

// At 1280 wide: four columns of (1280 − 40 − 48) / 4 = 298, rows 298 / 1.5 = 198.67 high, 214.67 apart.
const stride = 298 / 1.5 + 16;

describe('gridWindow', () => {
  it.each([
    ['the top of a long library', 1000, 0, 800, { start: 0, end: 24, before: 0 }],
    ['halfway down', 1000, 20_000, 800, { start: 364, end: 396, before: 91 * stride }],
    ['the end', 1000, 53_000, 800, { start: 976, end: 1000, after: 0 }],
    ['a library shorter than the screen', 5, 0, 800, { start: 0, end: 5, before: 0, after: 0 }],
    ['an empty library', 0, 0, 800, { start: 0, end: 0, before: 0, after: 0 }],
  ])('builds only the rows near the view at %s', (_, count, scrollTop, height, expected) => {
    // Halfway down, row floor(19984 / 214.67) = 93 less 2 spare rows is 91, and 91 × 4 = 364.
    expect(gridWindow(count, 4, 1280, scrollTop, height)).toMatchObject(expected);
  });

  it('leaves out exactly the height of the rows it does not build', () => {
    const window = gridWindow(1000, 4, 1280, 20_000, 800);
    const builtRows = (window.end - window.start) / 4;
    // Here 91 rows before, 8 built and 151 after make 250; the strides are fractions, hence the
    // tolerance.
    expect(window.before + window.after + builtRows * stride).toBeCloseTo(250 * stride, 6);
  });

  it('builds the first rows while the grid has no width yet', () => {
    // The cell width comes to −40, so one column of 2 + 2 rows is built.
    expect(gridWindow(1000, 1, 0, 0, 800)).toEqual({ start: 0, end: 4, before: 0, after: 0 });
  });
});
