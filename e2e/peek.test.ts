/*
 * Opens the library at phone size, adds a book with an Arabic title under the English interface,
 * and prints the title element's computed line height, direction and markup.
 */
import { test } from '@playwright/test';
import { createBook, frontPage, goBack, openLibrary } from './pages';
test.use({ viewport: { width: 400, height: 800 } });
test('peek', async ({ page }) => {
  await openLibrary(page, 'en');
  await createBook(page, 'الرمادي على الشاطئ');
  await goBack(page);
  const t = frontPage(page).getByRole('listitem').first().getByText('الرمادي على الشاطئ');
  console.log(await t.evaluate((n) => [getComputedStyle(n).lineHeight, getComputedStyle(n).direction, n.matches(':dir(rtl)'), n.outerHTML.slice(0,200)].join(' | ')));
});
