import { expect, test, type Page } from '@playwright/test';
import { bookCard, bookGrid, createBook, documentDirection, goBack, openLibrary, settle, sizes, storeSettings } from './pages';
import { expectSeen } from './seen';

const darkPaper = 'rgb(21, 18, 15)';

/** The paper colour in effect, once the theme animation has run. */
const paper = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--q-paper').trim());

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
      await expect(page.getByRole('button', { name: /^(Light|Sepia|Dark)$/ })).toHaveCount(0);

      await page.getByRole('radio', { name: 'Dark' }).click();
      await expect(page.getByRole('radio', { name: 'Dark' })).toBeChecked();
      await expect(page.getByRole('radio', { name: 'Light' })).not.toBeChecked();
      await expect.poll(() => paper(page)).toBe(darkPaper);

      await page.getByRole('radio', { name: 'العربية' }).click();
      await expectSeen(page.getByText('الإعدادات'));
      await expect(page.getByRole('radio', { name: 'داكنة' })).toBeChecked();
      await expect(page.getByRole('radio', { name: 'العربية' })).toBeChecked();
      expect(await documentDirection(page)).toBe('rtl');

      await page.getByRole('button', { name: 'back' }).click();
      await settle(page);
      await expect(page).toHaveURL(/\/library$/);
      await expect(bookGrid(page, 'ar')).toHaveAttribute('data-probe', 'kept');
      await expect(bookCard(page, 'Salt', 'ar')).toContainText('فصل واحد · 0 كلمة');

      await page.reload();
      await expectSeen(bookCard(page, 'Salt', 'ar'));
      expect(await documentDirection(page)).toBe('rtl');
      expect(await paper(page)).toBe(darkPaper);
      await openSettings(page, 'الإعدادات');
      await expect(page.getByRole('radio', { name: 'داكنة' })).toBeChecked();
    });
  });
}

test.describe('the headings are in capitals in English and Russian, and Arabic keeps its letters', () => {
  for (const [language, headings] of [
    ['en', ['THEME', 'LANGUAGE', 'CO-AUTHOR', 'BACKUP', 'SYNC']],
    ['ru', ['ТЕМА ОФОРМЛЕНИЯ', 'ЯЗЫК', 'СОАВТОР', 'РЕЗЕРВНАЯ КОПИЯ', 'СИНХРОНИЗАЦИЯ']],
    ['ar', ['السمة', 'اللغة', 'المؤلف المشارك', 'النسخ الاحتياطي', 'المزامنة']],
  ] as const) {
    test(language, async ({ page }) => {
      await storeSettings(page, { onboardingDone: true, locale: language });
      await page.goto('/settings');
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

test.describe('no language is marked while the interface follows the device', () => {
  for (const [stored, shown] of [
    [undefined, 'Theme'],
    ['fr', 'Theme'],
  ] as const) {
    test(`with ${stored ?? 'nothing'} stored`, async ({ page }) => {
      await storeSettings(page, stored ? { onboardingDone: true, locale: stored } : { onboardingDone: true });
      await page.goto('/settings');
      await expectSeen(page.getByRole('heading', { name: shown.toUpperCase() }));
      await expect(page.getByRole('radiogroup', { name: 'LANGUAGE', exact: true }).getByRole('radio', { checked: true })).toHaveCount(0);
      await expect(page.getByRole('radiogroup', { name: 'THEME', exact: true }).getByRole('radio', { checked: true })).toHaveText(['Light']);

      await page.getByRole('radio', { name: 'English' }).click();
      await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
    });
  }
});
