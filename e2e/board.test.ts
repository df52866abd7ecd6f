/*
 * Drives the outline board, where chapters are cards that can be reordered, put into parts, edited
 * and opened. The desktop and phone runs share one set of helpers: bookOnBoard builds three
 * chapters told apart by their word counts, order reads the card numbers back, and pointIn turns a
 * card's box into pointer coordinates. Each move starts from the order the previous one left, so
 * the steps within a test cannot be rearranged. Reloads then show that the order, status and
 * synopsis come from the store.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { createBook, dialogNamed, openLibrary, sizes, storeSettings, workspaceInFront } from './pages';
import { expectSeen } from './seen';
import { chapterRows, chapterTitle, manuscript, newChapter, openChapterList, openNewBook, workspaceTexts, write } from './workspacePages';

/**
 * The words and keys the tests need in each language. The moved text fits just one case: a card
 * arriving first among three chapters that belong to no part.
 */
const boardTexts = {
  en: {
    outline: 'Outline',
    more: 'More',
    chapter: (n: number) => `Chapter ${n}`,
    moved: 'Moved to 1 of 3 in Chapters',
    newPart: 'New part',
    noPart: 'No part',
    // Knows two parts only: part(1) reads index 0 and gives Part One, while part(3) would give
    // Part undefined.
    part: (n: number) => `Part ${['One', 'Two'][n - 1]}`,
    renamePart: 'Rename part',
    save: 'Save',
    next: 'ArrowRight',
    previous: 'ArrowLeft',
  },
  ar: {
    outline: 'المخطط',
    more: 'المزيد',
    // The number is put in with the digits 0 to 9, which is what the \d+ in order can read back;
    // Arabic-Indic digits would come out as NaN.
    chapter: (n: number) => `الفصل ${n}`,
    moved: 'نُقلت إلى 1 من 3 في الفصول',
    newPart: 'جزء جديد',
    noPart: 'بلا جزء',
    part: (n: number) => `الجزء ${['الأول', 'الثاني'][n - 1]}`,
    renamePart: 'إعادة تسمية الجزء',
    save: 'حفظ',
    // Right to left, the next part stands on the left.
    next: 'ArrowLeft',
    previous: 'ArrowRight',
  },
} as const;
type BoardLanguage = keyof typeof boardTexts;

const board = (page: Page, language: BoardLanguage) => dialogNamed(page, boardTexts[language].outline);
/**
 * Takes in the cards of all columns, so nth(2) counts across the whole board and not within one
 * part.
 */
const cards = (page: Page, language: BoardLanguage) => board(page, language).getByRole('listitem');
/**
 * The exact name keeps Chapter 1 from also matching a longer button name that contains it.
 */
const card = (page: Page, language: BoardLanguage, n: number) =>
  board(page, language).getByRole('button', { name: boardTexts[language].chapter(n), exact: true });

/** The cards' chapter numbers, in the order shown, in one column or in all. */
const order = async (page: Page, language: BoardLanguage, column?: string) =>
  (await (column === undefined ? cards(page, language) : board(page, language).getByRole('list', { name: column, exact: true }).getByRole('listitem'))
    .locator('.board-card__title')
    .allInnerTexts()).map((title) => Number(/\d+/.exec(title)?.[0]));

/** A book of three chapters of 1, 2 and 3 words, the board open over it. */
async function bookOnBoard(page: Page, language: BoardLanguage, wide: boolean) {
  await openNewBook(page, 'Cards', { language });
  await write(page, 'one', language);
  await newChapter(page, language);
  // The keys go to whatever has the focus, so this relies on newChapter leaving the caret in the
  // new chapter's text.
  await page.keyboard.type('two words');
  await newChapter(page, language);
  await page.keyboard.type('three more words');
  const texts = boardTexts[language];
  // A wide window has the outline button in plain view; a narrow one keeps it in the More menu.
  // The caller's flag must therefore agree with the viewport it has set.
  if (wide) {
    await page.getByRole('button', { name: texts.outline }).click();
  } else {
    await page.getByRole('button', { name: texts.more }).click();
    await page.getByRole('menuitem', { name: texts.outline }).click();
  }
  await expectSeen(card(page, language, 3));
  // order reads the page once without waiting, so it is polled until the cards have settled.
  await expect.poll(() => order(page, language)).toEqual([1, 2, 3]);
}

/** A point within the element, as fractions of its box. */
const pointIn = async (element: Locator, x: number, y: number) => {
  // Gives viewport coordinates, the same ones the mouse and touch input use. A box at x 100 and
  // 200 wide gives x 200 for the fraction 0.5. The box is null when the element is not visible,
  // and a scroll afterwards makes the point stale.
  const box = await element.boundingBox();
  if (box === null) throw new Error('The element has no box');
  return { x: box.x + box.width * x, y: box.y + box.height * y };
};

for (const [name, viewport] of sizes) {
  const wide = viewport.width > 760;
  for (const language of ['en', 'ar'] as const) {
    test(`${name}, ${language}: cards move by key and by mouse, the store keeps the order, and a card opens its chapter`, async ({ page }) => {
      test.setTimeout(60_000);
      // The locale has to be stored before bookOnBoard opens the app and looks for Arabic labels.
      if (language === 'ar') await storeSettings(page, { locale: 'ar' });
      await page.setViewportSize(viewport);
      await bookOnBoard(page, language, wide);
      const texts = boardTexts[language];
      await expectSeen(board(page, language).getByText(language === 'en' ? '3 words' : '3 كلمات', { exact: true }));

      await card(page, language, 3).focus();
      // Two steps up take chapter 3 from 1, 2, 3 through 1, 3, 2 to 3, 1, 2.
      await page.keyboard.press('Alt+ArrowUp');
      await page.keyboard.press('Alt+ArrowUp');
      await expect.poll(() => order(page, language)).toEqual([3, 1, 2]);
      // The focus must travel with the card, since the next key presses go to the focused element.
      await expect(card(page, language, 3)).toBeFocused();
      await expect(board(page, language).getByRole('status')).toHaveText(texts.moved);
      // At the top it stays; down it goes again.
      await page.keyboard.press('Alt+ArrowUp');
      await page.keyboard.press('Alt+ArrowDown');
      // A step up from the top that wrapped round would end in 1, 2, 3 here, so this order also
      // proves that the extra press did nothing.
      await expect.poll(() => order(page, language)).toEqual([1, 3, 2]);

      // Chapter 1 dragged past the middle of the last card goes to the end.
      const held = await pointIn(card(page, language, 1), 0.5, 0.5);
      await page.mouse.move(held.x, held.y);
      await page.mouse.down();
      // Measured with the button already down, so it reflects the layout during the drag. The
      // third card is chapter 2 at this point, and 0.8 of its height lies past the middle.
      const below = await pointIn(cards(page, language).nth(2), 0.5, 0.8);
      // The intermediate steps give the page a run of move events, as a real drag would, instead
      // of one jump.
      await page.mouse.move(below.x, below.y, { steps: 8 });
      await page.mouse.up();
      await expect.poll(() => order(page, language)).toEqual([3, 2, 1]);

      // The chapter list follows once the store has the moves, and a reload shows them kept.
      await board(page, language).getByRole('button', { name: workspaceTexts[language].back }).click();
      await expect(board(page, language)).toHaveCount(0);
      await openChapterList(page, language);
      await expect
        .poll(async () => (await chapterRows(page, language).allInnerTexts()).map((row) => Number(/\d+/.exec(row)?.[0])))
        .toEqual([3, 2, 1]);
      await page.reload();
      // Seeing the text also shows that the workspace has loaded again before its buttons are
      // used.
      await expect(manuscript(page, language)).toHaveValue('three more words');
      if (wide) await page.getByRole('button', { name: texts.outline }).click();
      else {
        await page.getByRole('button', { name: texts.more }).click();
        await page.getByRole('menuitem', { name: texts.outline }).click();
      }
      await expectSeen(card(page, language, 1));
      await expect.poll(() => order(page, language)).toEqual([3, 2, 1]);

      await card(page, language, 2).click();
      await expect(board(page, language)).toHaveCount(0);
      await expect(chapterTitle(page, language)).toHaveValue(texts.chapter(2));
      // The text identifies the chapter by its content, whatever its title or place says.
      await expect(manuscript(page, language)).toHaveValue('two words');
    });
  }
}

for (const [name, viewport] of sizes) {
  for (const language of ['en', 'ar'] as const) {
    test(`${name}, ${language}: cards move between parts by key and by mouse, and a part is renamed`, async ({ page }) => {
      test.setTimeout(60_000);
      if (language === 'ar') await storeSettings(page, { locale: 'ar' });
      await page.setViewportSize(viewport);
      await bookOnBoard(page, language, viewport.width > 760);
      const texts = boardTexts[language];
      await board(page, language).getByRole('button', { name: texts.newPart }).click();
      await board(page, language).getByRole('button', { name: texts.newPart }).click();
      // Only the start of the name is matched, since the button may carry more than the part's
      // title.
      await expectSeen(board(page, language).getByRole('button', { name: new RegExp(`^${texts.part(2)}`) }));
      // Reads the columns one after another as no part, part one, part two, and is polled as a
      // whole because a card may be between columns during a single read.
      const columns = async () => [await order(page, language, texts.noPart), await order(page, language, texts.part(1)), await order(page, language, texts.part(2))];

      await card(page, language, 1).focus();
      await page.keyboard.press(`Alt+${texts.next}`);
      await page.keyboard.press(`Alt+${texts.next}`);
      // Two presses bring the card from no part to part two. The third has no column left to go to
      // and must leave it there, not wrap round to the start.
      await page.keyboard.press(`Alt+${texts.next}`);
      await expect.poll(columns).toEqual([[2, 3], [], [1]]);
      await page.keyboard.press(`Alt+${texts.previous}`);
      await expect.poll(columns).toEqual([[2, 3], [1], []]);
      await expect(card(page, language, 1)).toBeFocused();

      const held = await pointIn(card(page, language, 3), 0.5, 0.3);
      await page.mouse.move(held.x, held.y);
      await page.mouse.down();
      // Part two is empty after the step back, so the card is dropped on the list itself with no
      // other card to aim at.
      const empty = await pointIn(board(page, language).getByRole('list', { name: texts.part(2), exact: true }), 0.5, 0.5);
      await page.mouse.move(empty.x, empty.y, { steps: 10 });
      await page.mouse.up();
      await expect.poll(columns).toEqual([[2], [1], [3]]);

      await board(page, language).getByRole('button', { name: new RegExp(`^${texts.part(1)}`) }).click();
      const rename = dialogNamed(page, texts.renamePart);
      await rename.getByRole('textbox').fill('Crossing 9');
      await rename.getByRole('button', { name: texts.save }).click();
      // Finding the column by its new name proves the rename. The 9 does not disturb the result,
      // because order takes numbers from the card titles alone.
      await expect.poll(() => order(page, language, 'Crossing 9')).toEqual([1]);
    });
  }
}

test('phone, ru: a card\'s status and synopsis are changed on it and kept', async ({ page }) => {
  await storeSettings(page, { locale: 'ru' });
  await page.setViewportSize({ width: 400, height: 800 });
  await openLibrary(page, 'ru');
  await createBook(page, 'Карточки', { language: 'ru' });
  const outline = dialogNamed(page, 'План');
  const openOutline = async () => {
    await page.getByRole('button', { name: 'Ещё' }).click();
    await page.getByRole('menuitem', { name: 'План' }).click();
    await expectSeen(outline.getByRole('button', { name: 'Глава 1', exact: true }));
  };
  await openOutline();
  // The book has a single chapter, so the board holds one status box and one synopsis and neither
  // needs narrowing to a card.
  const status = outline.getByRole('combobox', { name: 'Статус' });
  await expect(status).toHaveValue('todo');
  await expectSeen(status);
  await expect(status.locator('option:checked')).toHaveText('В планах');
  // Chosen by its visible label; after the reload the same choice is checked by its value, draft.
  await status.selectOption({ label: 'Черновик' });
  await outline.getByRole('textbox', { name: 'Синопсис' }).click();
  await page.keyboard.type('Герой уходит из дома.');
  await outline.getByRole('button', { name: 'Назад' }).click();
  await expect(outline).toHaveCount(0);

  await page.reload();
  await workspaceInFront(page);
  await openOutline();
  await expect(status).toHaveValue('draft');
  await expect(outline.getByRole('textbox', { name: 'Синопсис' })).toHaveValue('Герой уходит из дома.');
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 400, height: 800 } });

  /** A finger on the screen, through the browser's own touch input. */
  const finger = async (page: Page) => {
    // A DevTools session exists only in Chromium-based browsers, so these touch tests cannot run
    // in others.
    const session = await page.context().newCDPSession(page);
    // The protocol wants no touch points when the finger lifts, so the default coordinates are
    // never sent.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) =>
      session.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    return {
      down: (x: number, y: number) => touch('touchStart', x, y),
      move: async (from: { x: number; y: number }, to: { x: number; y: number }, steps = 8) => {
        // Counts from 1 because the finger is already at the start, and ends exactly on the
        // target. From x 100 to 180 in 8 steps it sends 110, 120 and so on up to 180.
        for (let step = 1; step <= steps; step += 1)
          await touch('touchMove', from.x + ((to.x - from.x) * step) / steps, from.y + ((to.y - from.y) * step) / steps);
      },
      up: () => touch('touchEnd'),
    };
  };

  test('a swipe leaves the cards where they are; a card held until it lifts is dragged, in Arabic too', async ({ page }) => {
    test.setTimeout(60_000);
    await storeSettings(page, { locale: 'ar' });
    await bookOnBoard(page, 'ar', false);
    const hand = await finger(page);

    // Both points serve the swipe and the drag alike, so the only difference between the two
    // gestures is the hold.
    const start = await pointIn(card(page, 'ar', 1), 0.5, 0.5);
    const end = await pointIn(cards(page, 'ar').nth(2), 0.5, 0.9);
    await hand.down(start.x, start.y);
    await hand.move(start, end);
    await hand.up();
    await expect.poll(() => order(page, 'ar')).toEqual([1, 2, 3]);

    // No fixed pause is needed: waiting for the dragging class keeps the finger still for as long
    // as the lift takes. Moving sooner would make this a swipe again.
    await hand.down(start.x, start.y);
    // Held still, the card lifts.
    await expect(board(page, 'ar').locator('.outline-board--dragging')).toHaveCount(1);
    await hand.move(start, end);
    await hand.up();
    await expect.poll(() => order(page, 'ar')).toEqual([2, 3, 1]);
  });
});
