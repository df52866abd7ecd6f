/*
 * Checks that the first letter alone settles a text's direction: digits, spaces and punctuation
 * are skipped, and without letters it is ltr.
 */
import { describe, expect, it } from 'vitest';
import { directionOfText } from './textDirection';

describe('the direction of a text', () => {
  it.each([
    ['الرمادي على الشاطئ', 'rtl'],
    ['  «2024» — كتاب', 'rtl'],
    ['שלום', 'rtl'],
    ['My book كتابي', 'ltr'],
    ['Ёжик', 'ltr'],
    ['123 !?', 'ltr'],
    ['', 'ltr'],
  ] as const)('%j reads %s', (text, direction) => {
    expect(directionOfText(text)).toBe(direction);
  });
});
