/*
 * Checks what a start shows between the first paint and the arrival of the app's main script. The
 * tests first fill a library, then call holdApp and reload, so the page stays in that gap for as
 * long as they need. What they do there is compared with the real library once release lets the
 * script through. The hold must be in place before the reload, or the script could slip past it.
 */
import { expect, test, type Page } from '@playwright/test';
import { bookGrid, createBook, documentDirection, goBack, openLibrary, sizes, texts, workspaceInFront, workspaceTitle, type Language } from './pages';
import { expectSeen } from './seen';

// The app's code is held back at the network; the service worker would hand it over from its cache.
test.use({ serviceWorkers: 'block' });

/** Holds back the app's own code (the start-up's small files still load) until the returned call. */
const holdApp = async (page: Page): Promise<() => void> => {
  // A Promise runs its executor at once, so this placeholder has been replaced by the real
  // resolver before holdApp returns.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Only the main script waits. Once the promise is resolved it stays so, and later requests for
  // the script pass straight through.
  await page.route(/\/assets\/main-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
};

const cases: readonly (readonly [Language, (typeof sizes)[number]])[] = [
  ['en', sizes[1]],
  ['ar', sizes[0]],
];

for (const [language, [sizeName, size]] of cases) {
  test(`a start draws the kept cards before the app has loaded, and the library then stands in their place (${language}, ${sizeName})`, async ({ page }) => {
    await page.setViewportSize(size);
    await openLibrary(page, language);
    await createBook(page, 'Older book', { language });
    await goBack(page);
    await createBook(page, 'Newest book', { language });
    await goBack(page);
    // Waits until the library lists both books, since the next start draws what was kept from this
    // visit.
    await expect(bookGrid(page, language).getByRole('listitem')).toHaveCount(2);

    const release = await holdApp(page);
    await page.reload();
    // The early frame is a picture of the library, kept from assistive technology.
    const library = page.getByRole('list', { name: texts[language].library, includeHidden: true });
    const cards = library.getByRole('listitem', { includeHidden: true });
    await expect(cards).toHaveText([/Newest book/, /Older book/]);
    // bookGrid finds only what assistive technology can reach, so it counts none while the picture
    // stands.
    await expect(bookGrid(page, language)).toHaveCount(0);
    expect(await documentDirection(page)).toBe(language === 'ar' ? 'rtl' : 'ltr');
    // allTextContents does not wait, so it comes after the check that both cards are drawn. The
    // real library must later show these same texts.
    const early = await cards.allTextContents();
    // Nothing there answers yet: no card can be opened before the app can open it.
    await expect(page.getByRole('button', { name: /Newest book/ })).toHaveCount(0);

    release();
    await expectSeen(page.getByRole('button', { name: /Newest book/ }));
    // Hidden lists are counted too, so a picture left behind the real grid would make this 2.
    await expect(library).toHaveCount(1);
    await expect(cards).toHaveText(early);
    await expect(bookGrid(page, language).getByRole('listitem')).toHaveText(early);

    await page.getByRole('button', { name: /Newest book/ }).click();
    await workspaceInFront(page);
  });
}

test('a card pressed on the early frame opens its book as soon as the app is there', async ({ page }) => {
  await openLibrary(page);
  await createBook(page, 'Pressed early');
  await goBack(page);
  await createBook(page, 'Left alone');
  await goBack(page);

  const release = await holdApp(page);
  await page.reload();
  // Pressed while the app's code is still held, so the press has to be remembered until the app
  // arrives. The card is the older of the two; opening simply the first card would give the wrong
  // title.
  await page.locator('.first-library-frame').getByText('Pressed early').click();
  release();
  await workspaceInFront(page);
  expect(workspaceTitle(page)).toBe('Pressed early');
  await goBack(page);
  await expectSeen(page.getByRole('button', { name: /Left alone/ }));
});

test('a start with nothing kept draws no early frame, and the library draws itself', async ({ page }) => {
  await openLibrary(page);
  await createBook(page, 'Only book');
  await goBack(page);
  // Removes only the kept snapshot. The book stays in the store, from which the library lists it
  // after the release.
  await page.evaluate(() => localStorage.removeItem('CapacitorStorage.library.snapshot'));

  const release = await holdApp(page);
  await page.reload();
  await page.waitForLoadState('load');
  await expect(bookGrid(page)).toHaveCount(0);

  release();
  await expect(bookGrid(page).getByRole('listitem')).toHaveText([/Only book/]);
});
