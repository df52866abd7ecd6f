/*
 * Checks that text inserted from a co-author answer is still counted as the co-author's after a
 * word is typed into it and the page is reloaded. Each viewport size is paired with English and
 * Arabic, and the tests share one model server that is started before them and closed after them.
 * A test queues an answer, writes a sentence, asks for a continuation, inserts it and types one
 * word inside it. It then reloads and reads the percentage in the goal dialog. That order matters:
 * the answer has to be queued before the request, and the save confirmed before the reload.
 */
import { expect, test } from '@playwright/test';
import { chatLine, startModelServer, type ModelServer } from './modelServer';
import { frontPage, sizes, storeModelServer } from './pages';
import { expectSeen } from './seen';
import { bubbles, manuscript, openNewBook, workspaceTexts, write } from './workspacePages';

/**
 * Assigned in beforeAll, so it may be read inside hooks and tests but not while the tests are
 * being declared.
 */
let server: ModelServer;
test.beforeAll(async () => {
  // Port 0 asks the operating system for a free port, which is why the tests read the address from
  // server.url.
  server = await startModelServer({ port: 0 });
});
test.afterAll(() => server.close());

// Twelve words of the writer's, an answer of five, and one word typed into the answer: 13 of 18 by hand.
const cases = {
  en: {
    written: 'The harbour was asleep and the boats lay still under the sky.',
    answer: 'Mara walked to the pier.',
    typed: 'slowly ',
    before: 'to',
    continueLabel: 'Continue',
    insert: 'Insert',
    more: 'More',
    goal: 'Goal',
    goalTitle: 'Word goal',
    share: 'Written by you: 72%',
  },
  ar: {
    written: 'كان الميناء نائما والقوارب ساكنة تحت سماء رمادية في تلك الليلة الطويلة.',
    answer: 'مشت مارا نحو الرصيف القديم.',
    typed: 'ببطء ',
    before: 'نحو',
    continueLabel: 'تابع',
    insert: 'إدراج',
    more: 'المزيد',
    goal: 'الهدف',
    goalTitle: 'هدف الكلمات',
    share: null,
  },
} as const;

for (const [name, size] of sizes) {
  for (const language of ['en', 'ar'] as const) {
    test(`on a ${name} in ${language}: an inserted answer stays the co-author's through typing inside it and a reload, and the goal dialog tells the share written by hand`, async ({
      page,
    }) => {
      const texts = cases[language];
      await page.setViewportSize(size);
      await storeModelServer(page, server.url);
      // The cut after eight characters falls inside a word: "Mara wal" and then "ked to the pier."
      // The chunks must be joined without a separator for the bubble to show the full answer.
      server.play({ kind: 'stream', body: chatLine(texts.answer.slice(0, 8)) + chatLine(texts.answer.slice(8), true), chunking: 'lines' });
      await openNewBook(page, 'Harbour', { language });
      const field = manuscript(page, language);
      await write(page, texts.written, language);

      const phone = size.width < 760;
      if (phone) await frontPage(page).getByRole('button', { name: workspaceTexts[language].coAuthor }).click();
      await page.getByRole('button', { name: texts.continueLabel, exact: true }).click();
      const answer = bubbles(page, language).last();
      await expect(answer).toContainText(texts.answer);
      await expectSeen(answer.getByRole('button', { name: texts.insert }));
      await answer.getByRole('button', { name: texts.insert }).click();
      await expect(field).toHaveValue(`${texts.written} ${texts.answer}`);

      // A word typed inside the answer, where a writer puts the caret (on a phone once the sheet has gone).
      await field.click();
      // The search starts after the writer's sentence, so a match there cannot be taken. In
      // English the sentence is 61 characters long and "to " is found at 74, so the caret lands at
      // 74 + 2 + 1 = 77, just before "the pier."
      const caret = `${texts.written} ${texts.answer}`.indexOf(`${texts.before} `, texts.written.length) + texts.before.length + 1;
      // The click above gives the field focus but also moves the caret, so the selection is set
      // after it. The offset is passed as an argument because the callback runs in the browser and
      // cannot see the test's variables.
      await field.evaluate((area: HTMLTextAreaElement, at) => area.setSelectionRange(at, at), caret);
      await page.keyboard.type(texts.typed);
      const final = `${texts.written} ${texts.answer.replace(`${texts.before} `, `${texts.before} ${texts.typed}`)}`;
      await expect(field).toHaveValue(final);
      // Reloading before the saved notice appears could lose the typed word.
      await expectSeen(frontPage(page).getByText(workspaceTexts[language].saved, { exact: true }));

      await page.reload();
      await expect(manuscript(page, language)).toHaveValue(final);
      await frontPage(page).getByRole('button', { name: texts.more }).click();
      await page.getByRole('menuitem', { name: texts.goal }).click();
      const dialog = page.getByRole('dialog', { name: texts.goalTitle });
      await expectSeen(dialog);
      // The typed word stands apart from the answer's, so 13 of the 18 words are the writer's.
      const share =
        texts.share ??
        `كتبتَه بنفسك: ${await page.evaluate(() => new Intl.NumberFormat('ar-u-nu-latn', { style: 'percent' }).format(0.72))}`;
      // 13 / 18 is 0.722, shown as 72%. The Arabic share is null in the table because the page's
      // own Intl formats its percent sign.
      await expectSeen(page.getByText(share, { exact: true }));
    });
  }
}
