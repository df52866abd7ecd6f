/*
 * Checks suggesting bible entries from a chapter, with a scripted model server and with none.
 * bookWithMara prepares the same starting point each time: a chapter naming Mara, Ivo and North
 * Light, and a bible that holds Mara alone. With the server, a test queues an answer through play,
 * presses the suggest button and examines both the proposals and the request that arrived. Without
 * it, the test expects an explanation and an unchanged bible. Tests run serially because the port
 * is fixed.
 */
import { expect, test, type Page } from '@playwright/test';
import { addCharacter, bibleTexts, section, showBible } from './biblePages';
import { holdModelServer } from './heldModelServer';
import type { ChatAnswer } from './modelServer';
import { sizes } from './pages';
import { openNewBook, write } from './workspacePages';
import { expectSeen } from './seen';

// The model server's port is the one the app always asks; only one test may hold it, or none.
test.describe.configure({ mode: 'serial' });

const texts = bibleTexts.en;
const chapter = 'Mara climbed the stairs of North Light while Ivo rowed out past the breakers.';

/** The whole answer of a chat call made with "stream": false, listing `entries`. */
const answerListing = (entries: readonly { kind: string; name: string; note: string }[]): ChatAnswer => ({
  kind: 'stream',
  body: JSON.stringify({ model: 'qwen2.5:7b', message: { role: 'assistant', content: JSON.stringify({ entries }) }, done: true }),
});

/**
 * Counts pending proposals. The list is gone once none are left, and the count is then simply 0.
 */
const proposals = (page: Page) => page.getByRole('list', { name: 'Suggested entries' }).getByRole('listitem');

/** A book with a chapter and Mara already in its bible, shown. */
async function bookWithMara(page: Page) {
  await openNewBook(page, 'The Lighthouse');
  // The chapter is written before the bible is shown, because on narrower screens the bible opens
  // as a drawer over the page.
  await write(page, chapter);
  await showBible(page);
  await addCharacter(page, 'Mara', 'Keeper of the lighthouse');
}

for (const [size, viewport] of sizes) {
  test.describe(`on a ${size}`, () => {
    test.use({ viewport });

    test.describe('with the model server', () => {
      // Held inside this describe block, so the test further down that needs no server can run
      // without one. Read server.current inside a test, when the server is running.
      const server = holdModelServer(11434);

      test('proposes only what the bible lacks; "Add" stores a proposal and "Dismiss" does not', async ({ page }) => {
        await bookWithMara(page);
        // answerListing puts the entries into the message content as a JSON string inside the JSON
        // body, so the app has to parse twice. One known and one new entry are sent.
        server.current.play(
          answerListing([
            { kind: 'character', name: 'Mara', note: 'The keeper' },
            { kind: 'location', name: 'North Light', note: 'The lighthouse on the cape' },
          ]),
        );

        await page.getByRole('button', { name: texts.suggest }).click();

        // Two entries came back and one is proposed: Mara is already in the bible.
        await expect(proposals(page)).toHaveCount(1);
        await expect(proposals(page).first()).toContainText('Location');
        await expect(proposals(page).first()).toContainText('North Light');
        await expect(proposals(page).first()).toContainText('The lighthouse on the cape');
        const sent = server.current.requests.at(-1)?.body;
        expect(sent).toMatchObject({ stream: false, format: { type: 'object' } });
        // The request has to carry the chapter's text, otherwise the scripted answer would hide
        // that the model never saw it.
        expect(JSON.stringify(sent)).toContain(chapter);
        // A proposal on screen is not yet an entry; it is stored when "Add" is pressed.
        await expect(section(page, 'locations')).toContainText(texts.empty);

        await proposals(page).first().getByRole('button', { name: 'Add', exact: true }).click();
        await expect(proposals(page)).toHaveCount(0);
        await expectSeen(section(page, 'locations').getByRole('button', { name: /North Light/ }));

        // The lower-case "north light" must be recognised as the location just added, which leaves
        // Ivo as the one proposal.
        server.current.play(
          answerListing([
            { kind: 'location', name: 'north light', note: 'again' },
            { kind: 'character', name: 'Ivo', note: 'Rows out past the breakers' },
          ]),
        );
        await page.getByRole('button', { name: texts.suggest }).click();
        await expect(proposals(page)).toHaveCount(1);
        await expect(proposals(page).first()).toContainText('Ivo');
        await proposals(page).first().getByRole('button', { name: 'Dismiss' }).click();
        await expect(proposals(page)).toHaveCount(0);

        await page.reload();
        await showBible(page);
        await expectSeen(section(page, 'locations').getByRole('button', { name: /North Light/ }));
        // The array allows exactly one character, so this also proves that the dismissed Ivo was
        // not stored.
        await expect(section(page, 'characters').getByRole('listitem')).toHaveText([/^Mara/]);
      });

      test('"Stop" cancels a request the server is still working on', async ({ page }) => {
        await bookWithMara(page);
        server.current.play({ kind: 'silent' });
        // Requests made earlier are counted first, so the poll below waits for this particular
        // one.
        const before = server.current.requests.length;

        await page.getByRole('button', { name: texts.suggest }).click();
        await expectSeen(page.getByText('Reading the chapter…'));
        // Stop is pressed once the server has the request. Pressed earlier, there might be no open
        // connection whose closing could be observed.
        await expect.poll(() => server.current.requests.length).toBe(before + 1);
        await page.getByRole('button', { name: texts.stop }).click();

        // The server's own record of how the request ended shows that the connection was dropped,
        // not just that the page stopped waiting.
        expect(await server.current.requests.at(-1)?.ended).toBe('closedByClient');
        await expect(page.getByRole('button', { name: texts.suggest })).toBeEnabled();
        await expect(proposals(page)).toHaveCount(0);
      });
    });

    test('with no model server, says plainly that suggestions need it, at which address, and stores nothing', async ({
      page,
    }) => {
      await bookWithMara(page);
      await page.getByRole('button', { name: texts.suggest }).click();
      await expect(page.getByRole('alert')).toHaveText(
        'Suggestions need the model server: no usable answer came from http://127.0.0.1:11434.',
      );
      await page.getByRole('button', { name: 'Check connection' }).click();
      // The dialog's contents sit in its host's light DOM, outside the shadow element that carries the role.
      const check = page.getByRole('dialog', { name: 'Connection check' });
      await expectSeen(check);
      await expectSeen(page.getByText('No model server answers at http://127.0.0.1:11434'));
      await page.getByRole('button', { name: 'Close' }).click();
      await expect(check).toBeHidden();
      await page.reload();
      await showBible(page);
      // Characters is left out because bookWithMara has put Mara there.
      for (const kind of ['locations', 'world', 'plotlines'] as const) {
        await expect(section(page, kind)).toContainText(texts.empty);
      }
    });
  });
}
