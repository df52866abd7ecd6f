import { expect, test, type Page } from '@playwright/test';
import { holdScreenCode } from './screenCode';
import { bookCard, createBook, goBack, openLibrary, sizes, storeSettings } from './pages';
import { screenTexts } from './screenTexts';
import { expectSeen } from './seen';

const introduction = (page: Page) => page.getByRole('heading', { name: screenTexts.en.introduction });
const waiting = (page: Page) => page.getByRole('progressbar', { name: screenTexts.en.opening });
const workspaceCode = /\/assets\/WorkspaceScreen-[\w-]+\.js$/;

// The code is held back at the network; the service worker would hand it over from its cache.
test.use({ viewport: sizes[0][1], locale: 'en-US', serviceWorkers: 'block' });

test('a first start shows the introduction as soon as its code is here, at once or late', async ({ page }) => {
  await page.goto('/');
  await expectSeen(introduction(page));

  const held = await holdScreenCode(page);
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  // While the screen's code is on its way, the start's own picture of the introduction stands in.
  const early = page.locator('.first-introduction-frame');
  await expectSeen(early.getByText(screenTexts.en.introduction));
  await held.release();
  await expectSeen(introduction(page));
  await expect(early).toHaveCount(0);
  await expect(waiting(page)).toHaveCount(0);
});

test('a book opened before the workspace has its code is shown when the code arrives, and takes typing', async ({ page }) => {
  await openLibrary(page);
  await createBook(page, 'Harbour');
  await goBack(page);
  // A fresh start of the library: the workspace's code is fetched again, and held on the way.
  const held = await holdScreenCode(page, { pattern: workspaceCode });
  await page.reload();
  await bookCard(page, 'Harbour').getByRole('button', { name: 'Harbour' }).click();
  await expectSeen(waiting(page));
  await held.release();
  const chapter = page.getByRole('textbox', { name: 'Start writing here. The co-author will pick up your voice…' });
  await expectSeen(chapter);
  await chapter.pressSequentially('Tide');
  await expect(chapter).toHaveValue(/Tide/);
});

for (const language of ['en', 'ru', 'ar'] as const) {
  test(`code that cannot be fetched is told in ${language}, and Try again fetches it`, async ({ page }) => {
    const texts = screenTexts[language];
    const held = await holdScreenCode(page, { failing: true });
    await storeSettings(page, { locale: language });
    await page.goto('/');
    await expectSeen(page.getByRole('alert').filter({ hasText: texts.failed }));
    await held.release();
    await page.getByRole('button', { name: texts.retry }).click();
    await expectSeen(page.getByRole('heading', { name: texts.introduction }));
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
}
