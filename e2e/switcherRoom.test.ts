/*
 * Measures whether the theme switcher leaves room for what matters at the end of a screen: the
 * last manuscript line, the co-author input, the last book card and the third mode card. Each test
 * scrolls where needed, reads two boxes in viewport coordinates and expects them not to overlap.
 * The scrolling has to come first, since the boxes tell only where things stand at that moment.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { bookGrid, createBook, frontPage, openLibrary, settle, storeSettings, texts, type Language } from './pages';

/**
 * The shape that boundingBox returns, in CSS pixels with x and y at the top-left corner.
 * lastLineOf computes a box of the same shape for something that is no element.
 */
interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Strict comparisons let boxes share an edge: one from 0 to 100 and one starting at 100 give 100 <
 * 100, which is false, so they do not overlap.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

const boxOf = async (locator: Locator): Promise<Box> => {
  const box = await locator.boundingBox();
  // An element without a box stops the test here, so that absence cannot pass for being clear of
  // the switcher.
  if (!box) throw new Error('Not laid out');
  return box;
};

/** The theme switcher of the page in front: the one button at the bottom-left corner. */
const switcherBox = (page: Page) => boxOf(frontPage(page).locator('button[dir="ltr"]').last());

/** Where the last line of a text field stands once it is scrolled to its end. */
const lastLineOf = (field: Locator) =>
  field.evaluate((node) => {
    const area = node as HTMLTextAreaElement;
    // The browser limits the offset to scrollHeight minus clientHeight: 2000 and 600 give 1400,
    // after which the remaining distance subtracted below is 0.
    area.scrollTop = area.scrollHeight;
    const style = getComputedStyle(area);
    const rect = area.getBoundingClientRect();
    // Computed lengths are strings such as '24px', from which parseFloat takes the number. The
    // field needs a line height in pixels, because 'normal' would parse to NaN.
    const lineHeight = parseFloat(style.lineHeight);
    // Once scrolled to the end, the last line sits right above the field's bottom padding.
    const bottom = rect.bottom - parseFloat(style.paddingBottom) - (area.scrollHeight - area.scrollTop - area.clientHeight);
    // For a field ending at 800 with 96 of bottom padding and lines of 24, the last line stands
    // from 680 to 704.
    return {
      x: rect.x + parseFloat(style.paddingLeft),
      y: bottom - lineHeight,
      width: rect.width - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight),
      height: lineHeight,
    };
  });

/**
 * Eighty numbered lines, so that the text is taller than the field at both sizes and really
 * scrolls.
 */
const manuscriptText = Array.from({ length: 80 }, (_, line) => `Line ${line + 1} of a long chapter.`).join('\n');

for (const [name, viewport] of [
  ['phone', { width: 400, height: 800 }],
  ['tablet', { width: 1280, height: 800 }],
] as const) {
  for (const language of ['en', 'ar', 'ru'] as const satisfies readonly Language[]) {
    test(`on a ${name} in ${language}, the last manuscript line scrolls clear of the theme switcher`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await openLibrary(page, language);
      await createBook(page, 'Long', { language });
      const field = frontPage(page).locator('textarea.manuscript-field');
      await field.fill(manuscriptText);
      expect(overlap(await lastLineOf(field), await switcherBox(page))).toBe(false);
    });
  }
}

test('in Arabic on a tablet the co-author input stands clear of the switcher, as wide as in English', async ({ browser }) => {
  const inputWidth = async (language: 'en' | 'ar') => {
    // A context for each language keeps storage separate, so the second run does not start with
    // the book and settings of the first.
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    await openLibrary(page, language);
    await createBook(page, 'Wide', { language });
    const box = await boxOf(frontPage(page).locator('.coauthor-input'));
    expect(overlap(box, await switcherBox(page))).toBe(false);
    await context.close();
    return box.width;
  };
  // Both widths come from the same viewport and must be equal exactly, so the room made for the
  // switcher may not narrow the input in Arabic.
  expect(await inputWidth('ar')).toBe(await inputWidth('en'));
});

for (const language of ['en', 'ar'] as const) {
  test(`in ${language} the last cards of a full library scroll clear of the switcher and the new-book button`, async ({ page }) => {
    await page.setViewportSize({ width: 400, height: 800 });
    await openLibrary(page, language);
    for (const title of ['One', 'Two', 'Three']) {
      await createBook(page, title, { language });
      await page.goBack();
      await settle(page);
    }
    const grid = bookGrid(page, language);
    // The list itself does not scroll; its parent does. scrollTo limits the offset, so passing the
    // full height reaches the end.
    await grid.evaluate((list) => list.parentElement?.scrollTo({ top: list.parentElement.scrollHeight }));
    const lastCard = await boxOf(grid.getByRole('listitem').last());
    expect(overlap(lastCard, await switcherBox(page))).toBe(false);
    // Looked up on the whole page and not within the front page. The name must match a single
    // button, since a locator refuses to measure several.
    expect(overlap(lastCard, await boxOf(page.getByRole('button', { name: texts[language].newBook })))).toBe(false);
  });
}

test('the third mode card scrolls clear of the switcher on a phone', async ({ page }) => {
  await page.setViewportSize({ width: 400, height: 800 });
  await storeSettings(page, { onboardingDone: true, locale: 'ar' });
  await page.goto('/mode');
  await settle(page);
  await frontPage(page).locator('.mode-picker-screen__scroller').evaluate((scroller) => scroller.scrollTo({ top: scroller.scrollHeight }));
  // The expression matches part of the accessible name, so the card may carry more text than its
  // title. The title is Arabic, which is why the stored language is too.
  const thirdCard = frontPage(page).getByRole('button', { name: /الكون الإبداعي/ });
  expect(overlap(await boxOf(thirdCard), await switcherBox(page))).toBe(false);
});
