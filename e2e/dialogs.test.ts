/*
 * Opens dialogs that have a text field and uses them by keyboard alone, then compares how two of
 * them are drawn. A table holds, for a dialog, the steps that open it, the text to type and the
 * proof that Enter worked; one loop turns its entries into tests with the same sequence. The later
 * tests, run per screen size in Arabic, read computed styles from the chapter and book rename
 * dialogs and expect the same look.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { bibleTexts, section } from './biblePages';
import { bookCard, chooseForBook, dialogNamed, frontPage, goBack, openLibrary, sizes, texts } from './pages';
import { expectSeen } from './seen';
import { chapterRow, chooseForChapter, manuscript, openChapterList, openNewBook, workspaceTexts } from './workspacePages';
// Not a hook: the tool's button or menu entry, pressed.
import { useTool as pressTool } from './writerTools';

interface DialogCase {
  /** Leaves the page with the dialog about to open, and gives its name. */
  readonly open: (page: Page) => Promise<string>;
  /**
   * Sent to the keyboard and not to a field, so it arrives only if the dialog has put the caret
   * there itself.
   */
  readonly typed: string;
  /** What Enter, as the main button, has done. */
  readonly done: (page: Page) => Promise<void>;
}

/** Every dialog with a field: it opens with the caret in its first field, and Enter does what its main button does. */
const dialogs: Record<string, DialogCase> = {
  'new book': {
    open: async (page) => {
      await openLibrary(page);
      await page.getByRole('button', { name: texts.en.newBook }).click();
      return texts.en.newBook;
    },
    typed: 'Harbour Lights',
    done: async (page) => {
      await expect(page).toHaveURL(/\/workspace\/\d+\?mode=fiction&title=Harbour%20Lights$/);
      // And the new book opens with the caret in its first chapter.
      await expect(manuscript(page)).toBeFocused();
      await page.keyboard.type('Once upon');
      await expect(manuscript(page)).toHaveValue('Once upon');
    },
  },
  'book rename': {
    open: async (page) => {
      await openNewBook(page, 'Old Harbour');
      // The book has to exist and the library be in front again before its card can offer Rename.
      await goBack(page);
      await chooseForBook(page, 'Old Harbour', 'Rename');
      return 'Rename book';
    },
    typed: 'New Harbour',
    done: (page) => expectSeen(bookCard(page, 'New Harbour')),
  },
  'chapter rename': {
    open: async (page) => {
      await openNewBook(page, 'Harbour');
      await openChapterList(page);
      await chooseForChapter(page, 'Chapter 1', workspaceTexts.en.rename);
      return workspaceTexts.en.renameChapter;
    },
    typed: 'The Quay',
    done: async (page) => {
      await expectSeen(chapterRow(page, 'The Quay'));
      // The old name must be gone, which tells a rename from a second chapter being added.
      await expect(chapterRow(page, 'Chapter 1')).toHaveCount(0);
    },
  },
  'word goal': {
    open: async (page) => {
      await openNewBook(page, 'Harbour');
      await pressTool(page, 'Goal');
      return 'Word goal';
    },
    typed: '500',
    // A new book has no words yet, so a goal of 500 reads 0 / 500.
    done: (page) => expect(frontPage(page).locator('footer')).toContainText('0 / 500 today'),
  },
  'story bible entry': {
    open: async (page) => {
      // Set before the book opens, as the characters section is used at once, with no step that
      // opens a panel.
      await page.setViewportSize({ width: 1280, height: 800 });
      await openNewBook(page, 'Harbour');
      await section(page, 'characters').getByRole('button', { name: bibleTexts.en.addCharacter }).click();
      return bibleTexts.en.addCharacter;
    },
    typed: 'Mira Vale',
    done: (page) => expectSeen(section(page, 'characters').getByText('Mira Vale')),
  },
};

for (const [name, { open, typed, done }] of Object.entries(dialogs)) {
  test(`the ${name} dialog takes typing as soon as it is seen, and Enter does what its main button does`, async ({ page }) => {
    const title = await open(page);
    const dialog = page.getByRole('dialog', { name: title });
    await expectSeen(dialog);
    await page.keyboard.type(typed);
    await page.keyboard.press('Enter');
    // Waiting for the dialog to leave the page keeps its own text from being taken for the result.
    await expect(dialog).toHaveCount(0);
    await done(page);
  });
}

/** How a dialog is drawn: its frame, and its main button's letters. */
const lookOf = (dialog: Locator, button: string) =>
  dialog.evaluate((modal, name) => {
    // Custom properties come back as text that may carry spaces, hence the trimming below.
    const frame = getComputedStyle(modal);
    const main = [...modal.querySelectorAll('ion-button')].find((candidate) => candidate.textContent?.trim() === name);
    // The letters are drawn by the native button inside the shadow root, so its text-transform is
    // the one that counts.
    const native = main?.shadowRoot?.querySelector('.button-native');
    return {
      radius: frame.getPropertyValue('--border-radius').trim(),
      background: frame.getPropertyValue('--background').trim(),
      letters: native ? getComputedStyle(native).textTransform : 'no such button',
      heading: modal.querySelector('h2')?.textContent,
    };
  }, button);

for (const [size, viewport] of sizes) {
  test(`${size}: renaming a chapter looks like renaming a book, in Arabic too`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await openNewBook(page, 'مرفأ', { language: 'ar' });
    const ar = workspaceTexts.ar;
    await openChapterList(page, 'ar');
    await chooseForChapter(page, 'الفصل 1', ar.rename, 'ar');
    const chapterDialog = dialogNamed(page, ar.renameChapter);
    await expectSeen(page.getByRole('dialog', { name: ar.renameChapter }));
    // Read while the dialog is still open; saving takes it away before the book's dialog is
    // opened.
    const chapterLook = await lookOf(chapterDialog, ar.save);
    await page.keyboard.type('الرصيف');
    await chapterDialog.getByRole('button', { name: ar.save }).click();
    await expectSeen(chapterRow(page, 'الرصيف', 'ar'));

    await goBack(page);
    await chooseForBook(page, 'مرفأ', 'إعادة تسمية', 'ar');
    const bookDialog = dialogNamed(page, 'إعادة تسمية الكتاب');
    await expectSeen(page.getByRole('dialog', { name: 'إعادة تسمية الكتاب' }));
    const bookLook = await lookOf(bookDialog, ar.save);
    // The headings differ by right, so both are blanked and the rest must agree.
    expect({ ...chapterLook, heading: undefined }).toEqual({ ...bookLook, heading: undefined });
    // Asking for 'none' also rules out two dialogs that agree only because neither button was
    // found.
    expect([chapterLook.heading, bookLook.heading, chapterLook.letters]).toEqual([ar.renameChapter, 'إعادة تسمية الكتاب', 'none']);
  });
}
