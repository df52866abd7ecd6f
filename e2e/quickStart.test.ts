import { expect, test } from '@playwright/test';
import { bookGrid, createBook, goBack, openLibrary, settle } from './pages';

// The store's wasm is held back at the network; the service worker would hand it over from its cache.
test.use({ serviceWorkers: 'block' });

test('a start shows the cards kept from the last run at once, and the store\'s list replaces them when it answers', async ({ page }) => {
  await openLibrary(page);
  await createBook(page, 'Stored book');
  await goBack(page);
  await expect(bookGrid(page).getByRole('listitem')).toHaveCount(1);

  // The kept cards are only a picture of the list: here one that the store no longer holds.
  await page.evaluate(() => {
    const key = 'CapacitorStorage.library.snapshot';
    const rows: unknown = JSON.parse(localStorage.getItem(key) ?? '[]');
    const kept: unknown[] = Array.isArray(rows) ? rows : [];
    const newest: unknown = kept[0];
    localStorage.setItem(key, JSON.stringify([{ ...(newest as object), id: 999, title: 'Kept from before' }, ...kept]));
  });
  let releaseStore: () => void = () => undefined;
  const storeHeld = new Promise<void>((resolve) => (releaseStore = resolve));
  // While these requests wait, the store cannot answer, so both cards seen after the reload come
  // from the kept list.
  await page.route('**/*.wasm', async (route) => {
    await storeHeld;
    await route.continue();
  });

  await page.reload();
  await settle(page);
  await expect(bookGrid(page).getByRole('listitem')).toHaveText([/Kept from before/, /Stored book/]);

  releaseStore();
  // An array makes toHaveText check the count too, so the planted card must be gone.
  await expect(bookGrid(page).getByRole('listitem')).toHaveText([/Stored book/]);
});
