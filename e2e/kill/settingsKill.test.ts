import { expect, test, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createBook, settle } from '../pages';
import { expectSeen } from '../seen';
import { SyncServer } from '../syncServer';
import { manuscript, workspaceTexts } from '../workspacePages';
import { between, firstPage, loadedText, pause } from './appPages';
import { startBrowser, type KillableBrowser } from './browserProcess';

const kills = Number(process.env.QUENDLE_SETTING_KILLS ?? 10);
const storageFull = 'Storage is full — your text is kept here for now; free some space';

const withProfile = async (run: (profile: string) => Promise<void>) => {
  const profile = mkdtempSync(join(tmpdir(), 'quendle-kill-'));
  try {
    await run(profile);
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
};

const openSettings = async (page: Page, baseURL: string | undefined) => {
  await page.goto(`${baseURL}/settings`);
  await settle(page);
};

test(`sync stays on through ${kills} kills, each 1–30 s after it was turned on`, async ({ baseURL }) => {
  test.setTimeout(kills * 60_000);
  const server = await SyncServer.start();
  try {
    await withProfile(async (profile) => {
      let browser: KillableBrowser | undefined;
      try {
        for (let kill = 1; kill <= kills; kill += 1) {
          browser = await startBrowser(profile);
          const page = await firstPage(browser);
          await openSettings(page, baseURL);
          const turnOff = page.getByRole('button', { name: 'Turn off sync' });
          if (kill > 1) {
            // Sync is on after the previous kill (the start may first read the page's storage, then start
            // again with what the database kept).
            await expect(turnOff, `sync is on after kill ${kill - 1}`).toHaveCount(1, { timeout: 30_000 });
            await turnOff.scrollIntoViewIfNeeded();
            await expectSeen(turnOff);
            await turnOff.click();
          }
          await page.getByRole('textbox', { name: 'Sync server' }).fill(server.address);
          await page.getByLabel('Sync key').fill(server.key);
          await page.getByRole('button', { name: 'Turn on sync' }).click();
          // A new server is reached after a fresh start of the page, which follows at once.
          await expect(page.getByRole('region', { name: 'SYNC' }).getByRole('status')).toHaveText('Synced');
          // The kills spread over 1–30 s, each in a stretch of its own, the stretches shortest at the start,
          // where the page's own storage has most often not yet written what it was given.
          const at = (fraction: number) => 1000 + 29_000 * fraction ** 2;
          await pause(between(at((kill - 1) / kills), at(kill / kills)));
          await browser.kill();
          browser = undefined;
        }
        browser = await startBrowser(profile);
        const page = await firstPage(browser);
        await openSettings(page, baseURL);
        const stillOn = page.getByRole('button', { name: 'Turn off sync' });
        await expect(stillOn, `sync is on after kill ${kills}`).toHaveCount(1, { timeout: 30_000 });
        await stillOn.scrollIntoViewIfNeeded();
        await expectSeen(stillOn);
      } finally {
        await browser?.kill();
      }
    });
  } finally {
    await server.dispose();
  }
});

test('what saves could not store for want of room, with the page hidden, is there after a kill', async ({ baseURL }) => {
  test.setTimeout(5 * 60_000);
  await withProfile(async (profile) => {
    let browser = await startBrowser(profile);
    let page = await firstPage(browser);
    await page.goto(`${baseURL}/library`);
    await createBook(page, 'Full store');
    const workspace = page.url();
    await manuscript(page).click();
    await page.keyboard.type('Written while there was room. ');
    await expect(page.locator('.editor-footer__status')).toHaveText(workspaceTexts.en.saved);

    // The origin may keep no more than it keeps now.
    const { usage } = await page.evaluate(() => navigator.storage.estimate());
    const session = await page.context().newCDPSession(page);
    await session.send('Storage.overrideQuotaForOrigin', { origin: new URL(workspace).origin, quotaSize: usage ?? 0 });
    // Pasted: more than the database's free pages can take, so the file must grow.
    const unsaved = 'And this, once the store was full, on and on. '.repeat(64_000);
    await page.keyboard.insertText(unsaved);
    // Megabytes to save, and to fail to.
    await expect(page.locator('.editor-footer__status')).toHaveText(storageFull, { timeout: 60_000 });
    // The writer switches to another app: the page is hidden, then killed.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await pause(200);
    await browser.kill();

    browser = await startBrowser(profile);
    page = await firstPage(browser);
    await page.goto(workspace);
    // Megabytes to read and put on the screen.
    const after = await loadedText(page, 120_000);
    expect(after === `Written while there was room. ${unsaved}`, `${after.length} characters after the kill`).toBe(true);
    await browser.kill();
  });
});
