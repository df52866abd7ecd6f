import { expect, test, type Browser, type Page } from '@playwright/test';
import { bookCard, bookGrid, createBook, goBack, openLibrary, settle, sizes, texts, type Language } from './pages';
import { SyncServer } from './syncServer';

let server: SyncServer;

test.beforeEach(async () => {
  server = await SyncServer.start();
});

test.afterEach(async () => {
  await server.dispose();
});

const phone = sizes[0][1];
const tablet = sizes[1][1];

const syncTexts = {
  en: { settings: 'Settings', server: 'Sync server', key: 'Sync key', on: 'Turn on sync', off: 'Turn off sync', synced: 'Synced', offline: 'Offline — your changes are kept and will sync later', refused: 'The sync server refused the key' },
  ar: { settings: 'الإعدادات', server: 'خادم المزامنة', key: 'مفتاح المزامنة', on: 'تشغيل المزامنة', off: 'إيقاف المزامنة', synced: 'تمت المزامنة', offline: 'غير متصل — تُحفظ تغييراتك وستُزامن لاحقاً', refused: 'رفض خادم المزامنة المفتاح' },
} as const;

/** A device: a browser context with storage of its own, showing the library. */
async function device(browser: Browser, viewport: { width: number; height: number }, language: Language = 'en'): Promise<Page> {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  await openLibrary(page, language);
  return page;
}

async function turnOnSync(page: Page, { key = server.key, language }: { key?: string; language?: keyof typeof syncTexts } = {}) {
  const t = syncTexts[language ?? 'en'];
  await page.getByRole('button', { name: t.settings }).click();
  await settle(page);
  await page.getByRole('textbox', { name: t.server }).fill(server.address);
  await page.getByLabel(t.key).fill(key);
  await page.getByRole('button', { name: t.on }).click();
}

const status = (page: Page) => page.getByRole('status');

test('a book made before sync reaches the other device, and a deletion there removes it here', async ({ browser }) => {
  const a = await device(browser, phone);
  const b = await device(browser, tablet);
  await createBook(a, 'Harbour Lights');
  await goBack(a);
  await createBook(b, 'Harbour Lights');
  await goBack(b);
  await turnOnSync(a);
  await expect(status(a)).toHaveText('Synced');
  await turnOnSync(b);
  await expect(status(b)).toHaveText('Synced');
  await goBack(a);
  await goBack(b);
  // Two books of one title stay two books.
  await expect(bookCard(a, 'Harbour Lights')).toHaveCount(2);
  await expect(bookCard(b, 'Harbour Lights')).toHaveCount(2);

  await bookCard(b, 'Harbour Lights').first().getByRole('button', { name: texts.en.menu }).click();
  await b.getByRole('button', { name: texts.en.delete }).click();
  await expect(bookCard(b, 'Harbour Lights')).toHaveCount(1);
  await expect(bookCard(a, 'Harbour Lights')).toHaveCount(1);
});

test('a wrong key is refused and nothing is synced, in Arabic', async ({ browser }) => {
  const a = await device(browser, tablet);
  await createBook(a, 'Private notes');
  await goBack(a);
  await turnOnSync(a);
  await expect(status(a)).toHaveText('Synced');

  const stranger = await device(browser, phone, 'ar');
  await createBook(stranger, 'Intruder', { language: 'ar' });
  await goBack(stranger);
  await turnOnSync(stranger, { key: 'not-the-key', language: 'ar' });
  await expect(status(stranger)).toHaveText(syncTexts.ar.refused);
  await expect(stranger.locator('html')).toHaveAttribute('dir', 'rtl');
  await goBack(stranger);
  await expect(bookCard(stranger, 'Private notes', 'ar')).toHaveCount(0);
  await expect(bookCard(a, 'Intruder')).toHaveCount(0);
});

test('with the server gone the app says offline and keeps working, and converges once it is back', async ({ browser }) => {
  const a = await device(browser, phone);
  const b = await device(browser, phone);
  await turnOnSync(a);
  await turnOnSync(b);
  await expect(status(a)).toHaveText('Synced');
  await expect(status(b)).toHaveText('Synced');

  await server.kill();
  await expect(status(a)).toHaveText(syncTexts.en.offline);
  await goBack(a);
  await createBook(a, 'Written offline');
  await goBack(a);
  await expect(bookCard(a, 'Written offline')).toBeVisible();

  await server.restart();
  await goBack(b);
  await expect(bookCard(b, 'Written offline')).toBeVisible({ timeout: 15_000 });
  await expect(bookGrid(b)).toBeVisible();
});
