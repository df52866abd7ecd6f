import { expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { bookCard, bookGrid, createBook, dialogNamed, frontPage, goBack, openBook, openLibrary, settle, sizes, texts, type Language } from './pages';
import { seedLibrary, SyncServer } from './syncServer';
import { chapterList, chapterRow, chapterRows, chapterTitle, chooseForChapter, manuscript, openChapterList, workspaceTexts, write } from './workspacePages';
import { expectSeen } from './seen';

let server: SyncServer;
const contexts: BrowserContext[] = [];

test.beforeEach(async () => {
  server = await SyncServer.start();
});

test.afterEach(async () => {
  await Promise.all(contexts.splice(0).map((context) => context.close()));
  await server.dispose();
});

const phone = sizes[0][1];
const tablet = sizes[1][1];

const syncTexts = {
  en: { section: 'SYNC', settings: 'Settings', server: 'Sync server', key: 'Sync key', on: 'Turn on sync', off: 'Turn off sync', synced: 'Synced', offline: 'Offline — your changes are kept and will sync later', refused: 'The sync server refused the key', nameRefused: 'The sync server refused a book’s name: update the server', note: 'Sync copies your books between your devices. The versions of a chapter stay on this device and are not synced.' },
  ar: { section: 'المزامنة', settings: 'الإعدادات', server: 'خادم المزامنة', key: 'مفتاح المزامنة', on: 'تشغيل المزامنة', off: 'إيقاف المزامنة', synced: 'تمت المزامنة', offline: 'غير متصل — تُحفظ تغييراتك وستُزامن لاحقاً', refused: 'رفض خادم المزامنة المفتاح', nameRefused: 'رفض خادم المزامنة اسم كتاب: حدِّث الخادم', note: 'تنقل المزامنة كتبك بين أجهزتك. أما نسخ الفصول فتبقى على هذا الجهاز ولا تُزامَن.' },
} as const;

type Viewport = { readonly width: number; readonly height: number };

/** A device: a browser context with storage of its own, showing the library. */
async function device(browser: Browser, viewport: Viewport, language: Language = 'en'): Promise<Page> {
  const context = await browser.newContext({ viewport });
  contexts.push(context);
  const page = await context.newPage();
  await openLibrary(page, language);
  return page;
}

async function turnOnSync(
  page: Page,
  { key = server.key, address = server.address, language }: { key?: string; address?: string; language?: keyof typeof syncTexts } = {},
) {
  const t = syncTexts[language ?? 'en'];
  await page.getByRole('button', { name: t.settings }).click();
  await settle(page);
  await page.getByRole('textbox', { name: t.server }).fill(address);
  await page.getByLabel(t.key).fill(key);
  await page.getByRole('button', { name: t.on }).click();
}

/** The status line of the settings' sync section. */
const status = (page: Page, language: keyof typeof syncTexts = 'en') =>
  page.getByRole('region', { name: syncTexts[language].section }).getByRole('status');

/** Two devices with sync turned on, each showing "Synced" in its settings. */
async function syncedDevices(browser: Browser, first: Viewport, second: Viewport): Promise<[Page, Page]> {
  const a = await device(browser, first);
  const b = await device(browser, second);
  await turnOnSync(a);
  await turnOnSync(b);
  await expect(status(a)).toHaveText('Synced');
  await expect(status(b)).toHaveText('Synced');
  return [a, b];
}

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
  await expect(status(stranger, 'ar')).toHaveText(syncTexts.ar.refused);
  // The chapters' versions are what sync leaves behind, and the section says so.
  const note = stranger.getByRole('region', { name: syncTexts.ar.section }).getByText(syncTexts.ar.note);
  await note.scrollIntoViewIfNeeded();
  await expectSeen(note);
  await expect(stranger.locator('html')).toHaveAttribute('dir', 'rtl');
  await goBack(stranger);
  await expect(bookCard(stranger, 'Private notes', 'ar')).toHaveCount(0);
  await expect(bookCard(a, 'Intruder')).toHaveCount(0);
});

test('a server that refuses the name of a document says so, not that it refused the key', async ({ browser }) => {
  for (const [language, viewport] of [['en', tablet], ['ar', phone]] as const) {
    const page = await device(browser, viewport, language);
    // The server takes documents at its root only: anything else it refuses as a name it would not keep.
    await turnOnSync(page, { address: `${server.address}/elsewhere`, language });
    await expect(status(page, language)).toHaveText(syncTexts[language].nameRefused);
    await page.getByRole('region', { name: syncTexts[language].section }).screenshot({ path: test.info().outputPath(`name-refused-${language}.png`) });
  }
});

test('with the server gone the app says offline and keeps working, and converges once it is back', async ({ browser }) => {
  const [a, b] = await syncedDevices(browser, phone, phone);

  await server.kill();
  await expect(status(a)).toHaveText(syncTexts.en.offline);
  await goBack(a);
  await createBook(a, 'Written offline');
  await goBack(a);
  await expectSeen(bookCard(a, 'Written offline'));

  await server.restart();
  await goBack(b);
  await expectSeen(bookCard(b, 'Written offline'), { timeout: 15_000 });
  await expectSeen(bookGrid(b));
});

const cut = new WeakSet<Page>();

/** Keeps the page from reaching the sync server (new connections are closed at once) until `reachable`. */
async function cutOff(page: Page) {
  cut.add(page);
  await page.context().routeWebSocket(new RegExp(`^ws://${server.address}/`), (socket) => {
    if (cut.has(page)) void socket.close();
    else socket.connectToServer();
  });
}

function reachable(page: Page) {
  cut.delete(page);
}

const chapterTitles = async (page: Page) => (await chapterRows(page).allInnerTexts()).map((text) => text.split('\n')[0]?.trim());

/** Opens the chapter from the list (the list then closes); the list must be open. */
async function pickChapter(page: Page, title: string) {
  // A tap while the drawer still slides in is not taken; it is tapped again until the drawer closes.
  await expect(async () => {
    await chapterRow(page, title).getByRole('button', { name: new RegExp(title) }).click({ timeout: 2_000 });
    await expect(chapterList(page)).toBeHidden({ timeout: 2_000 });
  }).toPass();
  await expect(chapterTitle(page)).toHaveValue(title);
}

async function showChapter(page: Page, title: string) {
  await openChapterList(page);
  await pickChapter(page, title);
}

// From the app bar's menu, then into the new chapter's text: while sync rewrites the chapter list, the
// drawer can stay open and the caret miss the new field, which this test does not set out to check.
async function newChapterFromMenu(page: Page) {
  await frontPage(page).getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: workspaceTexts.en.newChapter }).click();
  await expect(manuscript(page)).toHaveValue('');
  await manuscript(page).click();
  // Made once its own title can be edited: until then its page stands in for it.
  await expect(chapterTitle(page)).toBeEditable();
}

test('two devices edit one book offline, reload, reconnect and show both edits; a deleted book goes from both', async ({ browser }) => {
  test.setTimeout(120_000);
  const [a, b] = await syncedDevices(browser, phone, tablet);
  await goBack(a);
  await goBack(b);

  await createBook(a, 'Two Rivers');
  await write(a, 'The river ran north. Nobody followed it. The sea waited.');
  await newChapterFromMenu(a);
  await a.keyboard.type('Snow fell on the hills.');
  await showChapter(a, 'Chapter 1');

  await openBook(b, 'Two Rivers');
  await expect(manuscript(b)).toHaveValue('The river ran north. Nobody followed it. The sea waited.');
  await openChapterList(b);
  expect(await chapterTitles(b)).toEqual(['Chapter 1', 'Chapter 2']);
  await pickChapter(b, 'Chapter 1');

  await a.context().setOffline(true);
  await b.context().setOffline(true);
  await manuscript(a).click();
  await a.keyboard.press('ControlOrMeta+Home');
  await a.keyboard.type('Far away, t');
  await a.keyboard.press('Delete');
  await write(b, ' Then it froze.');
  await openChapterList(b);
  await chooseForChapter(b, 'Chapter 2', workspaceTexts.en.rename);
  await dialogNamed(b, workspaceTexts.en.renameChapter).getByRole('textbox').fill('Winter');
  await dialogNamed(b, workspaceTexts.en.renameChapter).getByRole('button', { name: workspaceTexts.en.save }).click();
  await expectSeen(chapterRow(b, 'Winter'));
  await pickChapter(b, 'Chapter 1');
  await expectSeen(a.getByText(workspaceTexts.en.saved, { exact: true }).first());
  await expectSeen(b.getByText(workspaceTexts.en.saved, { exact: true }).first());

  // A browser tab has no offline copy of the app, so the page is fetched with the network back while the
  // sync server stays out of reach.
  for (const page of [a, b]) {
    await cutOff(page);
    await page.context().setOffline(false);
    await page.reload();
    await expectSeen(manuscript(page));
  }
  // Each keeps its own edit; the other's may be there already, as going back online lets held messages through.
  await expect(manuscript(a)).toHaveValue(/^Far away, the river ran north\. Nobody followed it\. The sea waited\./);
  await expect(manuscript(b)).toHaveValue(/The sea waited\. Then it froze\.$/);

  reachable(a);
  reachable(b);
  const merged = 'Far away, the river ran north. Nobody followed it. The sea waited. Then it froze.';
  await expect(manuscript(a)).toHaveValue(merged, { timeout: 15_000 });
  await expect(manuscript(b)).toHaveValue(merged, { timeout: 15_000 });
  for (const page of [a, b]) {
    await openChapterList(page);
    await expect.poll(() => chapterTitles(page)).toEqual(['Chapter 1', 'Winter']);
    await pickChapter(page, 'Chapter 1');
  }

  // Since the reload the workspace is the first page of the tab, so the library is opened by its address.
  await b.goto('/library');
  // The card is drawn again as sync's start reloads the library; the menu is opened on the card that stays.
  await expect(async () => {
    await bookCard(b, 'Two Rivers').getByRole('button', { name: texts.en.menu }).click();
    await b.getByRole('button', { name: texts.en.delete }).click({ timeout: 2_000 });
  }).toPass();
  await a.goto('/library');
  await expectSeen(bookGrid(a).or(a.getByText(texts.en.empty)));
  await expect(bookCard(a, 'Two Rivers')).toHaveCount(0);
  await expect(bookCard(b, 'Two Rivers')).toHaveCount(0);
});

test('typing goes on while the server is gone, and the text arrives once it is back', async ({ browser }) => {
  test.setTimeout(90_000);
  const [a, b] = await syncedDevices(browser, tablet, tablet);
  await goBack(a);
  await goBack(b);
  await createBook(a, 'Night Train');
  await write(a, 'The train left at nine.');
  await openBook(b, 'Night Train');
  await expect(manuscript(b)).toHaveValue('The train left at nine.');

  await server.kill();
  await write(a, ' Nobody waved.');
  await expect(manuscript(a)).toHaveValue('The train left at nine. Nobody waved.');
  await write(b, ' The rain began.');
  await server.restart();
  // Two insertions at one place keep both, in an order the two devices agree on.
  const merged = /^The train left at nine\.( Nobody waved\.| The rain began\.){2}$/;
  await expect(manuscript(a)).toHaveValue(merged, { timeout: 15_000 });
  await expect(manuscript(a)).toHaveValue(/Nobody waved.*The rain began|The rain began.*Nobody waved/);
  await expect.poll(async () => (await manuscript(b).inputValue()) === (await manuscript(a).inputValue()), { timeout: 15_000 }).toBe(true);
});

test('a library of 2,000 books reaches a new device over one connection and says "Synced"', async ({ browser }) => {
  // About fifteen seconds, a few minutes on a very busy machine: the device reads its 2,000 new documents
  // at once and writes the books fifty to a transaction as they come.
  test.setTimeout(300_000);
  const count = 2_000;
  await seedLibrary(server, count);
  const page = await device(browser, tablet);
  const sockets: string[] = [];
  page.on('websocket', (socket) => sockets.push(socket.url()));
  await turnOnSync(page);
  await expect(status(page)).toHaveText(syncTexts.en.synced, { timeout: 240_000 });
  expect(sockets).toHaveLength(1);
  await goBack(page);
  await expect(bookGrid(page).getByRole('listitem').first()).toContainText(/Book \d+/);
});
