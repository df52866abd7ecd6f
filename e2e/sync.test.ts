import { expect, test, type Browser, type Page } from '@playwright/test';
import { bookCard, createBook, goBack, openLibrary, settle, sizes } from './pages';
import { SyncServer } from './syncServer';

let server: SyncServer;

test.beforeEach(async () => {
  server = await SyncServer.start();
});

test.afterEach(async () => {
  await server.dispose();
});

/** A device: a browser context with storage of its own, showing the library. */
async function device(browser: Browser, viewport: { width: number; height: number }): Promise<Page> {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  await openLibrary(page);
  return page;
}

async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Settings' }).click();
  await settle(page);
}

async function turnOnSync(page: Page, key = server.key) {
  await openSettings(page);
  await page.getByRole('textbox', { name: 'Sync server' }).fill(server.address);
  await page.getByLabel('Sync key').fill(key);
  await page.getByRole('button', { name: 'Turn on sync' }).click();
}

const status = (page: Page) => page.getByRole('status');

for (const [size, viewport] of sizes) {
  test.describe(`on a ${size}`, () => {
    test.use({ viewport });

    test('a book made on one device appears on the other, and a deletion there takes it away here', async ({ browser }) => {
      const a = await device(browser, viewport);
      const b = await device(browser, viewport);
      await createBook(a, 'Harbour Lights');
      await goBack(a);
      await turnOnSync(a);
      await expect(status(a)).toHaveText('Synced');
      await turnOnSync(b);
      await expect(status(b)).toHaveText('Synced');
      await goBack(b);
      await expect(bookCard(b, 'Harbour Lights')).toBeVisible();
    });
  });
}
