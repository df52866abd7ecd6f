/*
 * Holds groupedNumber to Intl.NumberFormat's output, both where it inserts separators itself and
 * where it falls back to a format.
 */
import { describe, expect, it } from 'vitest';
import { groupedNumber } from './groupedNumber';

describe('groupedNumber', () => {
  // 999 and 1000 straddle the first separator; MAX_SAFE_INTEGER is the largest count still grouped
  // by hand.
  const counts = [0, 7, 999, 1000, 1234, 9999, 10_000, 12_345, 999_999, 1_000_000, 1_234_567, 98_765_432_109, Number.MAX_SAFE_INTEGER];

  it.each(['ar', 'en', 'ru'])('groups whole counts in %s exactly as the language’s own number format does', (language) => {
    const format = new Intl.NumberFormat(`${language}-u-nu-latn`);
    for (const count of counts) expect(groupedNumber(language, count)).toBe(format.format(count));
  });

  // -1234 fails the sign check, the fractions the integer check.
  it.each([
    ['en', -1234],
    ['ru', 1234.5],
    ['ar', -0.25],
  ] as const)('leaves what is not a whole count to the format (%s, %d)', (language, value) => {
    expect(groupedNumber(language, value)).toBe(new Intl.NumberFormat(`${language}-u-nu-latn`).format(value));
  });
});
