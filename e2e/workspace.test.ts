/*
 * Drives the workspace in a real browser: how its panes follow the width, when typed text is
 * counted and saved, how the story bible's drawer opens and closes, how Arabic mirrors the page,
 * and whether the toolkit logs warnings. Most tests create a book through the library, type into
 * the manuscript and then read the result from the screen. Waiting checks stand between the steps,
 * because layout, saving and drawers settle only some time after the action that starts them.
 */
import { expect, test, type Page } from '@playwright/test';
import { bookCard, createBook, frontPage, goBack, openBook, storeSettings } from './pages';
import { backToLibrary, chapterList, manuscript, openChapterList, openNewBook, workspaceTexts, write } from './workspacePages';
import { expectSeen } from './seen';

const { bible, coAuthor } = workspaceTexts.en;

/** A text of the workspace in front, exactly as written (the library beneath has its own counts). */
const shown = (page: Page, text: string) => frontPage(page).getByText(text, { exact: true }).filter({ visible: true });

/** What the workspace shows at its current width: its panes, its app-bar buttons and its story-bible drawer. */
const arrangement = async (page: Page) => ({
  bibleColumn: await page.getByRole('heading', { name: bible }).isVisible(),
  coAuthorColumn: await page.getByText('Your mentor-editor').isVisible(),
  bibleButton: await page.getByRole('button', { name: bible }).isVisible(),
  coAuthorButton: await page.getByRole('button', { name: coAuthor }).isVisible(),
  drawer: (await page.locator('ion-menu[side="start"]').count()) > 0,
});

/**
 * These are whole results of `arrangement`, so a column and the button that stands in for it can
 * never both pass. The bible's drawer is in the page exactly when its column is not; it is
 * counted, not checked for visibility, since it is there while closed too.
 */
const threePanes = { bibleColumn: true, coAuthorColumn: true, bibleButton: false, coAuthorButton: false, drawer: false };
const twoPanes = { bibleColumn: false, coAuthorColumn: true, bibleButton: true, coAuthorButton: false, drawer: true };
const editorAlone = { bibleColumn: false, coAuthorColumn: false, bibleButton: true, coAuthorButton: true, drawer: true };

// The widths 1081 and 1080, then 761 and 760, pin each break-point to the pixel: 1080 already has
// two panes and 760 only the editor. The last two widths go back up to 1280 and down to 800, so
// the layout is also checked after growing.
test('the layout follows the width, with strict break-points, and the text stays through every change', async ({
  page,
}) => {
  await openNewBook(page, 'The Salt Road');
  await write(page, 'Once upon a time');
  for (const [width, expected] of [
    [1081, threePanes],
    [1080, twoPanes],
    [761, twoPanes],
    [760, editorAlone],
    [400, editorAlone],
    [1280, threePanes],
    [800, twoPanes],
  ] as const) {
    await page.setViewportSize({ width, height: 800 });
    // `isVisible` and `count` answer at once without waiting, so a single reading could still
    // catch the layout of the previous width; polling reads again until it fits.
    await expect.poll(() => arrangement(page), { message: `the layout at ${width}` }).toEqual(expected);
    await expect(manuscript(page)).toHaveValue('Once upon a time');
    await expectSeen(shown(page, '4 words'));
  }
});

test('typed text is counted, kept across a reload, and shown on the library card, which moves first', async ({
  page,
}) => {
  // The Salt Road is made first so that the later book stands before it in the library. Only then
  // can the writing below be seen to move its card to the front.
  await openNewBook(page, 'The Salt Road');
  await goBack(page);
  await createBook(page, 'Later book');
  await goBack(page);
  await expect(page.getByRole('listitem').first()).toContainText('Later book');

  await openBook(page, 'The Salt Road');
  await expectSeen(shown(page, '0 words'));
  await write(page, 'Once upon a time');
  await expectSeen(shown(page, '4 words'));
  // Straight back, before the pause that would save it: leaving saves it.
  await backToLibrary(page, 'The Salt Road');
  await expect(bookCard(page, 'The Salt Road')).toContainText('1 chapter · 4 words');
  await expect(page.getByRole('listitem').first()).toContainText('The Salt Road');

  await openBook(page, 'The Salt Road');
  await expect(manuscript(page)).toHaveValue('Once upon a time');
  await expectSeen(shown(page, workspaceTexts.en.saved));
  await write(page, ', said the sea.');
  // The comma joins “time”, so the addition brings three words and not four: 4 + 3 = 7.
  await expectSeen(shown(page, '7 words'));
  // “Saved” was already showing before this typing. Seeing “Saving…” in between makes the next
  // check speak of the new text and not of the old state.
  await expectSeen(shown(page, workspaceTexts.en.saving));
  await expectSeen(shown(page, workspaceTexts.en.saved));

  // Reloading at once, with no pause: the page going away saves it.
  await write(page, ' The end.');
  await page.reload();
  await expect(manuscript(page)).toHaveValue('Once upon a time, said the sea. The end.');
  await expectSeen(shown(page, '9 words'));
});

test('a book without a project still lets the author type, and says plainly that nothing is saved', async ({
  page,
}) => {
  // This test goes straight to an address instead of through `openLibrary`, so it stores the
  // settings itself before the first page load.
  await storeSettings(page, { onboardingDone: true, locale: 'en' });
  await page.goto('/workspace/nonsense');
  await expectSeen(frontPage(page).getByText('Untitled chapter'));
  await write(page, 'Words with nowhere to go');
  await expectSeen(shown(page, '5 words'));
  await expectSeen(shown(page, workspaceTexts.en.notSaved));
  await page.reload();
  // The empty field confirms the notice: the words lived in the page alone and went with it.
  await expect(manuscript(page)).toHaveValue('');
});

test.describe('on a phone', () => {
  test.use({ viewport: { width: 400, height: 800 } });

  test('the story bible opens as a drawer from the button or an edge swipe, and a tap beside it closes it', async ({
    page,
  }) => {
    await openNewBook(page, 'Drawer');
    const heading = page.getByRole('heading', { name: bible });
    await expect(heading).toBeHidden();

    await page.getByRole('button', { name: bible }).click();
    await expectSeen(heading);
    await expect(page.getByText('Nothing here yet. Add an entry, or press “Suggest from chapter”.')).toHaveCount(4);
    // A tap during the drawer's slide-in is not taken; tap again until the drawer is fully out and closes.
    await expect(async () => {
      // In a viewport 400 px wide, x = 380 lies near the right edge, beside a drawer that comes
      // from the left. The limit of 500 ms lets a tap that was not taken be repeated soon.
      await page.mouse.click(380, 400);
      await expect(heading).toBeHidden({ timeout: 500 });
    }).toPass();

    // The swipe begins 4 px from the left edge and travels to 300 in two stretches of eight moves,
    // with the button held down throughout.
    await page.mouse.move(4, 400);
    await page.mouse.down();
    await page.mouse.move(150, 400, { steps: 8 });
    await page.mouse.move(300, 400, { steps: 8 });
    await page.mouse.up();
    await expectSeen(heading);
  });

  test('a long title is cut with an ellipsis after the mode icon', async ({ page }) => {
    const title = 'A very long title that goes on about the sea, the salt and the ash';
    await openNewBook(page, title);
    const titleText = frontPage(page).getByText(title);
    await expectSeen(titleText);
    // Both checks are needed: `text-overflow` reads “ellipsis” even when a title fits, and a text
    // wider than its box could also be cut without one.
    const cut = await titleText.evaluate((element) => element.scrollWidth > element.clientWidth);
    expect(cut).toBe(true);
    await expect(titleText).toHaveCSS('text-overflow', 'ellipsis');
  });
});

test('in Arabic the page is mirrored: the back arrow and the drawer come from the right', async ({ page }) => {
  await page.setViewportSize({ width: 400, height: 800 });
  await openNewBook(page, 'ملح ورماد', { language: 'ar' });
  // The left edge of the back button must lie in the last quarter of the 400 px width. A missing
  // box gives undefined, which fails the comparison as well.
  const back = await page.getByRole('button', { name: workspaceTexts.ar.back }).boundingBox();
  expect(back?.x).toBeGreaterThan(300);
  // Seen before the drawer opens: on a phone the drawer covers the footer.
  await expectSeen(shown(page, '0 كلمة'));
  await page.getByRole('button', { name: workspaceTexts.ar.bible }).click();
  const heading = page.getByRole('heading', { name: workspaceTexts.ar.bible });
  await expectSeen(heading);
  const drawn = await heading.boundingBox();
  expect(drawn?.x).toBeGreaterThan(100);
});

test('the workspace and its menus raise no warning from the toolkit', async ({ page }) => {
  const warnings: string[] = [];
  // Listening starts before the book is opened, so warnings from the first load count too. Only
  // warnings that name Ionic are kept, and their texts appear in the failure message of the last
  // check.
  page.on('console', (message) => {
    if (message.type() === 'warning' && message.text().includes('Ionic')) warnings.push(message.text());
  });
  await openNewBook(page, 'Quiet console');
  await write(page, 'A line.');
  await page.getByRole('button', { name: 'More' }).click();
  await expectSeen(page.getByRole('menuitem', { name: 'Goal' }));
  await page.keyboard.press('Escape');
  await openChapterList(page);
  await page.getByRole('button', { name: workspaceTexts.en.chapterMenu }).click();
  await expectSeen(page.getByRole('menuitem', { name: workspaceTexts.en.rename }));
  await page.keyboard.press('Escape');
  // Each Escape is meant for one layer: the menu first, then the drawer. Waiting for the menu to
  // go keeps the second press from being spent on it.
  await expect(page.getByRole('menuitem', { name: workspaceTexts.en.rename })).toBeHidden();
  await page.keyboard.press('Escape');
  await expect(chapterList(page)).toBeHidden();
  await backToLibrary(page, 'Quiet console');
  // The workspace is left and opened a second time before the warnings are read, so those raised
  // by closing and reopening it count as well.
  await openBook(page, 'Quiet console');
  await expect(manuscript(page)).toHaveValue('A line.');
  expect(warnings).toEqual([]);
});
