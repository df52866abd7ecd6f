/*
 * Covers a book's life in the library: deleting with Undo, renaming, ordering, the card's menu,
 * and what a second tab sees. The tests work through the interface and use a reload to tell stored
 * changes from those only on screen. Books stand with the latest written first, so the order in
 * which a test creates them decides the order it expects. Tests with two tabs open both in one
 * browser context, because they must share the same storage.
 */
import { expect, test, type Page } from '@playwright/test';
import { bookCard, bookGrid, chooseForBook, createBook, frontPage, goBack, openBook, openLibrary, sizes, storeSettings, texts } from './pages';
import { manuscript, workspaceTexts, write } from './workspacePages';
import { expectSeen } from './seen';

/**
 * Compared with the whole text of the alert, so any change of wording in the app has to be made
 * here too.
 */
const inUse = 'Quendle is open in another tab. Close it there to use it here.';

/** The title in the app bar of the page in front. */
const appBarTitle = (page: Page) => frontPage(page).locator('ion-header ion-title');

/**
 * Finds the dialog by its English name; the Arabic test looks for its own.
 */
const renameDialog = (page: Page) => page.getByRole('dialog', { name: 'Rename book' });

const deletedToast = (page: Page, language: 'en' | 'ar' = 'en') =>
  page.locator('ion-toast').filter({ hasText: language === 'en' ? 'Book deleted' : 'تم حذف الكتاب' });

/**
 * Delete asks for no confirmation. The book goes at once, and the toast is the chance to take it
 * back.
 */
const deleteBook = (page: Page, title: string, language: 'en' | 'ar' = 'en') =>
  chooseForBook(page, title, texts[language].delete, language);

/** A book with a line written in it and stored, and the library back in front. */
async function writtenBook(page: Page, title: string, line: string) {
  await createBook(page, title);
  await write(page, line);
  // Waits for the saved notice before leaving, so that the tests which delete or reload next start
  // from a stored line.
  await expectSeen(frontPage(page).getByText(workspaceTexts.en.saved, { exact: true }));
  await goBack(page);
}

for (const [size, viewport] of sizes) {
  test.describe(`on a ${size}`, () => {
    test.use({ viewport });

    test('a deleted book leaves the grid at once, and Undo brings it back with its text', async ({ page }) => {
      await openLibrary(page);
      await writtenBook(page, 'Kept after all', 'Every word of it');
      // Made second, so it stands ahead of the first book in the grid.
      await createBook(page, 'Neighbour');
      await goBack(page);

      await deleteBook(page, 'Kept after all');
      await expect(bookCard(page, 'Kept after all')).toHaveCount(0);
      await expectSeen(deletedToast(page));
      await deletedToast(page).getByRole('button', { name: 'Undo' }).click();
      await expect(deletedToast(page)).toBeHidden();
      // The list form checks number and order together: the restored book returns to its old place
      // behind Neighbour, not to the front.
      await expect(bookGrid(page).getByRole('listitem')).toHaveText([/Neighbour/, /Kept after all/]);
      // Every word of it counts as 4 words, so the card has its text back and not just its title.
      await expect(bookCard(page, 'Kept after all')).toContainText('1 chapter · 4 words');

      await page.reload();
      await openBook(page, 'Kept after all');
      await expect(manuscript(page)).toHaveValue('Every word of it');
    });

    test('a deleted book is kept by a reload during the toast, and gone for good once it ends', async ({ page }) => {
      test.setTimeout(45_000);
      await openLibrary(page);
      await writtenBook(page, 'Doomed', 'Not for long');
      await createBook(page, 'Survivor');
      await goBack(page);

      await deleteBook(page, 'Doomed');
      await expectSeen(deletedToast(page));
      // Reloading while the toast is up means the deletion was never completed, so the book must
      // be back with its 3 words.
      await page.reload();
      await expect(bookCard(page, 'Doomed')).toContainText('1 chapter · 3 words');

      await deleteBook(page, 'Doomed');
      await expectSeen(deletedToast(page));
      // Here the toast is left to run out by itself, which can take longer than Playwright's usual
      // five seconds for an expectation.
      await expect(deletedToast(page)).toBeHidden({ timeout: 10_000 });
      await page.reload();
      // Seeing the other book first shows that the grid has loaded; otherwise the missing card
      // could just mean an empty page.
      await expectSeen(bookCard(page, 'Survivor'));
      await expect(bookCard(page, 'Doomed')).toHaveCount(0);
    });

    test('a book renamed from its card shows the new title on the card, in the workspace and after a reload', async ({
      page,
    }) => {
      await openLibrary(page);
      await createBook(page, 'Working title');
      await goBack(page);
      await createBook(page, 'Neighbour');
      await goBack(page);

      await chooseForBook(page, 'Working title', 'Rename');
      await expectSeen(renameDialog(page));
      const field = page.getByRole('textbox', { name: 'Book title' });
      await expect(field).toHaveValue('Working title');
      await expect(field).toBeFocused();
      // Nothing but spaces is no title.
      await field.fill('   ');
      await expect(page.getByRole('button', { name: 'Save' })).toBeDisabled();
      // The spaces around the title are dropped on saving, so the card and the app bar show The
      // Salt Road alone.
      await field.fill('  The Salt Road  ');
      await page.getByRole('button', { name: 'Save' }).click();
      await expect(renameDialog(page)).toBeHidden();

      await expectSeen(bookCard(page, 'The Salt Road'));
      await expect(bookCard(page, 'Working title')).toHaveCount(0);
      // A new name is not new writing: the card keeps its place.
      await expect(bookGrid(page).getByRole('listitem')).toHaveText([/Neighbour/, /The Salt Road/]);

      await openBook(page, 'The Salt Road');
      await expect(appBarTitle(page)).toHaveText('The Salt Road');
      await goBack(page);
      await page.reload();
      await expectSeen(bookCard(page, 'The Salt Road'));
    });

    test('the workspace shows the stored title, even when its location carries an older one', async ({ page }) => {
      await openLibrary(page);
      await createBook(page, 'Old name');
      // Taken while the book still has its first title, and used after the rename as an outdated
      // address to the same book.
      const stale = page.url();
      await goBack(page);
      await chooseForBook(page, 'Old name', 'Rename');
      await page.getByRole('textbox', { name: 'Book title' }).fill('New name');
      // Enter in the field saves just as the Save button does.
      await page.keyboard.press('Enter');
      await expectSeen(bookCard(page, 'New name'));

      await page.goto(stale);
      await expect(appBarTitle(page)).toHaveText('New name');
      // Writing from the outdated address must reach the same book. The reload below opens that
      // address again and finds the line.
      await write(page, 'Still the same book');
      await expectSeen(frontPage(page).getByText(workspaceTexts.en.saved, { exact: true }));
      await page.reload();
      await expect(manuscript(page)).toHaveValue('Still the same book');
    });

    test('Cancel leaves the title as it was', async ({ page }) => {
      await openLibrary(page);
      await createBook(page, 'Unchanged');
      await goBack(page);
      await chooseForBook(page, 'Unchanged', 'Rename');
      await page.getByRole('textbox', { name: 'Book title' }).fill('Never saved');
      await page.getByRole('button', { name: 'Cancel' }).click();
      await expect(renameDialog(page)).toBeHidden();
      // Shows that the typed title was not stored either, beyond being absent from the card.
      await page.reload();
      await expectSeen(bookCard(page, 'Unchanged'));
      await expect(bookCard(page, 'Never saved')).toHaveCount(0);
    });

    test('a workspace opened in a second tab says Quendle is open in another tab, and opens once it closes', async ({
      context,
    }) => {
      const first = await context.newPage();
      await openLibrary(first);
      await createBook(first, 'Shared book');
      await write(first, 'Written in the first tab');
      await expectSeen(first.getByText(workspaceTexts.en.saved, { exact: true }));
      const location = first.url();

      const second = await context.newPage();
      await second.goto(location);
      await expect(second.getByRole('alert')).toHaveText(inUse);
      await expect(manuscript(second)).toHaveCount(0);
      // The book could not be opened at all, so a notice about unsaved text would be misleading.
      await expect(second.getByText(workspaceTexts.en.notSaved)).toHaveCount(0);
      // No chapters to list or make while the book cannot be read.
      await expect(second.getByRole('button', { name: 'Chapters' })).toHaveCount(0);

      // Closing the first tab frees the book, but the second one learns of it only through Try
      // again; no reload is needed.
      await first.close();
      await second.getByRole('button', { name: 'Try again' }).click();
      await expect(manuscript(second)).toHaveValue('Written in the first tab');
      await expectSeen(second.getByRole('button', { name: 'Chapters' }));
      await expect(appBarTitle(second)).toHaveText('Shared book');
    });
  });
}

test('after writing, the library shows the book that moved first, scrolled to the top', async ({ page }) => {
  test.setTimeout(60_000);
  await page.setViewportSize(sizes[0][1]);
  await openLibrary(page);
  // Ten books in all, with Oldest made first so that it ends up last. They overfill a phone
  // screen, which gives the grid something to scroll.
  for (const title of ['Oldest', ...Array.from({ length: 8 }, (_, index) => `Book ${index + 1}`), 'Newest']) {
    await createBook(page, title);
    await goBack(page);
  }
  const scroller = page.locator('.library-grid-scroller');
  await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect(bookCard(page, 'Oldest')).toBeInViewport();

  await openBook(page, 'Oldest');
  // The new line makes this the latest written book, so it has to move from the last place to the
  // first.
  await write(page, 'A line at last');
  await goBack(page);

  await expect(bookGrid(page).getByRole('listitem').first()).toContainText('Oldest');
  // Polled because the scroll position may still be changing when the library comes back. Without
  // the return to the top, the moved book would be out of view.
  await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(0);
  await expect(bookCard(page, 'Oldest')).toBeInViewport();
});

test('in Arabic a deleted book comes back through تراجع', async ({ page }) => {
  await page.setViewportSize(sizes[0][1]);
  await openLibrary(page, 'ar');
  await createBook(page, 'مسودة', { language: 'ar' });
  await goBack(page);
  await deleteBook(page, 'مسودة', 'ar');
  // It was the only book, so deleting it must bring up the empty library's text until Undo
  // restores the card.
  await expectSeen(page.getByText(texts.ar.empty));
  await deletedToast(page, 'ar').getByRole('button', { name: 'تراجع' }).click();
  await expectSeen(bookCard(page, 'مسودة', 'ar'));
});

test('the rename dialog and the second-tab message read right to left in Arabic', async ({ context }) => {
  const first = await context.newPage();
  await storeSettings(first, { onboardingDone: true, locale: 'ar' });
  await openLibrary(first, 'ar');
  await createBook(first, 'مسودة', { language: 'ar' });
  const location = first.url();
  await goBack(first);
  await chooseForBook(first, 'مسودة', 'إعادة تسمية', 'ar');
  await expectSeen(first.getByRole('dialog', { name: 'إعادة تسمية الكتاب' }));
  await first.getByRole('textbox', { name: 'عنوان الكتاب' }).fill('طريق الملح');
  await first.getByRole('button', { name: 'حفظ' }).click();
  await expectSeen(bookCard(first, 'طريق الملح', 'ar'));

  const second = await context.newPage();
  // The first tab has gone back to the library by now, yet the message still appears: the app
  // being open there is enough. No settings are stored for this tab itself; it gets Arabic through
  // the shared context.
  await second.goto(location);
  await expect(second.getByRole('alert')).toHaveText('Quendle مفتوح في علامة تبويب أخرى. أغلقه هناك لتستخدمه هنا.');
  await expect(second.locator('html')).toHaveAttribute('dir', 'rtl');
});

for (const language of ['en', 'ar'] as const) {
  test(`in ${language === 'ar' ? 'Arabic' : 'English'} a card's menu opens over its own card, from the menu button's side`, async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openLibrary(page, language);
    // South is made last and so stands first. With a second card beside it, a menu placed over the
    // wrong card would show.
    for (const title of ['North', 'South']) {
      await createBook(page, title, { language });
      await goBack(page);
    }
    const card = bookCard(page, 'South', language);
    const button = card.getByRole('button', { name: texts[language].menu });
    // Measured before the menu opens: the open menu hides the grid from the accessibility tree.
    const [cardBox, buttonBox] = await Promise.all([card.boundingBox(), button.boundingBox()]);
    await button.click();
    const menu = page.getByRole('menu');
    // The menu is measured only once it is seen, since a box taken earlier could miss its final
    // place.
    await expectSeen(menu.getByRole('menuitem', { name: texts[language].delete }));
    const menuBox = await menu.boundingBox();
    // A missing box stops the test with a clear message, and the check lets the compiler treat all
    // three as present below.
    if (!cardBox || !buttonBox || !menuBox) throw new Error('the card or its menu is not laid out');
    expect(menuBox.x).toBeGreaterThanOrEqual(cardBox.x);
    expect(menuBox.x + menuBox.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
    const buttonCentre = buttonBox.x + buttonBox.width / 2;
    // The menu must reach past the button's centre on the button's outer side: left in Arabic,
    // right in English. With a button at 300 and 40 wide the centre is 320, so an English menu
    // from 130 to 330 passes and one ending at 310 does not.
    expect(language === 'ar' ? menuBox.x < buttonCentre : menuBox.x + menuBox.width > buttonCentre).toBe(true);
  });
}
