/*
 * Checks the logo above the book grid: it scrolls with the books on a lower screen, stays put on a
 * taller one, and sits on a tile of the theme's surface colour. The scrolling tests fill the
 * library, note the logo's top edge, move the grid by 200 px and read the edge again. The viewport
 * is set before the library opens, as its height decides which logo shows.
 */
import { expect, test, type Page } from '@playwright/test';
import { bookGrid, createBook, frontPage, openLibrary, settle, storeSettings } from './pages';

/** The logo that shows: the one above the grid or the one at its head, whichever the screen's height picks. */
const logo = (page: Page) => frontPage(page).locator('.library-logo img').locator('visible=true');

async function libraryWithBooks(page: Page, count: number) {
  await openLibrary(page);
  for (let book = 1; book <= count; book++) {
    await createBook(page, `Book ${book}`);
    await page.goBack();
    await settle(page);
  }
}

/**
 * A logo without a box gives NaN, which is close to no number, so the poll in the first test keeps
 * trying until there is a real position.
 */
const logoTop = async (page: Page) => (await logo(page).boundingBox())?.y ?? Number.NaN;

/**
 * The list's parent is what scrolls. An instant jump leaves no smooth-scroll animation for the
 * next reading to fall into.
 */
const scrollGrid = (page: Page, by: number) =>
  bookGrid(page).evaluate((list, distance) => list.parentElement?.scrollBy({ top: distance, behavior: 'instant' }), by);

test.describe('the logo above the books', () => {
  test('scrolls away with the grid on a phone shorter than 900 px', async ({ page }) => {
    await page.setViewportSize({ width: 400, height: 800 });
    await libraryWithBooks(page, 3);
    const before = await logoTop(page);
    await scrollGrid(page, 200);
    await expect.poll(() => logoTop(page)).toBeCloseTo(before - 200, 0);
  });

  test('stays in place on a taller screen', async ({ page }) => {
    await page.setViewportSize({ width: 400, height: 1000 });
    await libraryWithBooks(page, 3);
    const before = await logoTop(page);
    await scrollGrid(page, 200);
    // The first card being partly out of view proves the grid did move; otherwise an unmoved logo
    // would mean nothing.
    await expect(frontPage(page).getByRole('listitem').first()).not.toBeInViewport({ ratio: 1 });
    expect(await logoTop(page)).toBe(before);
  });

  test('sits on a tile of the dark surface in the dark theme', async ({ page }) => {
    await storeSettings(page, { theme: 'dark' });
    await openLibrary(page);
    const [tile, surface] = await frontPage(page)
      .locator('.library-logo__tile')
      .evaluate((node) => {
        // The probe turns the custom property into a computed colour in the same notation as the
        // tile's, so the two strings can be compared. It must be in the document, as a detached
        // element has no computed style.
        const probe = document.createElement('div');
        probe.style.background = 'var(--q-surface)';
        document.body.append(probe);
        const colours = [getComputedStyle(node).backgroundColor, getComputedStyle(probe).backgroundColor];
        probe.remove();
        return colours;
      });
    expect(tile).toBe(surface);
  });
});
