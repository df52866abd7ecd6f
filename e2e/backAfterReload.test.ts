/*
 * Reloads the workspace and the settings at each viewport size, then checks that Back still
 * reaches the library.
 */
import { test, type Page } from '@playwright/test';
import { bookGrid, createBook, openLibrary, settle, sizes } from './pages';
import { expectSeen } from './seen';

// After a reload, or an address opened directly, the router has no screen below the one shown.
const screens = [
  ['the workspace', (page: Page) => createBook(page, 'Lantern')],
  ['the settings', (page: Page) => page.getByRole('button', { name: 'Settings' }).click()],
] as const;

for (const [size, viewport] of sizes) {
  test.describe(`on a ${size}`, () => {
    // The buttons are looked up by their English names, so the locale is fixed.
    test.use({ viewport, locale: 'en-US' });

    for (const [screen, open] of screens) {
      test(`Back on ${screen} leads to the library after a reload`, async ({ page }) => {
        await openLibrary(page);
        await open(page);
        await settle(page);
        await page.reload();
        const backButton = page.getByRole('button', { name: 'Back', exact: true });
        await expectSeen(backButton);
        await backButton.click();
        // Either library view counts: the workspace case has created a book and gets the grid,
        // while the settings case has none and gets the empty message.
        await expectSeen(page.getByText('Your projects will appear here').or(bookGrid(page)));
        await settle(page);
      });
    }
  });
}
