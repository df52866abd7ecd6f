/*
 * Walks through the library page as a writer would: creating books from the dialog, opening them
 * in the workspace, deleting them and resizing the grid. The tests share no books, because
 * Playwright gives each one a fresh browser context; that is why a card count or an empty state
 * can be stated outright. Most go through openLibrary and createBook, and since createBook ends in
 * the workspace, goBack has to come before anything is checked on the grid. The last test replaces
 * the browser's Worker before the page loads, to see the library when its store cannot open.
 */
import { expect, test } from '@playwright/test';
import {
  bookCard,
  chooseForBook,
  bookGrid,
  createBook,
  goBack,
  newBookDialog,
  openLibrary,
  settle,
  sizes,
  storeSettings,
  texts,
  workspaceTitle,
} from './pages';
import { expectSeen } from './seen';

// Both tests below are registered once per size; test.use sets the viewport for its describe block
// before the page is made.
for (const [size, viewport] of sizes) {
  test.describe(`on a ${size}`, () => {
    test.use({ viewport });

    test('a title with & ? # / % and Arabic letters reaches the workspace unchanged', async ({ page }) => {
      // The title travels in the address, where each of these characters can do harm if left
      // unescaped: & would start another parameter, # would cut off the rest, and % would begin an
      // escape.
      const title = 'Salt & ash? #2 / 100% — ملح ورماد';
      await openLibrary(page);
      await createBook(page, title);
      expect(workspaceTitle(page)).toBe(title);
      await expectSeen(page.getByText(title).filter({ visible: true }).first());

      await goBack(page);
      await bookCard(page, title).getByRole('button', { name: title }).click();
      // Waits for the navigation the click began. The title check after it reads once and does not
      // retry, so without this wait it could run while the library is still in front.
      await expect(page).toHaveURL(/\/workspace\/\d+\?mode=fiction&title=/);
      expect(workspaceTitle(page)).toBe(title);
    });

    test('the new-book dialog opens with the focus in the title and creates nothing on Cancel', async ({ page }) => {
      await openLibrary(page);
      await page.getByRole('button', { name: 'New book' }).click();
      await expectSeen(newBookDialog(page));
      await expect(page.getByRole('textbox', { name: 'Book title' })).toBeFocused();
      // Gives Cancel something to throw away; with an untouched field the test could not tell a
      // discarded title from one never typed.
      await page.getByRole('textbox', { name: 'Book title' }).fill('Never written');
      await page.getByRole('button', { name: 'Cancel' }).click();
      await expect(newBookDialog(page)).toBeHidden();
      await expectSeen(page.getByText(texts.en.empty));
      await expect(page).toHaveURL(/\/library$/);
    });
  });
}

test.describe('deleting the only project shows the empty state at once', () => {
  // Pairs each language with one size, so both directions and both layouts are covered in two runs
  // instead of four.
  for (const [language, [size, viewport]] of [
    ['en', sizes[0]],
    ['ar', sizes[1]],
  ] as const) {
    test(`in ${language} on a ${size}`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await openLibrary(page, language);
      await createBook(page, 'Draft', { language });
      await goBack(page);
      await chooseForBook(page, 'Draft', texts[language].delete, language);
      await expectSeen(page.getByText(texts[language].empty));
      // The empty text alone could appear beside a grid that is still shown, so the grid's absence
      // is checked too.
      await expect(bookGrid(page, language)).toBeHidden();
      const undo = page.getByRole('button', { name: language === 'ar' ? 'تراجع' : 'Undo' });
      await expectSeen(undo);
      // Nothing of the closed menu is left over the screen.
      await page.getByRole('button', { name: texts[language].newBook }).click();
      await expectSeen(newBookDialog(page, language));
      await page.getByRole('button', { name: language === 'ar' ? 'إلغاء' : 'Cancel' }).click();

      // Deleted from the store once the time to undo it has passed.
      await expect(undo).toBeHidden({ timeout: 10_000 });
      // A fresh load keeps nothing the page held in memory, so the empty state after it comes from
      // what is stored.
      await page.reload();
      await expectSeen(page.getByText(texts[language].empty));
    });
  }
});

// Matching is case-sensitive: "webnovel" selects Creative Universe, while "Webnovel" is not
// recognised and falls back to Private Co-author, just as a location without a mode does.
test.describe('the dialog preselects the mode the location names, exactly as written', () => {
  for (const [query, chip] of [
    ['?mode=webnovel', 'Creative Universe'],
    ['?mode=nonfiction', 'Book Factory'],
    ['?mode=Webnovel', 'Private Co-author'],
    ['', 'Private Co-author'],
  ] as const) {
    test(`/library${query} selects ${chip}`, async ({ page }) => {
      await openLibrary(page, 'en', query);
      await page.getByRole('button', { name: 'New book' }).click();
      // Given a list, toHaveText checks the number of chips and their order as well as their
      // names.
      await expect(page.getByRole('radio')).toHaveText(['Private Co-author', 'Book Factory', 'Creative Universe']);
      await expect(page.getByRole('radio', { checked: true })).toHaveText(chip);
    });
  }
});

test('tapping a chip selects it, the selected one included, and the book opens with that mode', async ({ page }) => {
  await openLibrary(page, 'en', '?mode=nonfiction');
  await page.getByRole('button', { name: 'New book' }).click();
  // Book Factory is already selected by the location. Tapping it again must leave it selected
  // rather than switch it off.
  await page.getByRole('radio', { name: 'Book Factory' }).click();
  await expect(page.getByRole('radio', { name: 'Book Factory' })).toBeChecked();
  await page.getByRole('radio', { name: 'Creative Universe' }).click();
  await expect(page.getByRole('radio', { checked: true })).toHaveText('Creative Universe');
  await page.getByRole('button', { name: 'Create' }).click();
  // The title field was never filled, so the book takes the default title, escaped in the address
  // as New%20book.
  await expect(page).toHaveURL(/\/workspace\/\d+\?mode=webnovel&title=New%20book$/);
  await settle(page);
  await goBack(page);
  await expect(bookCard(page, 'New book')).toContainText('Web novels & community');
});

test('a title of only spaces becomes "New book" in the current language', async ({ page }) => {
  await openLibrary(page, 'ru');
  await createBook(page, '   ', { language: 'ru' });
  expect(workspaceTitle(page)).toBe('Новая книга');
  await goBack(page);
  await expect(bookCard(page, 'Новая книга', 'ru')).toContainText('1 глава · 0 слов');
});

// The column count is the width divided by 320, rounded down: 639 gives 1, 640 gives 2, 959 still
// gives 2 and 1280 gives 4. Five books are one more than the widest row holds, so a wrongly added
// fifth column would be counted.
test('the grid has one column for every 320 of width, from 1 to 4', async ({ page }) => {
  await openLibrary(page);
  for (const title of ['One', 'Two', 'Three', 'Four', 'Five']) {
    await createBook(page, title);
    await goBack(page);
  }
  const cards = bookGrid(page).getByRole('listitem');
  await expect(cards).toHaveCount(5);
  // The newest first: the last created leads the grid.
  await expect(cards.first()).toContainText('Five');

  const columns = () =>
    cards.evaluateAll((items) => {
      // Cards in one row share a top edge, so the cards level with the first are the columns.
      // Rounding keeps fractions of a pixel from splitting a row.
      const tops = items.map((item) => Math.round(item.getBoundingClientRect().top));
      return tops.filter((top) => top === tops[0]).length;
    });
  for (const [width, expected] of [
    [639, 1],
    [640, 2],
    [959, 2],
    [960, 3],
    [1279, 3],
    [1280, 4],
  ] as const) {
    await page.setViewportSize({ width, height: 800 });
    await expect.poll(columns, { message: `columns at ${width}` }).toBe(expected);
  }
});

test('a long title is cut after two lines', async ({ page }) => {
  const title = 'A very long title that goes on and on about the sea, the salt, the ash and everything after';
  await page.setViewportSize(sizes[0][1]);
  await openLibrary(page);
  await createBook(page, title);
  await goBack(page);
  const shown = bookCard(page, title).getByText(title);
  const lines = await shown.evaluate((element) => {
    const style = getComputedStyle(element);
    // Height over line height gives the lines shown. This needs a line height that computes to a
    // length, as "normal" would parse to NaN. Exactly 2 is expected, so a title that fitted on one
    // line would fail as well.
    return Math.round(element.getBoundingClientRect().height / parseFloat(style.lineHeight));
  });
  expect(lines).toBe(2);
});

test('a library that cannot be read says so and offers to try again, instead of claiming to be empty', async ({ page }) => {
  // Has to be registered before the page is opened: an init script runs ahead of the page's own
  // scripts on each navigation.
  await page.addInitScript(() => {
    // The database lives in a worker; without workers the store cannot open.
    Object.defineProperty(window, 'Worker', {
      value: class {
        constructor() {
          throw new Error('Workers are unavailable');
        }
      },
    });
  });
  await storeSettings(page, { onboardingDone: true, locale: 'en' });
  await page.goto('/library');
  await expect(page.getByRole('alert')).toHaveText('Your library could not be opened.');
  await expect(page.getByText(texts.en.empty)).toBeHidden();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('alert')).toHaveText('Your library could not be opened.');
});
