/*
 * Checks that theme and language choices take effect without a reload, are kept, and are shown as
 * marked on the settings screen. The first group goes through the library and back at each size;
 * the later ones open the settings address directly with stored values put in place beforehand.
 * Controls are found by their visible names, so after a change of language the lookups change
 * language too.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectSeen } from './seen';
import { bookCard, bookGrid, createBook, documentDirection, goBack, openLibrary, settle, sizes, storeSettings } from './pages';

/**
 * Compared as text with the custom property's value, so spacing and notation have to match
 * exactly.
 */
const darkPaper = 'rgb(21, 18, 15)';

/** The paper colour in effect, once the theme animation has run. */
const paper = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--q-paper').trim());

/**
 * The button's name follows the interface language, so a caller in Arabic passes the Arabic one.
 */
async function openSettings(page: Page, name = 'Settings') {
  await page.getByRole('button', { name }).click();
  await settle(page);
}

for (const [size, viewport] of sizes) {
  test.describe(`on a ${size}`, () => {
    test.use({ viewport });

    test('dark theme and Arabic take effect at once, keep the library behind, and survive a reload', async ({ page }) => {
      await openLibrary(page);
      await createBook(page, 'Salt');
      await goBack(page);
      // A mark on the library's grid shows whether the same library comes back or a new one is built.
      await bookGrid(page).evaluate((grid) => grid.setAttribute('data-probe', 'kept'));

      await openSettings(page);
      await expect(page.getByRole('radio', { name: 'Light' })).toBeChecked();
      // The themes must be offered as radios alone, with no plain buttons of the same names.
      await expect(page.getByRole('button', { name: /^(Light|Sepia|Dark)$/ })).toHaveCount(0);

      await page.getByRole('radio', { name: 'Dark' }).click();
      await expect(page.getByRole('radio', { name: 'Dark' })).toBeChecked();
      await expect(page.getByRole('radio', { name: 'Light' })).not.toBeChecked();
      // Polled because the colour passes through values in between while the theme changes.
      await expect.poll(() => paper(page)).toBe(darkPaper);

      await page.getByRole('radio', { name: 'العربية' }).click();
      await expectSeen(page.getByText('الإعدادات'));
      await expect(page.getByRole('radio', { name: 'داكنة' })).toBeChecked();
      await expect(page.getByRole('radio', { name: 'العربية' })).toBeChecked();
      // Read once without retrying, which works because the Arabic title has been waited for just
      // before.
      expect(await documentDirection(page)).toBe('rtl');

      await page.getByRole('button', { name: 'رجوع' }).click();
      await settle(page);
      await expect(page).toHaveURL(/\/library$/);
      // The mark lives on the grid's element itself, so a rebuilt grid would lack it even with the
      // same books.
      await expect(bookGrid(page, 'ar')).toHaveAttribute('data-probe', 'kept');
      await expect(bookCard(page, 'Salt', 'ar')).toContainText('فصل واحد · 0 كلمة');

      await page.reload();
      await expectSeen(bookCard(page, 'Salt', 'ar'));
      expect(await documentDirection(page)).toBe('rtl');
      // No polling here: once the card is seen after a reload, the dark colour must already be in
      // place.
      expect(await paper(page)).toBe(darkPaper);
      await openSettings(page, 'الإعدادات');
      await expect(page.getByRole('radio', { name: 'داكنة' })).toBeChecked();
    });
  });
}

test.describe('the headings are in capitals in English and Russian, and Arabic keeps its letters', () => {
  // The first two headings also serve as names of the radio groups, so THEME and LANGUAGE must
  // stay first in each row.
  for (const [language, headings] of [
    ['en', ['THEME', 'LANGUAGE', 'WRITING', 'CO-AUTHOR', 'BACKUP', 'SYNC']],
    ['ru', ['ТЕМА ОФОРМЛЕНИЯ', 'ЯЗЫК', 'ПИСЬМО', 'СОАВТОР', 'РЕЗЕРВНАЯ КОПИЯ', 'СИНХРОНИЗАЦИЯ']],
    ['ar', ['السمة', 'اللغة', 'الكتابة', 'المؤلف المشارك', 'النسخ الاحتياطي', 'المزامنة']],
  ] as const) {
    test(language, async ({ page }) => {
      await storeSettings(page, { onboardingDone: true, locale: language });
      await page.goto('/settings');
      // This compares the text in the document, not its styling, so the capitals have to be in the
      // text itself. The list also fixes the number and order of the headings.
      await expect(page.getByRole('heading')).toHaveText([...headings]);
      await expect(page.getByRole('radiogroup', { name: headings[0], exact: true }).getByRole('radio')).toHaveCount(3);
      await expect(page.getByRole('radiogroup', { name: headings[1], exact: true }).getByRole('radio')).toHaveText([
        'Русский',
        'English',
        'العربية',
      ]);
    });
  }
});

test.describe('the language shown is marked, chosen or followed from the device', () => {
  // The last row stores a language that is not among the three offered; on an en-US device English
  // is then expected to be marked.
  for (const [device, stored, marked, heading, back] of [
    ['en-US', undefined, 'English', 'LANGUAGE', 'Back'],
    ['ru-RU', undefined, 'Русский', 'ЯЗЫК', 'Назад'],
    ['ar-EG', undefined, 'العربية', 'اللغة', 'رجوع'],
    ['en-US', 'fr', 'English', 'LANGUAGE', 'Back'],
  ] as const) {
    test.describe(`on a ${device} device with ${stored ?? 'nothing'} stored`, () => {
      test.use({ locale: device });

      test(`${marked} is marked and the back button is named "${back}"`, async ({ page }) => {
        // The locale is left out when nothing is stored, because `storeSettings` turns values into
        // strings and would store the word "undefined".
        await storeSettings(page, stored ? { onboardingDone: true, locale: stored } : { onboardingDone: true });
        await page.goto('/settings');
        await expectSeen(page.getByRole('heading', { name: heading, exact: true }));
        // The co-author's answer language has a Russian tile of its own: only the interface's are looked at.
        const languages = page.getByRole('radiogroup', { name: heading, exact: true });
        // A list of one entry demands exactly one checked radio, so a second mark would fail as
        // well.
        await expect(languages.getByRole('radio', { checked: true })).toHaveText([marked]);
        await expectSeen(page.getByRole('button', { name: back, exact: true }));
      });
    });
  }

  test('choosing another language moves the mark', async ({ page }) => {
    await storeSettings(page, { onboardingDone: true });
    await page.goto('/settings');
    await page.getByRole('radio', { name: 'Русский' }).click();
    // The group is looked up by its Russian name, so finding it already shows that the interface
    // has changed language.
    const languages = page.getByRole('radiogroup', { name: 'ЯЗЫК', exact: true });
    await expect(languages.getByRole('radio', { name: 'Русский' })).toBeChecked();
    await expect(languages.getByRole('radio', { name: 'English' })).not.toBeChecked();
  });
});
