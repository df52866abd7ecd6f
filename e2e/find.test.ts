/*
 * Exercises search and replace in the writing screen, judging by what the list shows, what is
 * selected in the text field and what the text reads afterwards. The first tests stay in one
 * chapter; then come Arabic and Russian matching, where a match can be longer than the query; the
 * last ones span a whole book, including chapters not yet listed. Most sample texts are short
 * enough for offsets and counts to be worked out by hand. A search option stays on when the query
 * changes, so the order of presses matters within a test.
 */
import { expect, test, type Page } from '@playwright/test';
import { importMarkdown } from './importPages';
import { frontPage, openLibrary, sizes } from './pages';
import { expectSeen } from './seen';
import { chapterRows, chapterTitle, manuscript, newChapter, openChapterList, openNewBook, write } from './workspacePages';
import { fieldSelection, useTool } from './writerTools';

const findField = (page: Page) => frontPage(page).getByRole('searchbox', { name: 'Find in the book' });
/**
 * The list's accessible name is its match count, such as '3 matches', so this finds it in English
 * only. The lists inside it are named after chapters.
 */
const results = (page: Page) => frontPage(page).getByRole('list', { name: /match/ });

for (const [size, viewport] of sizes) {
  test.describe(`on a ${size}`, () => {
    test.use({ viewport });

    test('find lists the matches with their context, selects the one chosen, and steps through them', async ({ page }) => {
      await openNewBook(page, 'Salt Road');
      await write(page, 'Mara sailed north.\nThe sea was grey.\nAt dawn Mara slept, and maraschino was served.');
      await useTool(page, 'Find');
      await findField(page).fill('mara');
      await expectSeen(frontPage(page).getByText('3 matches').first());
      const rows = results(page).getByRole('button');
      // The last line is listed twice, since it holds two matches: Mara, and the start of
      // maraschino.
      await expect(rows).toHaveText(['Mara sailed north.', 'At dawn Mara slept, and maraschino was served.', 'At dawn Mara slept, and maraschino was served.']);

      await rows.nth(1).click();
      // The first line takes 19 characters with its break, the second 18, and 'At dawn ' 8, which
      // puts this match at 45. The next one starts 16 further on, at 61.
      expect(await fieldSelection(page)).toEqual({ start: 45, text: 'Mara', focused: true });
      await frontPage(page).getByRole('button', { name: 'Next match' }).click();
      expect(await fieldSelection(page)).toMatchObject({ start: 61, text: 'mara' });
      await expectSeen(frontPage(page).getByText('3 / 3'));

      // Typing with the bar open updates the matches.
      await manuscript(page).press('End');
      await page.keyboard.type(' Mara!');
      await expectSeen(frontPage(page).getByText('4 matches').first());

      await frontPage(page).getByRole('button', { name: 'Whole word' }).click();
      await expect(rows).toHaveCount(3);
      await frontPage(page).getByRole('button', { name: 'Match case' }).click();
      // With case matched, capitals throughout find nothing, though 'mara' found both spellings
      // before.
      await findField(page).fill('MARA');
      await expectSeen(frontPage(page).getByText('No matches'));
    });
  });
}

test('Ctrl+F opens find; replace all changes every match in one step that undo takes back', async ({ page }) => {
  await openNewBook(page, 'Salt Road');
  const text = 'Mara sailed north. Mara slept.';
  await write(page, text);
  await page.keyboard.press('Control+f');
  await expect(findField(page)).toBeFocused();
  await page.keyboard.type('Mara');
  await frontPage(page).getByRole('textbox', { name: 'Replace with' }).fill('Ilse');
  await frontPage(page).getByRole('button', { name: 'Replace all' }).click();
  await expect(manuscript(page)).toHaveValue('Ilse sailed north. Ilse slept.');
  await expectSeen(frontPage(page).getByText('No matches'));

  // Focus goes back to the text first, so that the undo applies there; one press must bring back
  // both names.
  await manuscript(page).focus();
  await page.keyboard.press('Control+z');
  await expect(manuscript(page)).toHaveValue(text);
  await expectSeen(frontPage(page).locator('footer').getByText('5 words', { exact: true }));
});

test('in Arabic, ignoring diacritics finds a word written with tashkeel and selects it whole', async ({ page }) => {
  await openNewBook(page, 'ملح', { language: 'ar' });
  await write(page, 'كَتَبَ الوَلَدُ رسالة، ثم كتب أخرى.', 'ar');
  await frontPage(page).getByRole('button', { name: 'بحث', exact: true }).click();
  await frontPage(page).getByRole('searchbox', { name: 'البحث في الكتاب' }).fill('كتب');
  await expectSeen(frontPage(page).getByText('نتيجتان').first());
  await frontPage(page).getByRole('list', { name: 'نتيجتان' }).getByRole('button').first().click();
  // Three letters were typed but six characters are selected, as the vowel marks belong to the
  // match.
  expect(await fieldSelection(page)).toMatchObject({ start: 0, text: 'كَتَبَ' });
  // The option was on from the start; turning it off leaves just the word written without marks.
  await frontPage(page).getByRole('button', { name: 'تجاهل التشكيل' }).click();
  await expectSeen(frontPage(page).getByText('نتيجة واحدة').first());
});

test('word forms find a name in its cases and an Arabic word with its clitics, as whole words', async ({ page }) => {
  await openNewBook(page, 'Salt Road');
  await write(page, 'Мара ушла. Мары нет, и Марат ждёт Мару.\nذهبت إلى المدينة، ثم عادت من بالمدينة والمدينة. الم؟\nЕщё, ещё и ещё.');
  await useTool(page, 'Find');
  await findField(page).fill('Мара');
  // As plain text the query is found in Мара and at the start of Марат, but not in Мары or Мару.
  await expectSeen(frontPage(page).getByText('2 matches').first());
  await frontPage(page).getByRole('button', { name: 'Match word forms' }).click();
  // Now Мара, Мары and Мару match, and Марат, a different name, drops out.
  await expectSeen(frontPage(page).getByText('3 matches').first());
  // While word forms are on, this option and the next cannot be changed.
  await expect(frontPage(page).getByRole('button', { name: 'Whole word' })).toBeDisabled();
  await expect(frontPage(page).getByRole('button', { name: 'Ignore diacritics' })).toBeDisabled();
  await results(page).getByRole('button').nth(1).click();
  // 'Мара ушла. ' is 11 characters long, so the second match starts at 11.
  expect(await fieldSelection(page)).toMatchObject({ start: 11, text: 'Мары' });

  await findField(page).fill('المدينة');
  // The mark covers the attached preposition or conjunction too, and الم on its own is no match.
  await expect(results(page).locator('mark')).toHaveText(['المدينة', 'بالمدينة', 'والمدينة']);
  await findField(page).fill('еще');
  // Typed with е, the query finds all three words spelt with ё, the capitalised one included.
  await expectSeen(frontPage(page).getByText('3 matches').first());
});

test('replace all with diacritics ignored puts the replacement as typed in place of each whole word found', async ({ page }) => {
  await openNewBook(page, 'Salt Road');
  const field = manuscript(page);
  await write(page, '.');
  await useTool(page, 'Find');
  // What was written, what was looked for, the replacement, and the text the writer must see after.
  const cases: readonly (readonly [string, string, string, string])[] = [
    ['المِفتاحُ', 'المفتاح', 'المِفتاحَ', 'المِفتاحَ'],
    ['فتح المِفتاحُ الباب', 'المفتاح', 'المفتاح', 'فتح المفتاح الباب'],
    ['مُحَمَّدٌ جاء', 'محمد', 'مُحَمَّد', 'مُحَمَّد جاء'],
    ['بِالمِفتاحِ', 'المفتاح', 'الباب', 'بِالباب'],
    ['كَتَبَ وكَتَبَ', 'كتب', 'قرأ', 'قرأ وقرأ'],
    ['كـتـاب', 'كتاب', 'كِتاب', 'كِتاب'],
    ['أحمد وإحسان', 'احمد', 'أحمدُ', 'أحمدُ وإحسان'],
    ['за́мок стоял', 'замок', 'замо́к', 'замо́к стоял'],
    ['Ёлка и ёлка', 'елка', 'сосна', 'сосна и сосна'],
    ['мо́ре, мо́ре', 'море', 'море́', 'море́, море́'],
    ['е\u0308ж', 'еж', 'ёж', 'ёж'],
    ['пе́сня', 'песня', 'песня', 'песня'],
  ];
  // A match takes in the marks on its last letter, so none is left hanging on the replacement: in
  // بِالمِفتاحِ the final kasra goes while the prefix بِ stays, giving بِالباب. Marks typed in the
  // replacement are kept.
  for (const [text, query, replacement, expected] of cases) {
    await field.fill(text);
    await findField(page).fill(query);
    await frontPage(page).getByRole('textbox', { name: 'Replace with' }).fill(replacement);
    await frontPage(page).getByRole('button', { name: 'Replace all' }).click();
    // The message names the case that failed, as the loop runs them all in one test.
    await expect(field, `${text} / ${query} → ${replacement}`).toHaveValue(expected);
  }
});

test.describe('across chapters', () => {
  for (const [size, viewport] of sizes) {
    test(`on a ${size}: a name in three chapters is found in each, opened where chosen, and replaced book-wide with an undo`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await openNewBook(page, 'Salt Road');
      // Mara is in the first, third and fourth; the words add up to 3 + 3 + 3 + 4 = 13.
      const texts = ['Mara sailed north.', 'Nobody was there.', 'Then Mara slept.', 'At last Mara woke.'];
      await write(page, texts[0]!);
      for (const text of texts.slice(1)) {
        await newChapter(page);
        await page.keyboard.type(text);
      }
      await expectSeen(frontPage(page).locator('footer').getByText('Book: 13 words'));

      await useTool(page, 'Find');
      await findField(page).fill('Mara');
      await expect(results(page).getByRole('button')).toHaveText(['Mara sailed north.', 'Then Mara slept.', 'At last Mara woke.']);
      const groups = results(page).getByRole('list');
      // A chapter without a match gets no list, so Chapter 2 is absent.
      await expect(groups).toHaveCount(3);
      expect(await groups.evaluateAll((lists) => lists.map((list) => list.getAttribute('aria-label')))).toEqual(['Chapter 1', 'Chapter 3', 'Chapter 4']);
      await results(page).getByRole('button').nth(1).click();
      await expect(chapterTitle(page)).toHaveValue('Chapter 3');
      // Polled, as the chapter has to open before its text can be selected; 'Then ' puts the match
      // at 5.
      await expect.poll(() => fieldSelection(page)).toEqual({ start: 5, text: 'Mara', focused: true });

      // Two words for one in three places raise the book's count from 13 to 16.
      await frontPage(page).getByRole('textbox', { name: 'Replace with' }).fill('Ilse Maren');
      await frontPage(page).getByRole('radio', { name: 'Whole book' }).click();
      await frontPage(page).getByRole('button', { name: 'Replace all' }).click();
      await expectSeen(page.getByText('Replaced 3 matches'));
      await expect(manuscript(page)).toHaveValue('Then Ilse Maren slept.');
      await expectSeen(frontPage(page).locator('footer').getByText('Book: 16 words'));
      await findField(page).fill('Ilse');
      // Searching for the new name shows that the chapters not open at the time were changed as
      // well.
      await expect(results(page).getByRole('button')).toHaveText(['Ilse Maren sailed north.', 'Then Ilse Maren slept.', 'At last Ilse Maren woke.']);

      await page.getByRole('button', { name: 'Undo' }).click();
      await expect(manuscript(page)).toHaveValue('Then Mara slept.');
      await expectSeen(frontPage(page).locator('footer').getByText('Book: 13 words'));
      await findField(page).fill('Mara');
      await expect(results(page).getByRole('button')).toHaveCount(3);
      // The undone text must be stored before the reload, or the row counts could come from an
      // older state. Had the replacement stayed, they would be 4, 3, 4 and 5.
      await expectSeen(frontPage(page).locator('footer').getByText('Saved', { exact: true }));
      await page.reload();
      await openChapterList(page);
      await expect(chapterRows(page)).toContainText(['3 words', '3 words', '3 words', '4 words']);
    });
  }
});

test('in a long book the matches of every chapter are listed, stepped to and replaced, however far down they are', async ({ page }) => {
  await page.setViewportSize({ width: 400, height: 800 });
  const parts = Array.from({ length: 40 }, (_, index) => `Part ${index + 1}`);
  await openLibrary(page);
  // Two matches in each of 40 parts make 80.
  await importMarkdown(page, 'long.md', ['# The Long Road', ...parts.flatMap((part) => [`## ${part}`, 'Mara walked on. Then Mara rested.'])].join('\n\n'));
  await useTool(page, 'Find');
  await findField(page).fill('Mara');
  await expectSeen(frontPage(page).getByText('80 matches').first());

  // Stepping back from the first match wraps to the last, in a chapter the list had not reached yet.
  await results(page).getByRole('button').first().click();
  await expectSeen(frontPage(page).getByText('1 / 80'));
  await frontPage(page).getByRole('button', { name: 'Previous match' }).click();
  await expectSeen(frontPage(page).getByText('80 / 80'));
  // The current match is marked in its own row, so the last chapter's rows must be there by now.
  await expect(results(page).getByRole('list', { name: 'Part 40' }).locator('[aria-current="true"]')).toHaveCount(1);

  const groups = results(page).getByRole('list');
  // The list grows as it is scrolled, so each try goes to the bottom it has at that moment, until
  // all 40 chapters are there.
  await expect
    .poll(async () => {
      await results(page).evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
      return groups.count();
    })
    .toBe(40);
  await expect(groups.nth(39)).toHaveAccessibleName('Part 40');

  await frontPage(page).getByRole('textbox', { name: 'Replace with' }).fill('Ilse');
  await frontPage(page).getByRole('radio', { name: 'Whole book' }).click();
  await frontPage(page).getByRole('button', { name: 'Replace all' }).click();
  await expectSeen(page.getByText('Replaced 80 matches'));
});
