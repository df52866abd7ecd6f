/*
 * Types into one chapter, kills the browser at a random moment and compares what survived with
 * what was typed, round after round on the same profile. Each round first checks the database
 * files on disk, then starts the browser again and reads the text through the app. That text is
 * the base of the next round, so each loss is counted once. The typing runs alongside the kill and
 * fills two arrays, which the round reads only after the typing has ended.
 */
import { expect, test, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createBook } from '../pages';
import { manuscript } from '../workspacePages';
import { between, firstPage, loadedText, pause } from './appPages';
import { startBrowser } from './browserProcess';
import { checkStoredDatabase, storedDatabaseFiles } from './storedDatabase';

const kills = Number(process.env.QUENDLE_KILLS ?? 30);
/** What a kill may take: the keys of the last frames before it. */
const graceMilliseconds = 100;
/**
 * The repeated spaces make a space likelier than any single letter.
 */
const keys = 'abcdefghijklmnopqrstuvwxyz      .,';

const randomKey = (): string => keys[Math.floor(Math.random() * keys.length)] ?? ' ';

interface Typed {
  readonly key: string;
  /** When the page had taken the key. */
  readonly at: number;
}

/** Types at the end, a key every 50–150 ms, until the page is gone. */
const typeUntilGone = async (page: Page, typed: Typed[], sent: string[]): Promise<void> => {
  try {
    await manuscript(page).click();
    await page.keyboard.press('ControlOrMeta+End');
    // Only a failing call ends this loop, which is how the kill stops it.
    for (;;) {
      const key = randomKey();
      // Noted before the press, while `typed` is filled after it: a key caught by the kill may be
      // in `sent` alone. So `sent` bounds what may be found, and `typed` what must be.
      sent.push(key);
      await page.keyboard.type(key);
      typed.push({ key, at: Date.now() });
      await pause(between(50, 150));
    }
  } catch {
    // The browser was killed under the typing.
  }
};

test(`steady typing loses nothing but the last ${graceMilliseconds} ms to each of ${kills} kills of the browser`, async ({
  baseURL,
}) => {
  test.setTimeout(kills * 30_000);
  const profile = mkdtempSync(join(tmpdir(), 'quendle-kill-'));
  const report: string[] = [];
  try {
    let browser = await startBrowser(profile);
    let page = await firstPage(browser);
    await page.goto(`${baseURL}/library`);
    await createBook(page, 'Typed through kills');
    const workspace = page.url();
    let text = await loadedText(page);
    let lostBeyondGrace = 0;

    for (let kill = 1; kill <= kills; kill += 1) {
      const typed: Typed[] = [];
      const sent: string[] = [];
      // Not awaited here, so that keys keep coming during the pause and the kill.
      const typing = typeUntilGone(page, typed, sent);
      // Any moment of steady typing: early in a burst, mid-save, just after one.
      await pause(between(600, 4000));
      const killedAt = Date.now();
      await browser.kill();
      await typing;

      // Read while no browser runs on the profile: the next start could already change the files.
      const stored = await checkStoredDatabase(storedDatabaseFiles(profile));
      expect(stored.integrity, `after kill ${kill}`).toBe('ok');

      browser = await startBrowser(profile);
      page = await firstPage(browser);
      await page.goto(workspace);
      const after = await loadedText(page);
      // With the kill at 5000, a key taken at 4899 is owed and one taken at 4900 is not.
      const owed = text + typed.filter(({ at }) => at < killedAt - graceMilliseconds).map(({ key }) => key).join('');
      const most = text + sent.join('');
      // Finds the first character that departs from what was sent; -1 means none does, and the
      // whole text counts as kept. If "abcd" is owed and "abc" is found, 3 are kept and 1 is lost;
      // finding "abcde" gives 0, not -1.
      const kept = [...after].findIndex((character, index) => character !== most[index]);
      const keptLength = kept < 0 ? after.length : kept;
      const lost = Math.max(0, owed.length - keptLength);
      lostBeyondGrace += lost;
      report.push(
        `kill ${kill}: ${typed.length} keys taken, ${most.length - after.length} of the keys sent missing, ${lost} of them typed more than ${graceMilliseconds} ms before the kill`,
      );
      expect(after.startsWith(text), `after kill ${kill}, the text before this round is kept`).toBe(true);
      expect(most.startsWith(after), `after kill ${kill}, the text is what was typed`).toBe(true);
      text = after;
    }
    console.log(report.join('\n'));
    // Judged after the last round, so that a failure shows the report of all the kills.
    expect(lostBeyondGrace, report.join('\n')).toBe(0);
    await browser.kill();
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
});
