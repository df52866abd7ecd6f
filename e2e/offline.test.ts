/*
 * Checks that the app keeps working once its site is stopped and the browser is offline. The first
 * test, run for each viewport size, types into a book online, cuts both connections and reloads
 * twice to see the text survive; the second runs a loopback model server and checks that the
 * service worker neither answers for it nor keeps its answers. In both, keptForOffline must finish
 * before site.stop(), because nothing more can be fetched after that.
 */
import { expect, type Page } from '@playwright/test';
import { fixtureContent, startModelServer } from './modelServer';
import { bookCard, frontPage, goBack, openBook, sizes, storeModelServer } from './pages';
import { expectSeen } from './seen';
import { cachedAddresses, keptForOffline, test } from './site';
import { bubbles, manuscript, openNewBook, workspaceTexts, write } from './workspacePages';

/** A text of the page in front, exactly as written. */
const shown = (page: Page, text: string) => frontPage(page).getByText(text, { exact: true }).filter({ visible: true });


/** Asks the co-author for ideas, from its sheet on a phone, and gives its answer. */
async function askForIdeas(page: Page, phone: boolean) {
  if (phone) await page.getByRole('button', { name: workspaceTexts.en.coAuthor }).click();
  await page.getByRole('button', { name: 'Give ideas' }).click();
  // The locator is looked up afresh at each assertion, so it follows the newest bubble: check one
  // answer before asking for the next.
  return bubbles(page).last();
}

const standBy = 'Stand-by reply — the model server did not answer';

/**
 * Waits for the workspace's code, which the library fetches soon after its first frame: a book opened
 * before it has arrived still stays an empty page, a fault of the lazily loaded screens that the cache
 * does not change.
 */
const workspaceCodeArrived = (page: Page) =>
  expect
    .poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((entry) => /\/assets\/WorkspaceScreen-[^/]*\.js$/.test(entry.name))))
    .toBe(true);

for (const [sizeName, viewport] of sizes) {
  test(`after one visit, with the server gone and the browser offline, a reload opens the library, its book, keeps typing across reloads and the co-author answers (${sizeName})`, async ({
    page,
    context,
    site,
  }) => {
    await page.setViewportSize(viewport);
    await openNewBook(page, 'Written anywhere');
    await write(page, 'Begun online.');
    // The saved notice must show before leaving the book, or the offline part could start from
    // text that was never stored.
    await expectSeen(shown(page, workspaceTexts.en.saved));
    await goBack(page);
    await keptForOffline(page);

    await site.stop();
    await context.setOffline(true);
    await page.reload();
    await expectSeen(bookCard(page, 'Written anywhere'));
    await expect(bookCard(page, 'Written anywhere')).toContainText('2 words');
    await workspaceCodeArrived(page);
    await openBook(page, 'Written anywhere');
    await expect(manuscript(page)).toHaveValue('Begun online.');
    // The leading space matters: this text joins "Begun online." and the whole is compared exactly
    // after the reload.
    await write(page, ' Went on offline.');
    await expectSeen(shown(page, workspaceTexts.en.saved));
    await page.reload();
    // No openBook is needed here, as the reload lands in the book that was open.
    await expect(manuscript(page)).toHaveValue('Begun online. Went on offline.');

    const answer = await askForIdeas(page, sizeName === 'phone');
    await expect(answer).toContainText(standBy);
  });
}

test('the model server is always asked itself: none of its answers is kept, and offline the co-author answers from its stand-by replies', async ({
  page,
  context,
  site,
}) => {
  const modelServer = await startModelServer({ port: 0 });
  try {
    const foreign: string[] = [];
    page.on('response', (response) => {
      // The comparison works because modelServer.url has no trailing slash, just like an origin.
      if (new URL(response.url()).origin === modelServer.url && response.fromServiceWorker()) foreign.push(response.url());
    });
    await storeModelServer(page, modelServer.url);
    await openNewBook(page, 'Asked aloud');
    await keptForOffline(page);
    // The fetch runs inside the page, so it takes the same way through the service worker as the
    // app's own calls.
    const listed = () => page.evaluate((address) => fetch(`${address}/api/tags`).then((response) => response.status), modelServer.url);
    expect(await listed()).toBe(200);
    const online = await askForIdeas(page, false);
    await expect(online.locator('.coauthor-bubble')).toHaveJSProperty('textContent', fixtureContent('chat-stream-short.ndjson'));
    await expect(online).not.toContainText(standBy);
    // Only chat calls are recorded in requests, so the calls to /api/tags leave the count at 1.
    expect(modelServer.requests).toHaveLength(1);
    expect(await listed()).toBe(200);

    await site.stop();
    await context.setOffline(true);
    // The model server is still running, so only the offline browser stops this call; a kept copy
    // would resolve with 200 instead.
    await expect(listed()).rejects.toThrow();
    const offline = await askForIdeas(page, false);
    await expect(offline).toContainText(standBy);
    expect(modelServer.requests).toHaveLength(1);
    expect(foreign).toEqual([]);
    expect((await cachedAddresses(page)).filter((address) => new URL(address).origin !== site.origin)).toEqual([]);
  } finally {
    await modelServer.close();
  }
});
