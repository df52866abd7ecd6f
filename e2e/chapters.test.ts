/*
 * Follows chapters through their life in the workspace: making, typing, moving, renaming, deleting
 * with undo, and finding everything again after a reload. Each test opens its own new book and
 * then compares what the page shows: rows of the chapter list, the title and text fields, and the
 * counts in the footer. The later tests are about timing, such as keys typed during a change of
 * chapter, text stored while typing goes on, and a page closed before its text is saved. Where a
 * reload must find particular words, the test first waits for the footer's saved notice or for a
 * count that depends on them.
 */
import { expect, test, type Page } from '@playwright/test';
import { bookCard, dialogNamed, frontPage, goBack, openBook, sizes } from './pages';
import { expectSeen } from './seen';
import {
  chapterList,
  chapterRow,
  chapterRows,
  chapterTitle,
  chooseForChapter,
  manuscript,
  newChapter,
  openChapterList,
  openNewBook,
  workspaceTexts,
  write,
} from './workspacePages';

const en = workspaceTexts.en;

/**
 * Scoped to the front page, because other screens can remain in the document beneath it, as the
 * hidden library card in the steady typing test shows.
 */
const footer = (page: Page) => frontPage(page).locator('footer');

/** Each row as its title and count, in the order shown. */
const rowsShown = async (page: Page) =>
  (await chapterRows(page).allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());

for (const [name, viewport] of sizes) {
  test(`${name}: chapters are made, typed, moved, renamed, deleted with undo, and all of it is there after a reload`, async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await page.setViewportSize(viewport);
    await openNewBook(page, 'Three Rivers');
    await expect(chapterTitle(page)).toHaveValue('Chapter 1');
    await write(page, 'One fish');
    await newChapter(page);
    await expect(chapterTitle(page)).toHaveValue('Chapter 2');
    await page.keyboard.type('Two little fish');
    await newChapter(page);
    await page.keyboard.type('Three small red fish swim');
    // The footer shows two counts: 5 words for the open chapter, and 2 + 3 + 5 = 10 for the whole
    // book, so words in chapters that are not open have to be counted too.
    await expect(footer(page)).toContainText('5 words');
    await expect(footer(page)).toContainText('Book: 10 words');

    await openChapterList(page);
    expect(await rowsShown(page)).toEqual(['Chapter 1 To do 2 words', 'Chapter 2 To do 3 words', 'Chapter 3 To do 5 words']);
    await expect(chapterRow(page, 'Chapter 3').getByRole('button', { name: /Chapter 3/ })).toHaveAttribute('aria-current', 'true');

    await chooseForChapter(page, 'Chapter 3', en.moveUp);
    // The list is polled because the move shows some time after the menu closes. Chapter 3 changes
    // places with Chapter 2, and both keep their titles and counts.
    await expect.poll(() => rowsShown(page)).toEqual(['Chapter 1 To do 2 words', 'Chapter 3 To do 5 words', 'Chapter 2 To do 3 words']);

    await chooseForChapter(page, 'Chapter 1', en.rename);
    const dialog = dialogNamed(page, en.renameChapter);
    await dialog.getByRole('textbox').fill('Opening');
    await dialog.getByRole('button', { name: en.save }).click();
    await expectSeen(chapterRow(page, 'Opening'));

    await chooseForChapter(page, 'Chapter 2', en.delete);
    await expect(chapterRow(page, 'Chapter 2')).toHaveCount(0);
    await expectSeen(page.getByText(en.deleted));
    // Undo is expected to put the chapter back in its old place, last in the list, with its three
    // words, and to take the toast away with it.
    await page.getByRole('button', { name: en.undo }).click();
    await expect.poll(() => rowsShown(page)).toEqual(['Opening To do 2 words', 'Chapter 3 To do 5 words', 'Chapter 2 To do 3 words']);
    await expect(page.getByText(en.deleted)).toBeHidden();

    // The open chapter goes; the one after it opens. The toast ends by itself.
    await chooseForChapter(page, 'Chapter 3', en.delete);
    await expect(chapterRow(page, 'Chapter 3')).toHaveCount(0);
    await expectSeen(page.getByText(en.deleted));
    // Ten seconds is longer than Playwright's usual five for an expectation, leaving the toast
    // time to run out. Once it has gone, undo is no longer on offer and the two remaining rows are
    // final.
    await expect(page.getByText(en.deleted)).toBeHidden({ timeout: 10_000 });
    expect(await rowsShown(page)).toEqual(['Opening To do 2 words', 'Chapter 2 To do 3 words']);

    await page.reload();
    // Chapter 2 opened when Chapter 3 was deleted, so the reload must return to it and not to the
    // first chapter. The book's count is now 2 + 3 = 5.
    await expect(manuscript(page)).toHaveValue('Two little fish');
    await expect(chapterTitle(page)).toHaveValue('Chapter 2');
    await expect(footer(page)).toContainText('Book: 5 words');
    await openChapterList(page);
    expect(await rowsShown(page)).toEqual(['Opening To do 2 words', 'Chapter 2 To do 3 words']);
    await chapterRow(page, 'Opening').getByRole('button', { name: /Opening/ }).click();
    await expect(chapterList(page)).toBeHidden();
    await expect(manuscript(page)).toHaveValue('One fish');
    await expect(chapterTitle(page)).toHaveValue('Opening');

    // The caret after "One", then out to the library and back in.
    await manuscript(page).click();
    // Going to the start first makes the caret's place independent of where the click landed.
    // Three steps right then give offset 3, just after "One", which is the number compared after
    // both returns.
    await page.keyboard.press('ControlOrMeta+Home');
    for (let i = 0; i < 3; i += 1) await page.keyboard.press('ArrowRight');
    await goBack(page);
    await expect(bookCard(page, 'Three Rivers')).toContainText('2 chapters · 5 words');
    await openBook(page, 'Three Rivers');
    await expect(chapterTitle(page)).toHaveValue('Opening');
    await expect(manuscript(page)).toHaveValue('One fish');
    expect(await manuscript(page).evaluate((field: HTMLTextAreaElement) => field.selectionStart)).toBe(3);

    // And after a reload, from the stored place.
    await page.reload();
    await expect(chapterTitle(page)).toHaveValue('Opening');
    expect(await manuscript(page).evaluate((field: HTMLTextAreaElement) => field.selectionStart)).toBe(3);
  });
}

test('a chapter deleted just before the page goes is still there when it comes back', async ({ page }) => {
  await openNewBook(page, 'Kept by a kill');
  await write(page, 'First');
  // From the app bar's menu this time.
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: en.newChapter }).click();
  await expect(chapterTitle(page)).toHaveValue('Chapter 2');
  await expect(manuscript(page)).toBeFocused();
  await page.keyboard.type('Second chapter');
  // Waiting for the saved notice separates two concerns: the words are already stored, so a
  // chapter missing after the reload could be blamed on the deletion alone.
  await expect(footer(page)).toContainText(en.saved);
  await openChapterList(page);
  await chooseForChapter(page, 'Chapter 2', en.delete);
  await expectSeen(page.getByText(en.deleted));
  // The reload comes while the deletion can still be undone. A deletion in that state is expected
  // to leave the stored chapter alone, so both rows come back with their words.
  await page.reload();
  await openChapterList(page);
  await expect.poll(() => rowsShown(page)).toEqual(['Chapter 1 To do 1 word', 'Chapter 2 To do 2 words']);
});

test('keys typed the moment "New chapter" is pressed make no further chapters', async ({ page }) => {
  await openNewBook(page, 'Quick fingers');
  await openChapterList(page);
  await page.getByRole('button', { name: en.newChapter }).click();
  // Space and Enter both press a button that has focus. If focus stayed on "New chapter", these
  // four keys would make more chapters; exactly two rows show that they did not. The new chapter
  // still counts 0 words because blanks are not words.
  await page.keyboard.type('   ');
  await page.keyboard.press('Enter');
  await expect(chapterList(page)).toBeHidden();
  await expect(manuscript(page)).toBeFocused();
  await openChapterList(page);
  await expect.poll(() => rowsShown(page)).toEqual(['Chapter 1 To do 0 words', 'Chapter 2 To do 0 words']);
});

/** Presses "New chapter" in the chapter list, or in the app bar's menu, or its keys in the text. */
const pressNewChapter = {
  keys: async (page: Page) => {
    // The chord goes to whichever element has focus, so the text must hold the caret beforehand;
    // here the test writes "First" just before. This entry needs no language, since it looks up no
    // label.
    await page.keyboard.press('Control+Enter');
  },
  list: async (page: Page, language: 'en' | 'ar') => {
    await openChapterList(page, language);
    await page.getByRole('button', { name: workspaceTexts[language].newChapter }).click();
  },
  menu: async (page: Page, language: 'en' | 'ar') => {
    await frontPage(page).getByRole('button', { name: language === 'en' ? 'More' : 'المزيد' }).click();
    await page.getByRole('menuitem', { name: workspaceTexts[language].newChapter }).click();
  },
};

for (const [language, sentence, from] of [
  ['en', 'Beta one two three, and the sea.', 'list'],
  ['ar', 'كان البحر هادئاً في الصباح.', 'list'],
  ['en', 'Gamma four five six.', 'menu'],
  ['ar', 'ثم عاد إلى البيت.', 'keys'],
] as const) {
  for (const [name, viewport] of sizes) {
    test(`${name}, ${language}: every key typed the moment "New chapter" is pressed in the ${from} lands in the new chapter, in order`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await openNewBook(page, 'No lost keys', { language });
      await write(page, 'First', language);
      // Nothing is awaited between the press and the typing. An expectation placed here would give
      // the new chapter time to open and hide the very loss of keys this test looks for.
      await pressNewChapter[from](page, language);
      await page.keyboard.type(sentence);
      await expect(manuscript(page, language)).toHaveValue(sentence);
      await expectSeen(manuscript(page, language));
      await expect(manuscript(page, language)).toBeFocused();
      await expect(chapterTitle(page, language)).toHaveValue(language === 'en' ? 'Chapter 2' : 'الفصل 2');
      await expect(footer(page)).toContainText(workspaceTexts[language].saved);
      await page.reload();
      await expect(manuscript(page, language)).toHaveValue(sentence);
      await openChapterList(page, language);
      // A row holds more than one button, its title and its menu, so the first button of the first
      // row is the one that opens the chapter. Finding "First" there shows that none of the
      // sentence leaked into the old chapter.
      await chapterRows(page, language).first().getByRole('button').first().click();
      await expect(manuscript(page, language)).toHaveValue('First');
    });
  }
}

test('Enter in a chapter\'s title keeps the title and puts the caret at the start of its text', async ({ page }) => {
  await openNewBook(page, 'Titles first');
  await write(page, 'The text below.');
  await chapterTitle(page).click();
  await chapterTitle(page).press('ControlOrMeta+a');
  await page.keyboard.type('Harbour');
  await page.keyboard.press('Enter');
  // Typing goes on without a click, so the words land wherever Enter left the caret. "Dawn. " in
  // front of the old text proves it stood at offset 0, and the unchanged title proves it had left
  // the title field.
  await page.keyboard.type('Dawn. ');
  await expect(manuscript(page)).toHaveValue('Dawn. The text below.');
  await expect(chapterTitle(page)).toHaveValue('Harbour');
  await openChapterList(page);
  await expect(chapterRow(page, 'Harbour')).toHaveCount(1);
});

test('steady typing is stored while it goes on, with no pause to wait for', async ({ page }) => {
  await openNewBook(page, 'Steady hands');
  await manuscript(page).click();
  // Turned off by the typing promise once its last key is sent. That promise is deliberately not
  // awaited straight away, so the check of the store can run alongside the typing.
  let typing = true;
  // A key every 100 ms for 5 s.
  const typed = page.keyboard.type('ab cd ef gh ij kl mn op qr st uv wx yz ab cd ef gh', { delay: 100 }).then(() => {
    typing = false;
  });
  // The library's card, beneath the workspace (so hidden), changes only once the store has the words.
  const hiddenCard = page
    .getByRole('list', { name: 'My books', includeHidden: true })
    .getByRole('listitem', { includeHidden: true })
    .filter({ hasText: 'Steady hands' });
  await expect(hiddenCard).toContainText(/1 chapter · [1-9]\d* words?/, { timeout: 4_000 });
  // Guards the meaning of the check above: 50 keys at 100 ms take about 5 s and the card gets 4 s,
  // so the count must have appeared with keys still to come.
  expect(typing).toBe(true);
  await typed;
});

test('in Arabic the chapter list is mirrored, and an English chapter still reads left to right', async ({ page }) => {
  await page.setViewportSize({ width: 400, height: 800 });
  await openNewBook(page, 'ملح ورماد', { language: 'ar' });
  const ar = workspaceTexts.ar;
  await expect(chapterTitle(page, 'ar')).toHaveValue('الفصل 1');
  await write(page, 'The tide came in', 'ar');
  await expect(manuscript(page, 'ar')).toHaveJSProperty('dir', 'auto');
  // `dir="auto"` takes its direction from the first strong letter. "The tide came in" starts with
  // a Latin one, so the field computes to left to right inside a right-to-left page.
  expect(await manuscript(page, 'ar').evaluate((field) => getComputedStyle(field).direction)).toBe('ltr');
  await expect(footer(page)).toContainText('الكتاب: 4 كلمات');
  // Renamed in place, above the text.
  await chapterTitle(page, 'ar').fill('البداية');
  await chapterTitle(page, 'ar').press('Enter');
  await openChapterList(page, 'ar');
  const row = chapterRow(page, 'البداية', 'ar');
  const title = await row.getByText('البداية').boundingBox();
  const menu = await row.getByRole('button', { name: ar.chapterMenu }).boundingBox();
  // In a mirrored row the menu stands to the left of the title. A missing box is null, which makes
  // the whole expression something other than true, so an unlaid row fails too.
  expect(menu && title && menu.x < title.x).toBe(true);
});

test('closing the page while text is unsaved asks first, and once it is saved closes without asking', async ({ page }) => {
  await openNewBook(page, 'Ask first');
  await write(page, 'Unsaved words');
  const asked = page.waitForEvent('dialog');
  // `runBeforeUnload` makes the close ask the page first and return without waiting for it to go.
  // That is why the dialog is awaited separately here and `isClosed` is polled further down.
  await page.close({ runBeforeUnload: true });
  const dialog = await asked;
  expect(dialog.type()).toBe('beforeunload');
  await dialog.dismiss();
  await expect(footer(page)).toContainText(en.saved);
  let askedAgain = false;
  // This listener notes a dialog without answering it. Once a listener exists, Playwright no
  // longer dismisses dialogs itself, so a second question would also hold the page open and fail
  // the poll below.
  page.on('dialog', () => (askedAgain = true));
  await page.close({ runBeforeUnload: true });
  await expect.poll(() => page.isClosed()).toBe(true);
  expect(askedAgain).toBe(false);
});
