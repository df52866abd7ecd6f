/*
 * Drives the start of the app in a browser: the introduction, the choice of a kind of book and the
 * first book made from it. The first-run test walks that whole path at every size in `sizes`,
 * while the later groups start from a further page by its address. Where a test needs stored
 * settings, it puts them in place before it opens the page. Swipes go out as raw touch events
 * through the DevTools protocol, so those tests need Chromium.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectSeen } from './seen';
import { bookCard, createBook, documentDirection, goBack, newBookDialog, settle, sizes, storeSettings, workspaceTitle } from './pages';

const introduction = (page: Page) => page.getByRole('heading', { name: 'Your book stays yours' });
const modePicker = (page: Page) => page.getByRole('heading', { name: 'What kind of book are you writing?' });

/** Drags a finger across the pager, as a swipe on a touch screen does. */
async function swipe(page: Page, direction: 'forward' | 'back', rightToLeft = false) {
  const { width, height } = page.viewportSize() ?? { width: 400, height: 800 };
  // Forward in a left-to-right pager pulls the finger to the left, and right-to-left reading turns
  // that round. At a width of 400 the step for forward is -20: the finger starts at 200 + 120 =
  // 320 and ends at 320 - 240 = 80. Starting six steps before the middle keeps all twelve moves
  // inside the view.
  const step = ((direction === 'forward') !== rightToLeft ? -1 : 1) * Math.round(width / 20);
  const start = { x: Math.round(width / 2) - 6 * step, y: Math.round(height / 2) };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start] });
  for (let moved = 1; moved <= 12; moved++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: start.x + moved * step, y: start.y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // A mouse click does not stop the snap that follows a swipe, as a finger's tap would: let it land.
  await expect
    .poll(() =>
      page.evaluate(({ x, y }) => {
        let scroller = document.elementFromPoint(x, y);
        // Climbs from the element under the finger to the first one whose content is wider than
        // itself, taken as the pager. With none the result is undefined, and the poll fails.
        while (scroller && scroller.scrollWidth <= scroller.clientWidth) scroller = scroller.parentElement;
        // Zero means a page boundary: at a page width of 400, 390 is still moving and 400 has
        // landed. scrollLeft runs negative from right to left, hence the absolute value. Any
        // boundary passes, even the one the swipe set out from, so a caller must still check which
        // page is showing.
        return scroller ? Math.abs(scroller.scrollLeft) % scroller.clientWidth : undefined;
      }, start),
    )
    .toBe(0);
}

for (const [size, viewport] of sizes) {
  test.describe(`on a ${size}`, () => {
    test.use({ viewport, locale: 'en-US' });

    test('a first run leads from the introduction through the mode picker to the first book, and a reload keeps it', async ({
      page,
    }) => {
      await page.goto('/');
      await expectSeen(introduction(page));
      await page.getByRole('button', { name: 'Skip' }).click();

      await expectSeen(modePicker(page));
      await page.getByRole('button', { name: /Book Factory/ }).click();
      await expect(page).toHaveURL(/\/library\?mode=nonfiction$/);
      await expectSeen(page.getByText('Your projects will appear here'));

      await page.getByRole('button', { name: 'New book' }).click();
      await expectSeen(newBookDialog(page));
      await expect(page.getByRole('radio', { name: 'Book Factory' })).toBeChecked();
      // The outer spaces are there to be dropped and the inner pair to be kept: the address below
      // must end in My%20%20Book.
      await page.getByRole('textbox', { name: 'Book title' }).fill('  My  Book ');
      await page.getByRole('button', { name: 'Create' }).click();
      await expect(page).toHaveURL(/\/workspace\/\d+\?mode=nonfiction&title=My%20%20Book$/);
      expect(workspaceTitle(page)).toBe('My  Book');
      await settle(page);
      await expectSeen(page.getByText('My  Book').filter({ visible: true }).first());

      await goBack(page);
      const card = bookCard(page, 'My  Book');
      await expect(card).toContainText('Non-fiction & expert books');
      await expect(card).toContainText('1 chapter · 0 words');
      // The two spaces are shown as typed, not collapsed into one.
      expect(await card.getByText('My  Book').evaluate((title) => (title as HTMLElement).innerText)).toBe('My  Book');

      await page.reload();
      // The card has to be seen before the introduction is looked for: toBeHidden passes at once
      // on a page that has drawn nothing yet.
      await expectSeen(bookCard(page, 'My  Book'));
      await expect(introduction(page)).toBeHidden();
    });
  });
}

test.describe('the introduction', () => {
  test.use({ viewport: sizes[0][1], locale: 'en-US', hasTouch: true });

  test('pages by its button and by swipes, and Start finishes it', async ({ page }) => {
    await page.goto('/onboarding');
    // The pager's other pages can be laid out beside this one and count as visible, so the check
    // asks for the viewport instead.
    await expect(introduction(page)).toBeInViewport();
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByRole('heading', { name: 'One co-author, three books' })).toBeInViewport();

    await swipe(page, 'forward');
    await expect(page.getByRole('heading', { name: 'From a blank page to publishing' })).toBeInViewport();
    await expectSeen(page.getByRole('button', { name: 'Start' }));
    await expectSeen(page.getByRole('button', { name: 'Skip' }));

    await swipe(page, 'back');
    await expect(page.getByRole('heading', { name: 'One co-author, three books' })).toBeInViewport();
    await expectSeen(page.getByRole('button', { name: 'Next' }));

    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Start' }).click();
    await expectSeen(modePicker(page));
    // Start has marked the introduction as done. No card was chosen, so the root leads to the
    // library with no mode in its address.
    await page.goto('/');
    await expect(page).toHaveURL(/\/library$/);
    await expect(introduction(page)).toBeHidden();
  });

  test('runs from right to left in Arabic, and the brand stays Quendle', async ({ page }) => {
    await storeSettings(page, { locale: 'ar' });
    await page.goto('/onboarding');
    await settle(page);
    await expect(page.getByRole('heading', { name: 'كتابك يبقى ملكك' })).toBeInViewport();
    expect(await documentDirection(page)).toBe('rtl');
    const brand = page.getByText('Quendle', { exact: true });
    const skip = page.getByRole('button', { name: 'تخطٍّ' });
    // Mirrored, the brand stands to the right of Skip. x is the left edge; boundingBox gives null
    // for an element that is not visible, which would throw here.
    expect((await brand.boundingBox())!.x).toBeGreaterThan((await skip.boundingBox())!.x);

    // Forward is now a finger moving from left to right: at a width of 400, from 80 to 320.
    await swipe(page, 'forward', true);
    await expect(page.getByRole('heading', { name: 'مؤلف واحد، ثلاثة كتب' })).toBeInViewport();
    await page.getByRole('button', { name: 'التالي' }).click();
    await expect(page.getByRole('heading', { name: 'من صفحة فارغة إلى النشر' })).toBeInViewport();
    await expectSeen(page.getByRole('button', { name: 'ابدأ' }));
  });
});

test.describe('the mode picker', () => {
  test.use({ locale: 'en-US' });

  const englishCards = /Private Co-author|Book Factory|Creative Universe/;

  const cards = (page: Page, names = englishCards) => page.getByRole('button', { name: names });

  // Measures the cards in a single call, so the boxes belong to the same moment, in document order
  // and rounded to whole pixels. evaluateAll does not wait for elements, so the tests first check
  // that there are three.
  const boxes = (page: Page, names = englishCards) =>
    cards(page, names).evaluateAll((buttons) =>
      buttons.map((button) => {
        const { x, y, width, height } = button.getBoundingClientRect();
        return { x: Math.round(x), y: Math.round(y), width: Math.round(width), height: Math.round(height) };
      }),
    );

  test('stacks its cards up to 760 wide and sets them side by side, equally sized, beyond', async ({ page }) => {
    await page.setViewportSize({ width: 760, height: 900 });
    await page.goto('/mode');
    await expect(cards(page)).toHaveCount(3);
    const stacked = await boxes(page);
    expect(stacked[1]!.y).toBeGreaterThan(stacked[0]!.y + stacked[0]!.height);
    expect(stacked[2]!.y).toBeGreaterThan(stacked[1]!.y + stacked[1]!.height);

    // One pixel more crosses the breakpoint without a reload. The layout may follow a moment
    // later, so the boxes are measured again until all three comparisons hold.
    await page.setViewportSize({ width: 761, height: 900 });
    await expect
      .poll(async () => {
        const [a, b, c] = await boxes(page);
        return [a!.y === b!.y && b!.y === c!.y, a!.width === c!.width, a!.height === b!.height && b!.height === c!.height];
      })
      .toEqual([true, true, true]);
  });

  test('in Arabic runs from right to left, starting with fiction', async ({ page }) => {
    await storeSettings(page, { locale: 'ar' });
    await page.setViewportSize(sizes[1][1]);
    await page.goto('/mode');
    await expectSeen(page.getByRole('heading', { name: 'أي نوع من الكتب تكتب؟' }));
    const arabicCards = /المؤلف الخاص|مصنع الكتب|الكون الإبداعي/;
    await expect(cards(page, arabicCards)).toHaveCount(3);
    const [fiction, nonfiction, webnovel] = await boxes(page, arabicCards);
    expect(fiction!.x).toBeGreaterThan(nonfiction!.x);
    expect(nonfiction!.x).toBeGreaterThan(webnovel!.x);
    await expect(cards(page, arabicCards).first()).toContainText('المؤلف الخاص');
    await expect(cards(page, arabicCards).first()).toContainText('الأدب الروائي');
  });

  test('in Russian writes the kind in capitals', async ({ page }) => {
    await storeSettings(page, { locale: 'ru' });
    await page.goto('/mode');
    // toContainText compares textContent, which CSS capitals do not change, so the capitals must
    // be in the text itself.
    await expect(page.getByRole('button', { name: /Приватный Соавтор/ })).toContainText('ХУДОЖЕСТВЕННАЯ ЛИТЕРАТУРА');
  });

  test('a second card opens the library whose new book starts as non-fiction', async ({ page }) => {
    await storeSettings(page, { onboardingDone: true });
    await page.goto('/mode');
    await cards(page).nth(1).click();
    await expect(page).toHaveURL(/\/library\?mode=nonfiction$/);
    // Only a title is given here, so the mode in the address below is the one carried over from
    // the card.
    await createBook(page, 'Field notes');
    await expect(page).toHaveURL(/\?mode=nonfiction&title=Field%20notes$/);
  });
});

test.describe('on a tablet the introduction keeps a reading column and a button a hand can span', () => {
  test.use({ viewport: { width: 1280, height: 800 }, locale: 'en-US' });

  for (const [language, heading, next] of [
    ['en', 'Your book stays yours', 'Next'],
    ['ar', 'كتابك يبقى ملكك', 'التالي'],
  ] as const) {
    test(language, async ({ page }) => {
      await storeSettings(page, { locale: language });
      await page.goto('/onboarding');
      await expectSeen(page.getByRole('heading', { name: heading }));
      const body = await page.locator('.onboarding-page').first().locator('p').boundingBox();
      const button = await page.getByRole('button', { name: next }).boundingBox();
      if (!body || !button) throw new Error('the introduction is not laid out');
      // A column of at most 560 in the middle of the 1280, and a button of 420 under it.
      expect(body.x).toBeGreaterThanOrEqual(359);
      // (1280 - 560) / 2 = 360, so the widest column runs from 360 to 920; 359 and 921 allow a
      // pixel of rounding on either side.
      expect(body.x + body.width).toBeLessThanOrEqual(921);
      expect(button.width).toBeLessThanOrEqual(420);
      expect(Math.abs(button.x + button.width / 2 - 640)).toBeLessThan(2);
    });
  }
});
