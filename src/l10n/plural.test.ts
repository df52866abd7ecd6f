/*
 * Pins which form `selectPlural` falls back to when a message lacks the one its count asks for.
 */
import { describe, expect, it } from 'vitest';
import { selectPlural, type PluralForms } from './plural';

/**
 * Every form returns its own name, so the string that comes back tells which one was chosen.
 */
const named = (names: readonly (keyof PluralForms)[]): PluralForms => ({
  other: () => 'other',
  ...Object.fromEntries(names.map((name) => [name, () => name])),
});

describe('a plural message with missing forms', () => {
  it.each([
    ['ar', 2, ['few'], 'few'],
    ['ar', 2, [], 'other'],
    ['ar', 3, [], 'other'],
    ['ar', 11, ['few'], 'other'],
    ['ru', 0, [], 'other'],
    ['ru', 0, ['many'], 'other'],
    ['ru', 1, [], 'other'],
    ['en', 2, ['two'], 'two'],
  ] as const)('%s %i with forms %j takes "%s"', (language, count, forms, expected) => {
    expect(selectPlural(language, count, named(forms))).toBe(expected);
  });
});
