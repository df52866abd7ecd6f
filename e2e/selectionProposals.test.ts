/*
 * Follows one rewrite from selection to storage, in two languages and at two sizes. A local model
 * server is started once, and each test queues its reply before asking for the rewrite. The test
 * then selects a passage by keyboard, checks the proposed differences, accepts, undoes, redoes and
 * reloads.
 */
import { expect, test } from '@playwright/test';
import { chatLine, startModelServer, type ModelServer } from './modelServer';
import { sizes, storeModelServer } from './pages';
import { expectSeen } from './seen';
import { manuscript, openNewBook, workspaceTexts, write } from './workspacePages';

/**
 * Shared by the tests below, so its list of requests may hold those of earlier tests.
 */
let server: ModelServer;
test.beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the tests take the address from
  // `server.url`.
  server = await startModelServer({ port: 0 });
});
test.afterAll(() => server.close());

const cases = {
  en: {
    before: 'At dusk, ',
    passage: 'Mara stood at the window for a long time, saying nothing.',
    proposal: 'Mara waited at the window in silence.',
    rewrite: 'Rewrite',
    accept: 'Accept',
    removed: 'stood',
    inserted: 'waited',
  },
  ar: {
    before: 'عند الغروب، ',
    passage: 'وقفت مارا عند النافذة طويلًا دون أن تقول شيئًا.',
    proposal: 'انتظرت مارا عند النافذة صامتة.',
    rewrite: 'أعد الكتابة',
    accept: 'اقبل',
    removed: 'وقفت',
    inserted: 'انتظرت',
  },
} as const;

for (const [name, size] of sizes) {
  for (const language of ['en', 'ar'] as const) {
    test(`on a ${name} in ${language}: a selected passage rewritten by the co-author, its differences shown, accepted as one step that undo takes back, and kept`, async ({ page }) => {
      const texts = cases[language];
      await page.setViewportSize(size);
      await storeModelServer(page, server.url);
      // The reply comes in two pieces to exercise streaming. In English the cut at 12 falls after
      // "Mara waited ", so neither piece is the whole proposal.
      server.play({ kind: 'stream', body: chatLine(texts.proposal.slice(0, 12)) + chatLine(texts.proposal.slice(12), true), chunking: 'lines' });
      await openNewBook(page, 'Window', { language });
      const field = manuscript(page, language);
      await write(page, texts.before + texts.passage, language);
      // Selected by hand: the passage is the end of the line, from after the words before it.
      await page.keyboard.press('End');
      // Arrows move the way the text reads: towards its start is to the right in Arabic.
      const back = language === 'ar' ? 'Shift+ArrowRight' : 'Shift+ArrowLeft';
      // An arrow steps over a letter with its marks: as many presses as the passage has of those.
      const letters = [...new Intl.Segmenter(language).segment(texts.passage)].length;
      // The English passage takes 57 presses, moving the selection's start from 66 back to 9, just
      // after "At dusk, ".
      for (let index = 0; index < letters; index += 1) await page.keyboard.press(back);
      // Checked before going on, because a selection one letter off would make the later
      // comparisons fail for a misleading reason.
      expect(await field.evaluate((area: HTMLTextAreaElement) => area.value.slice(area.selectionStart, area.selectionEnd))).toBe(texts.passage);

      // On a tablet the co-author's panel offers the same actions beside the bar over the chapter.
      const rewrite = page.getByRole('toolbar').first().getByRole('button', { name: texts.rewrite });
      await expectSeen(rewrite);
      await rewrite.click();
      const card = page.getByRole('region', { name: texts.rewrite });
      await expectSeen(card.getByRole('button', { name: texts.accept }));
      await expect(card.locator('del', { hasText: texts.removed })).toHaveCount(1);
      await expect(card.locator('ins', { hasText: texts.inserted })).toHaveCount(1);
      // The last request is the one this test caused; it must carry the selected passage.
      const sent = JSON.stringify(server.requests.at(-1)?.body);
      expect(sent).toContain(texts.passage);

      await card.getByRole('button', { name: texts.accept }).click();
      await expect(field).toHaveValue(texts.before + texts.proposal);
      await expect(card).toHaveCount(0);
      // One undo must bring back the whole passage, so the replacement has to be a single step in
      // the field's history.
      await page.keyboard.press('ControlOrMeta+z');
      await expect(field).toHaveValue(texts.before + texts.passage);
      await page.keyboard.press('ControlOrMeta+Shift+z');
      await expect(field).toHaveValue(texts.before + texts.proposal);

      // Reloading before the save is done could bring back the older text.
      await expect(page.getByText(workspaceTexts[language].saved, { exact: true })).toHaveCount(1);
      await page.reload();
      await expect(manuscript(page, language)).toHaveValue(texts.before + texts.proposal);
    });
  }
}
