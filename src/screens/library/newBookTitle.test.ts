/*
 * Checks that a typed title loses only its outer white space, and that a title with nothing left
 * falls back to the text of the given localization.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsAr } from '../../l10n/appLocalizationsAr';
import { AppLocalizationsEn } from '../../l10n/appLocalizationsEn';
import { AppLocalizationsRu } from '../../l10n/appLocalizationsRu';
import { newBookTitle } from './newBookTitle';

describe('newBookTitle', () => {
  // The no-break space and the ideographic space count as white space for `trim`, so they go just
  // as tabs and line breaks do.
  it.each([
    ['  My  Book ', 'My  Book'],
    ['\tTabs\nand lines\n', 'Tabs\nand lines'],
    ['\u00a0Ёжик в тумане\u3000', 'Ёжик в тумане'],
    ['كتابي الأول ', 'كتابي الأول'],
  ])('keeps %j as %j: the outer white space goes, the inner stays as typed', (typed, title) => {
    expect(newBookTitle(typed, AppLocalizationsEn)).toBe(title);
  });

  it.each([
    [AppLocalizationsEn, '', 'New book'],
    [AppLocalizationsRu, '   ', 'Новая книга'],
    [AppLocalizationsAr, '\n\t ', 'كتاب جديد'],
  ])('names a book without a title "New book" in the dialog language (%#)', (l10n, typed, title) => {
    expect(newBookTitle(typed, l10n)).toBe(title);
  });
});
