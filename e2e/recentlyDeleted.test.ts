/*
 * Drives deletion and recovery through the app's own menus, for chapters inside a workspace and
 * for books in the library. The looped tests run in English and Arabic at both sizes: they write
 * text, wait until it is saved, delete, restore from the dialog, and reload to see that the
 * outcome was stored. The last test takes the other way out, where a book is erased after a
 * confirmation.
 */
import { expect, test, type Page } from '@playwright/test';
import { bookCard, bookGrid, chooseForBook, createBook, dialogNamed, frontPage, goBack, openLibrary, sizes, texts } from './pages';
import { expectSeen } from './seen';
import { chapterList, chapterRows, manuscript, newChapter, openChapterList, workspaceTexts, write } from './workspacePages';

/**
 * The `words` text is matched as a substring. The Arabic entry carries no number, so in Arabic it
 * shows that a count is there but not which one.
 */
const labels = {
  en: {
    recentlyDeleted: 'Recently deleted',
    libraryMenu: 'Library menu',
    restore: 'Restore',
    forGood: 'Delete for good',
    empty: 'Nothing was deleted in the last 30 days.',
    confirm: (title: string) => `Delete “${title}” for good? It cannot be brought back.`,
    words: '3 words',
  },
  ar: {
    recentlyDeleted: 'المحذوفة مؤخرًا',
    libraryMenu: 'قائمة المكتبة',
    restore: 'استعادة',
    forGood: 'حذف نهائي',
    empty: 'لم يُحذف شيء في آخر 30 يومًا.',
    confirm: (title: string) => `هل تريد حذف «${title}» نهائيًا؟ لا يمكن استعادته بعد ذلك.`,
    words: 'كلمات',
  },
} as const;

type Language = keyof typeof labels;

/**
 * The second text has three words, which is what the English label "3 words" expects; the first
 * English text has four, so the two chapters cannot be mistaken for each other by their counts.
 */
const samples = {
  en: { book: 'Salt Road', other: 'Harbour', first: 'The tide came in', second: 'Gulls at dawn' },
  ar: { book: 'طريق الملح', other: 'الميناء', first: 'جاء المد ببطء', second: 'نوارس عند الفجر' },
} as const;

const deletedDialog = (page: Page, language: Language) => dialogNamed(page, labels[language].recentlyDeleted);
/**
 * The list is looked up by its accessible name, which is the same for chapters and for books, so
 * one locator serves both dialogs.
 */
const deletedItems = (page: Page, language: Language) =>
  page.getByRole('list', { name: labels[language].recentlyDeleted }).getByRole('listitem');

/** Chooses an entry of a chapter row's menu by the row's place, the list being open. */
const chooseForRow = async (page: Page, index: number, entry: string, language: Language) => {
  await chapterRows(page, language).nth(index).getByRole('button', { name: workspaceTexts[language].chapterMenu }).click();
  await page.getByRole('menuitem', { name: entry }).click();
};

for (const language of ['en', 'ar'] as const) {
  const t = labels[language];
  const sample = samples[language];
  for (const [size, viewport] of sizes) {
    test(`${language}, ${size}: a deleted chapter waits in Recently deleted and comes back at its place with its text`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await openLibrary(page, language);
      await createBook(page, sample.book, { language });
      await write(page, sample.first, language);
      // A new book starts with one chapter. This adds the second, the one to be deleted, and the
      // call after the typing adds a third, so the deleted chapter has a neighbour on either side
      // and its place can be checked.
      await newChapter(page, language);
      await page.keyboard.type(sample.second);
      await newChapter(page, language);
      // The text must be stored before the chapter is deleted, or the restored chapter could come
      // back without it.
      await expectSeen(frontPage(page).getByText(workspaceTexts[language].saved, { exact: true }));

      await openChapterList(page, language);
      // A row's text holds more than the title, so only its first line is kept. Rows count from 0,
      // which makes index 1 the second chapter. The title is read now because it is needed to
      // recognise the chapter in the dialog and after the restore.
      const secondTitle = (await chapterRows(page, language).nth(1).innerText()).split('\n')[0] ?? '';
      await chooseForRow(page, 1, workspaceTexts[language].delete, language);
      await expect(chapterRows(page, language)).toHaveCount(2);

      await frontPage(page).getByRole('button', { name: t.recentlyDeleted }).click();
      await expectSeen(deletedDialog(page, language));
      await expect(deletedItems(page, language)).toHaveCount(1);
      await expectSeen(deletedItems(page, language).getByText(secondTitle, { exact: true }));
      await expectSeen(deletedItems(page, language).getByText(t.words));
      // Language and size are part of the name, so the four runs do not overwrite each other's
      // picture.
      await page.screenshot({ path: `test-results/recently-deleted-chapters-${language}-${size}.png` });
      await deletedItems(page, language).getByRole('button', { name: t.restore }).click();
      await expectSeen(deletedDialog(page, language).getByText(t.empty));
      await page.keyboard.press('Escape');
      // The chapter list is used again next, so the dialog has to be gone before a row is pressed.
      await expect(deletedDialog(page, language)).toHaveCount(0);

      // It came back second, with what was typed in it.
      await expect(chapterRows(page, language)).toHaveCount(3);
      await expect(chapterRows(page, language).nth(1)).toContainText(secondTitle);
      // Choosing a chapter also closes the list; the field is read after that, when it shows the
      // restored chapter.
      await chapterRows(page, language).nth(1).getByRole('button', { name: secondTitle }).click();
      await expect(chapterList(page, language)).toBeHidden();
      await expect(manuscript(page, language)).toHaveValue(sample.second);
      // Up to here the page could be showing what it holds in memory. After a reload the place and
      // the word count have to come from storage.
      await page.reload();
      await openChapterList(page, language);
      await expect(chapterRows(page, language).nth(1)).toContainText(secondTitle);
      await expect(chapterList(page, language)).toContainText(t.words);
    });

    test(`${language}, ${size}: a deleted book waits in the library's Recently deleted and comes back whole`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await openLibrary(page, language);
      // This second book stays untouched, so the library is not empty after the deletion and the
      // final count of 2 shows that the restore added exactly one card.
      await createBook(page, sample.other, { language });
      await goBack(page);
      await createBook(page, sample.book, { language });
      await write(page, sample.first, language);
      // Leaving the workspace before the save is done could lose the text that the last step looks
      // for.
      await expectSeen(frontPage(page).getByText(workspaceTexts[language].saved, { exact: true }));
      await goBack(page);

      await chooseForBook(page, sample.book, texts[language].delete, language);
      await expect(bookCard(page, sample.book, language)).toHaveCount(0);
      await frontPage(page).getByRole('button', { name: t.libraryMenu }).click();
      await page.getByRole('menuitem', { name: t.recentlyDeleted }).click();
      await expectSeen(deletedDialog(page, language));
      await expectSeen(deletedItems(page, language).getByText(sample.book, { exact: true }));
      await page.screenshot({ path: `test-results/recently-deleted-books-${language}-${size}.png` });
      await deletedItems(page, language).getByRole('button', { name: t.restore }).click();
      await expect(deletedItems(page, language)).toHaveCount(0);
      await page.keyboard.press('Escape');
      await expect(deletedDialog(page, language)).toHaveCount(0);

      await expectSeen(bookCard(page, sample.book, language));
      await expect(bookGrid(page, language).getByRole('listitem')).toHaveCount(2);
      await page.reload();
      // Opening the card after the reload shows that the book's text came back with it, not just
      // its entry in the library.
      await bookCard(page, sample.book, language).getByRole('button', { name: sample.book }).click();
      await expect(manuscript(page, language)).toHaveValue(sample.first);
    });
  }
}

test('a book deleted for good is asked about first, and then gone from Recently deleted and the library', async ({ page }) => {
  const t = labels.en;
  await openLibrary(page);
  await createBook(page, 'Doomed');
  await goBack(page);
  await chooseForBook(page, 'Doomed', texts.en.delete);
  await frontPage(page).getByRole('button', { name: t.libraryMenu }).click();
  await page.getByRole('menuitem', { name: t.recentlyDeleted }).click();

  // The first press only asks. Cancelling must leave the book in the list, which the next lines
  // check before asking again.
  await deletedItems(page, 'en').getByRole('button', { name: t.forGood }).click();
  await expectSeen(deletedDialog(page, 'en').getByText(t.confirm('Doomed')));
  await deletedDialog(page, 'en').getByRole('button', { name: 'Cancel' }).click();
  await expectSeen(deletedItems(page, 'en').getByText('Doomed', { exact: true }));
  await deletedItems(page, 'en').getByRole('button', { name: t.forGood }).click();
  // The confirming button has the same name as the one on the item. A click needs exactly one
  // match, so it works only while the dialog offers a single button of that name.
  await deletedDialog(page, 'en').getByRole('button', { name: t.forGood }).click();
  await expectSeen(deletedDialog(page, 'en').getByText(t.empty));

  // The book must be missing from both places in a fresh start too: the library shows its empty
  // text, and so does the dialog.
  await page.reload();
  await expectSeen(page.getByText(texts.en.empty));
  await frontPage(page).getByRole('button', { name: t.libraryMenu }).click();
  await page.getByRole('menuitem', { name: t.recentlyDeleted }).click();
  await expectSeen(deletedDialog(page, 'en').getByText(t.empty));
});
