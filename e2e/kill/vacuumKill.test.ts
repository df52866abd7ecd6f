import { expect, test, type Page } from '@playwright/test';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { LibraryBackup } from '../../src/backup/libraryBackup';
import { AppDatabase } from '../../src/data/appDatabase';
import { appSchema } from '../../src/data/appSchema';
import { ChapterRepository } from '../../src/data/chapterRepository';
import { migrations, quendleApplicationId } from '../../src/data/migrations';
import { BookRepository } from '../../src/data/bookRepository';
import { text } from '../../src/models/rowFields';
import { openInProcess } from '../../src/platform/sqlite/inProcessDatabase';
import { bookCard, settle } from '../pages';
import { expectSeen } from '../seen';
import { between, firstPage, pause } from './appPages';
import { startBrowser, type KillableBrowser } from './browserProcess';
import { checkStoredDatabase, storedDatabaseFiles } from './storedDatabase';

// A library file made before free pages were given back is vacuumed once, when the writer leaves the
// app; the browser is killed with SIGKILL at moments spread over that vacuum, and the file left on disk
// must be the library as it was or the library vacuumed, whole either way.

const kills = Number(process.env.QUENDLE_VACUUM_KILLS ?? 12);
const vacuumStarts = 'quendle: vacuum starts';
const vacuumEnds = 'quendle: vacuum ends';

/** A backup of a library made as the app made them before: chapters of random words, and the free pages a book deleted for good left. */
async function backupMadeBefore(): Promise<{ readonly bytes: Uint8Array; readonly chapters: readonly string[] }> {
  const store = new AppDatabase(() => openInProcess('/made-before.db', { ...appSchema, newFile: [] }));
  const letters = 'abcdefghijklmnopqrstuvwxyz';
  const word = () => Array.from({ length: 3 + Math.floor(Math.random() * 6) }, () => letters[Math.floor(Math.random() * 26)]).join('');
  const chapter = (index: number) => {
    const words = Array.from({ length: 60_000 }, word);
    return { title: `Chapter ${index + 1}`, body: words.join(' '), wordCount: words.length };
  };
  const books = new ChapterRepository(store);
  await books.createBook('Kept through the vacuum', 'fiction', Array.from({ length: 30 }, (_, index) => chapter(index)));
  const gone = await books.createBook('Deleted for good', 'fiction', Array.from({ length: 10 }, (_, index) => chapter(index)));
  const library = new BookRepository(store);
  await library.deleteBook(gone.id);
  await library.deleteBookForGood(gone.id);
  const db = await store.database();
  const chapters = (await db.query({ sql: 'SELECT body FROM chapters ORDER BY id' })).map((row) => text(row, 'body'));
  const { bytes } = await new LibraryBackup(store, { applicationId: quendleApplicationId, schemaVersion: migrations.length }).create();
  return { bytes, chapters };
}

// The page says when it asks the database worker for the vacuum, and for the first thing after it.
function signalVacuum([starts, ends]: readonly [string, string]) {
  const post = Object.getOwnPropertyDescriptor(Worker.prototype, 'postMessage')?.value as unknown;
  let vacuuming = false;
  Worker.prototype.postMessage = function (this: Worker, message: unknown, options?: StructuredSerializeOptions | Transferable[]) {
    if (typeof message === 'object' && message !== null && 'request' in message) {
      const { request } = message;
      const sql = typeof request === 'object' && request !== null && 'sql' in request ? request.sql : undefined;
      if (vacuuming) console.log(ends);
      vacuuming = sql === 'VACUUM';
      if (vacuuming) console.log(starts);
    }
    if (typeof post === 'function') Reflect.apply(post, this, [message, options]);
  };
}

const signalled = (page: Page, text: string) => page.waitForEvent('console', { predicate: (message) => message.text() === text, timeout: 120_000 });

/** Restores the backup from the settings and comes back to the library that holds it. */
async function restore(page: Page, baseURL: string, backup: string): Promise<void> {
  await page.goto(`${baseURL}/settings`);
  await settle(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Restore from backup' }).click();
  await (await chooser).setFiles(backup);
  await expectSeen(page.getByText(/^Replace your library with this backup\?/), { timeout: 60_000 });
  await page.locator('ion-modal').getByRole('button', { name: 'Restore', exact: true }).click();
  await expectSeen(bookCard(page, 'Kept through the vacuum'), { timeout: 60_000 });
}

/** The writer switches to another app. */
const leave = (page: Page) =>
  page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });

test(`a vacuum killed at any of ${kills} moments leaves the library as it was or vacuumed, whole`, async ({ baseURL }) => {
  test.setTimeout((kills + 2) * 90_000);
  if (baseURL === undefined) throw new Error('No base address');
  const profile = mkdtempSync(join(tmpdir(), 'quendle-kill-'));
  const backup = join(profile, '..', `${profile.split('/').at(-1)}.quendle`);
  const { bytes, chapters } = await backupMadeBefore();
  writeFileSync(backup, bytes);
  const outcomes: string[] = [];
  let browser: KillableBrowser | undefined;

  const startAndLeave = async (): Promise<{ page: Page; started: Promise<unknown> }> => {
    browser = await startBrowser(profile);
    const page = await firstPage(browser);
    await page.addInitScript(signalVacuum, [vacuumStarts, vacuumEnds] as const);
    await page.goto(`${baseURL}/library`);
    await restore(page, baseURL, backup);
    const started = signalled(page, vacuumStarts);
    await leave(page);
    return { page, started };
  };

  try {
    // One whole vacuum first, timed, so that the kills can be spread over it.
    const first = await startAndLeave();
    const ended = signalled(first.page, vacuumEnds);
    await first.started;
    const began = Date.now();
    await ended;
    const took = Date.now() - began;
    await browser?.kill();
    const vacuumed = await checkStoredDatabase(storedDatabaseFiles(profile));
    expect(vacuumed).toMatchObject({ integrity: 'ok', autoVacuum: 2 });
    expect(vacuumed.chapters).toEqual(chapters);
    // The journal held every page of the file, and keeps no more than a few megabytes of it.
    expect(vacuumed.journalBytes).toBeLessThanOrEqual(4 * 1024 * 1024);
    console.log(`the vacuum of the library of a ${(bytes.length / 1e6).toFixed(1)} MB backup took ${took} ms`);

    // Spread over the vacuum and a little past its end, where it has committed.
    const span = took * 1.25;
    for (let kill = 1; kill <= kills; kill += 1) {
      const { started } = await startAndLeave();
      await started;
      const after = Math.round(between((span * (kill - 1)) / kills, (span * kill) / kills));
      await pause(after);
      await browser?.kill();
      const stored = await checkStoredDatabase(storedDatabaseFiles(profile));
      outcomes.push(`+${after} ms: ${stored.integrity}, ${stored.autoVacuum === 2 ? 'vacuumed' : 'as it was'}`);
      expect(stored.integrity, `killed ${after} ms into the vacuum`).toBe('ok');
      expect([0, 2]).toContain(stored.autoVacuum);
      expect(stored.chapters).toEqual(chapters);
    }

    // The browser's own storage opens what the last kill left, the journal rolled back where it was hot.
    browser = await startBrowser(profile);
    const page = await firstPage(browser);
    await page.goto(`${baseURL}/library`);
    await expectSeen(bookCard(page, 'Kept through the vacuum'), { timeout: 60_000 });
  } finally {
    console.log(outcomes.join('\n'));
    await browser?.kill();
    rmSync(profile, { recursive: true, force: true });
    rmSync(backup, { force: true });
  }
});
