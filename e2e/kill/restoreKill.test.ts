import { execFileSync } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, expect, test, type BrowserContext, type Page } from '@playwright/test';
import { LibraryBackup } from '../../src/backup/libraryBackup';
import { AppDatabase } from '../../src/data/appDatabase';
import { appSchema } from '../../src/data/appSchema';
import { ChapterRepository } from '../../src/data/chapterRepository';
import { migrations, quendleApplicationId } from '../../src/data/migrations';
import { openInProcess } from '../../src/platform/sqlite/inProcessDatabase';
import { librarySnapshotKey } from '../../src/platform/preferenceKeys';
import { bookGrid, settle, storeSettings, texts } from '../pages';
import { expectSeen } from '../seen';

// The browser is killed with SIGKILL at moments spread over a restore of a large backup, and started
// again on the same profile: every start must open one of the two libraries whole.

const chromiumPath = execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
const chapterCount = 100;
const chapterLength = 800_000;

/** A backup of one book of random words, large and hard to compress, as the app itself makes it. */
async function largeBackup(title: string): Promise<Uint8Array> {
  const store = new AppDatabase(() => openInProcess(`/${title}.db`, appSchema));
  const letters = 'abcdefghijklmnopqrstuvwxyz';
  const word = () => Array.from({ length: 3 + Math.floor(Math.random() * 6) }, () => letters[Math.floor(Math.random() * 26)]).join('');
  const chapter = (index: number) => {
    const words: string[] = [];
    let length = 0;
    while (length < chapterLength) {
      const next = word();
      words.push(next);
      length += next.length + 1;
    }
    return { title: `Chapter ${index + 1}`, body: words.join(' '), wordCount: words.length };
  };
  await new ChapterRepository(store).createBook(title, 'fiction', Array.from({ length: chapterCount }, (_, index) => chapter(index)));
  const { bytes } = await new LibraryBackup(store, { applicationId: quendleApplicationId, schemaVersion: migrations.length }).create();
  return bytes;
}

interface RunningBrowser {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Of the browser's main process. */
  readonly pid: number;
}

// The browser's main process is the one on this profile that is no helper of another (no "--type=").
async function browserProcessOn(profile: string): Promise<number> {
  for (const entry of await readdir('/proc')) {
    if (!/^\d+$/u.test(entry)) continue;
    const args = (await readFile(`/proc/${entry}/cmdline`, 'utf8').catch(() => '')).split('\0');
    if (args.includes(`--user-data-dir=${profile}`) && !args.some((arg) => arg.startsWith('--type='))) return Number(entry);
  }
  throw new Error(`No browser runs on ${profile}`);
}

async function startBrowser(profile: string): Promise<RunningBrowser> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath,
    viewport: { width: 400, height: 800 },
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic', '--no-first-run'],
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await storeSettings(page, { onboardingDone: true, locale: 'en' });
  await page.addInitScript(signalReplacing, replacingSignal);
  // The first frame shows the cards kept in the preferences, which a kill may leave a write behind the
  // store: without them, the cards a start shows are the store's.
  await page.addInitScript((key) => localStorage.removeItem(key), `CapacitorStorage.${librarySnapshotKey}`);
  return { context, page, pid: await browserProcessOn(profile) };
}

async function kill({ context, pid }: RunningBrowser): Promise<void> {
  const closed = new Promise((resolve) => context.once('close', resolve));
  process.kill(pid, 'SIGKILL');
  await closed;
}

/** The titles the library shows at a start, or the failure it shows instead. */
async function libraryAtStart(page: Page, baseURL: string): Promise<string> {
  await page.goto(`${baseURL}/library`);
  const failure = page.getByRole('alert');
  const empty = page.getByText(texts.en.empty);
  const cards = bookGrid(page).getByRole('listitem');
  await expectSeen(failure.or(empty).or(cards.first()), { timeout: 30_000 });
  if (await failure.isVisible()) return `failure: ${await failure.innerText()}`;
  if (await empty.isVisible()) return '';
  const titles = await Promise.all(['Library A', 'Library B'].map(async (title) => ((await cards.filter({ hasText: title }).count()) > 0 ? [title] : [])));
  return titles.flat().join(' | ') || (await cards.allInnerTexts()).join(' | ');
}

/** Chooses the backup in the settings; resolves once the file is handed to the page. */
async function chooseBackup(page: Page, file: string): Promise<void> {
  await page.getByRole('button', { name: 'Settings' }).click();
  await settle(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Restore from backup' }).click();
  await (await chooser).setFiles(file);
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const confirmation = (page: Page) => page.getByText(/^Replace your library with this backup\?/);
const restoreButton = (page: Page) => page.locator('ion-modal').getByRole('button', { name: 'Restore', exact: true });

const replacingSignal = 'quendle: replacing';

// The replacement takes a few ms, less than a frame, and the screen may never show it: the page says the
// moment it asks the database worker to replace the file.
function signalReplacing(signal: string) {
  const post = Object.getOwnPropertyDescriptor(Worker.prototype, 'postMessage')?.value as unknown;
  // The app's calls pass their transfer list where the options may stand: it is handed on as it came.
  Worker.prototype.postMessage = function (this: Worker, message: unknown, options?: StructuredSerializeOptions | Transferable[]) {
    if (typeof message === 'object' && message !== null && 'method' in message && message.method === 'replaceWithStaged') console.log(signal);
    if (typeof post === 'function') Reflect.apply(post, this, [message, options]);
  };
}

/** Presses "Restore" and resolves once the replacement has begun. */
async function pressRestore(page: Page): Promise<void> {
  const replacing = page.waitForEvent('console', { predicate: (message) => message.text() === replacingSignal });
  await restoreButton(page).click();
  await replacing;
}

test('a restore killed at any moment leaves the old library or the new one, never a damaged one', async ({ baseURL }) => {
  test.setTimeout(30 * 60_000);
  if (baseURL === undefined) throw new Error('No base address');
  const profile = await mkdtemp(join(tmpdir(), 'quendle-kill-'));
  const backups = await mkdtemp(join(tmpdir(), 'quendle-backups-'));
  const libraries = { 'Library A': join(backups, 'a.quendle'), 'Library B': join(backups, 'b.quendle') };
  const sizes: number[] = [];
  for (const [title, file] of Object.entries(libraries)) {
    const bytes = await largeBackup(title);
    sizes.push(bytes.length);
    await writeFile(file, bytes);
  }
  console.log(`backups of ${sizes.map((size) => `${(size / 1e6).toFixed(1)} MB`).join(' and ')}`);
  const other = (title: string) => (title === 'Library A' ? 'Library B' : 'Library A');

  let running = await startBrowser(profile);
  const outcomes: string[] = [];
  try {
    expect(await libraryAtStart(running.page, baseURL)).toBe('');

    // A whole restore first, timed, so that the kills can be spread over its two parts: the file checked
    // and staged (from choosing it to the confirmation), and the replacement (from the moment the app asks
    // the database for it to the library shown).
    const started = Date.now();
    await chooseBackup(running.page, libraries['Library A']);
    await expectSeen(confirmation(running.page), { timeout: 60_000 });
    const staging = Date.now() - started;
    await pressRestore(running.page);
    const pressed = Date.now();
    await expect(bookGrid(running.page).getByRole('listitem').filter({ hasText: 'Library A' })).toHaveCount(1, { timeout: 60_000 });
    const replacing = Date.now() - pressed;
    console.log(`staging ${staging} ms, replacing ${replacing} ms`);
    await running.context.close();

    const moments = [
      ...Array.from({ length: 10 }, (_, index) => ({ after: 'choosing' as const, ms: Math.round((staging * (index + 0.5)) / 10) })),
      ...Array.from({ length: 11 }, (_, index) => ({ after: 'replacing' as const, ms: index * 2 })),
      ...Array.from({ length: 7 }, (_, index) => ({ after: 'replacing' as const, ms: Math.round(20 + ((replacing - 20) * (index + 1)) / 8) })),
    ];
    let current = 'Library A';
    for (const { after, ms } of moments) {
      running = await startBrowser(profile);
      const shown = await libraryAtStart(running.page, baseURL);
      expect(shown).toBe(current);
      const next = other(current);
      const { page } = running;
      await chooseBackup(page, libraries[next]);
      if (after === 'replacing') {
        await expectSeen(confirmation(page), { timeout: 60_000 });
        await pressRestore(page);
      }
      await pause(ms);
      await kill(running);

      running = await startBrowser(profile);
      const shownAfter = await libraryAtStart(running.page, baseURL);
      outcomes.push(`${after} +${ms} ms: ${shownAfter === current ? 'old' : shownAfter === next ? 'new' : shownAfter}`);
      const usage = await running.page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
      await running.context.close();
      expect([current, next]).toContain(shownAfter);
      // What a cut-short restore left was removed at the start: the library and one more file at most.
      expect(usage).toBeLessThan(Math.max(...sizes) * 4);
      current = shownAfter;
    }
  } finally {
    console.log(outcomes.join('\n'));
    await running.context.close();
  }
  await rm(profile, { recursive: true, force: true });
  await rm(backups, { recursive: true, force: true });
});
