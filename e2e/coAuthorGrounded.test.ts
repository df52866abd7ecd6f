import { expect, test } from '@playwright/test';
import { holdModelServer } from './heldModelServer';
import { chatLine } from './modelServer';
import { dialogNamed, settle, storeSettings } from './pages';
import { expectSeen } from './seen';
import { bubbles, chapterTitle, manuscript, newChapter, openNewBook, requestBox, workspaceTexts, write } from './workspacePages';

// The model server's port is the one the app always asks; only one test may hold it, or none.
test.describe.configure({ mode: 'serial' });

const books = {
  en: {
    first: 'Mara first met the keeper at the lighthouse door, in a storm.',
    second: 'The harbour smelled of tar. Mara walked there every morning.',
    question: 'Where did Mara first meet the keeper?',
    ask: 'Ask the book',
    lead: 'About the book: ',
    answer: 'At the lighthouse door, in a storm [1]. Nothing else is told of it [7].',
    chip: 'Chapter 1 · 1',
    chipName: 'Open chapter 1, Chapter 1, at passage 1',
    chapterOne: 'Chapter 1',
    label: '[1] Глава 1 «Chapter 1», отрывок 1:',
    meter: /^Context: \d+ \/ 8k$/u,
    reading: 'What Orrin reads',
    parts: ['Orrin’s instructions', 'Your request', 'Text near the caret', '[1] Chapter 1 · 1'],
    nothingLeft: 'Nothing was left out.',
  },
  ar: {
    first: 'التقت مارا بالحارس أول مرة عند باب المنار في عاصفة.',
    second: 'كانت رائحة الميناء قطرانًا. مشت مارا إليه كل صباح.',
    question: 'أين التقت مارا بالحارس أول مرة؟',
    ask: 'اسأل الكتاب',
    lead: 'سؤال عن الكتاب: ',
    answer: 'عند باب المنار في عاصفة [1]. ولا شيء غير ذلك [7].',
    chip: 'الفصل 1 · 1',
    chipName: 'افتح الفصل 1، «الفصل 1»، عند المقطع 1',
    chapterOne: 'الفصل 1',
    label: '[1] Глава 1 «الفصل 1», отрывок 1:',
    meter: /^السياق: \d+ \/ 8k$/u,
    reading: 'ما يقرؤه أورين',
    parts: ['تعليمات أورين', 'طلبك', 'النص قرب المؤشر', '[1] الفصل 1 · 1'],
    nothingLeft: 'دخل كل شيء.',
  },
} as const;

const sizes = [
  ['phone', { width: 400, height: 800 }],
  ['tablet', { width: 1280, height: 800 }],
] as const;

test.describe('answers grounded in the book', () => {
  const server = holdModelServer(11434);

  for (const language of ['en', 'ar'] as const) {
    for (const [name, viewport] of sizes) {
      test.describe(`in ${language} on a ${name}`, () => {
        test.use({ viewport });

        test('a request carries the passages of other chapters and the window; a cited chip opens its chapter at the passage; the meter tells what Orrin read', async ({
          page,
        }) => {
          const book = books[language];
          const ui = workspaceTexts[language];
          server.current.play({ kind: 'stream', body: chatLine(book.answer, false) + chatLine('', true) });
          await openNewBook(page, `Lighthouse ${language} ${name}`, { language });
          await write(page, book.first, language);
          await newChapter(page, language);
          await write(page, book.second, language);
          if (name === 'phone') await page.getByRole('button', { name: ui.coAuthor }).click();

          const before = server.current.requests.length;
          await page.getByRole('button', { name: book.ask }).click();
          await expect(requestBox(page, language)).toHaveValue(book.lead);
          await expect(requestBox(page, language)).toBeFocused();
          await page.keyboard.type(book.question);
          await page.keyboard.press('Enter');
          await expect.poll(() => server.current.requests.length).toBeGreaterThan(before);
          const sent = server.current.requests[before]?.body as { options: { num_ctx: number }; messages: { content: string }[] };
          expect(sent.options.num_ctx).toBe(8192);
          expect(sent.messages[1]?.content).toContain(`${book.label}\n"""\n${book.first}\n"""`);
          expect(sent.messages[1]?.content).toContain(`"""\n${book.second}\n"""`);
          expect(sent.messages[1]?.content).not.toContain('[2]');
          expect(sent.messages[1]?.content).toMatch(new RegExp(`\\n\\nЗадача автора: ${book.lead}${book.question.replace('?', '\\?')}$`, 'u'));

          const answer = bubbles(page, language).last();
          const chip = answer.getByRole('button', { name: book.chipName });
          await expectSeen(chip);
          await expect(chip).toHaveText(book.chip);
          // A citation of a passage the request did not carry stays as the model wrote it.
          await expect(answer).toContainText('[7]');
          await expect(answer.getByRole('button', { name: /7/u })).toHaveCount(0);

          const meter = page.getByRole('button', { name: book.meter });
          await expectSeen(meter);
          await page.screenshot({ path: `test-results/grounded-${language}-${name}-answer.png` });
          await meter.click();
          const sheet = dialogNamed(page, book.reading);
          for (const part of book.parts) await expectSeen(sheet.getByText(part, { exact: true }));
          await expectSeen(sheet.getByText(book.nothingLeft));
          await page.screenshot({ path: `test-results/grounded-${language}-${name}-reading.png` });
          await page.keyboard.press('Escape');
          await expect(sheet).toHaveCount(0);

          await page.screenshot({ path: `test-results/grounded-${language}-${name}-closed.png` });
          await expectSeen(chip);
          await chip.click();
          await expect(chapterTitle(page, language)).toHaveValue(book.chapterOne);
          const field = manuscript(page, language);
          await expectSeen(field);
          await expect(field).toBeFocused();
          await expect
            .poll(() => field.evaluate((element: HTMLTextAreaElement) => element.value.slice(element.selectionStart, element.selectionEnd)))
            .toBe(book.first);
        });
      });
    }
  }

  test('the Context size of Settings caps the window asked for, and answers may follow the chapter’s language', async ({ page }) => {
    server.current.play({ kind: 'stream', body: chatLine('Go on.', false) + chatLine('', true) });
    await storeSettings(page, { onboardingDone: true, locale: 'en' });
    await page.goto('/settings');
    await settle(page);
    await page.getByRole('radio', { name: 'The chapter’s language' }).click();
    const size = page.getByRole('combobox', { name: 'Context size' });
    await size.scrollIntoViewIfNeeded();
    await expectSeen(size);
    await expect(size).toHaveValue('8192');
    await size.selectOption({ label: '4,096 tokens' });
    await page.screenshot({ path: 'test-results/grounded-settings.png', fullPage: true });

    await openNewBook(page, 'Window');
    await write(page, 'The harbour smelled of tar.');
    const before = server.current.requests.length;
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect.poll(() => server.current.requests.length).toBeGreaterThan(before);
    const sent = server.current.requests[before]?.body as { options: { num_ctx: number }; messages: { content: string }[] };
    expect(sent.options.num_ctx).toBe(4096);
    expect(sent.messages[0]?.content).toContain('пиши ИСКЛЮЧИТЕЛЬНО на английском языке');
    expect(sent.messages[1]?.content).toBe('The manuscript near the cursor:\n"""\nThe harbour smelled of tar.\n"""\n\nThe author\'s task: Continue');
    await expectSeen(page.getByRole('button', { name: /^Context: \d+ \/ 4k$/u }));
  });
});
