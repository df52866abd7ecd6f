/*
 * Pins the grain's arithmetic to known numbers: speck counts, generator steps, speck positions and
 * gradient angles.
 */
import { describe, expect, it } from 'vitest';
import { diagonalAngle, grainSeed, nextGrainValue, speckCount, specks } from './grain';

describe('the grain', () => {
  // 360 × 800 / 1400 is 205.7, cut to 205; 2000 × 2000 would give 2857 and stops at the cap of
  // 2600.
  it.each([
    [360, 800, 205],
    [1280, 800, 731],
    [2000, 2000, 2600],
    [10, 10, 0],
    [0, 0, 0],
  ])('gives a %i × %i area %i specks', (width, height, count) => {
    expect(speckCount(width, height)).toBe(count);
    expect([...specks(width, height)]).toHaveLength(count);
  });

  it('steps the generator with exact 31-bit arithmetic', () => {
    // The full product can pass 2^53, where plain multiplication would lose the low bits these
    // values depend on.
    const values = [nextGrainValue(grainSeed)];
    for (let step = 1; step < 4; step++) values.push(nextGrainValue(values[step - 1] ?? 0));
    expect(values).toEqual([1947043716, 1562712941, 1517687714, 1334700083]);
  });

  it('places the first two specks at the same fractions of any area, on every paint', () => {
    for (const [width, height] of [
      [360, 800],
      [1280, 800],
    ] as const) {
      const [first, second] = specks(width, height);
      // 1947043716 / 2147483647 gives 0.906663; each speck uses two generator values, x first. A
      // missing speck becomes NaN and fails.
      expect((first?.x ?? NaN) / width).toBeCloseTo(0.906663, 6);
      expect((first?.y ?? NaN) / height).toBeCloseTo(0.727695, 6);
      expect((second?.x ?? NaN) / width).toBeCloseTo(0.706728, 6);
      expect((second?.y ?? NaN) / height).toBeCloseTo(0.621518, 6);
      expect([...specks(width, height)]).toEqual([...specks(width, height)]);
    }
  });

  // Equal sides give 180 − 45 = 135.
  it.each([
    [100, 100, 135],
    [100, 0, 90],
    [0, 100, 180],
  ])('aims the gradient of a %i × %i area along its diagonal (%i°)', (width, height, angle) => {
    expect(diagonalAngle(width, height)).toBeCloseTo(angle, 9);
  });
});
