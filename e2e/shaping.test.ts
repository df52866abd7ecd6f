/*
 * Measures whether Arabic text reaches the screen complete by comparing two pictures: the element
 * as the app draws it, and a copy of its text set in a single Arabic face with ample room. Both
 * pictures go back into the page, where their ink is summed, and the two sums must agree within
 * half a percent. Lost letters or clipped dots lower the first sum and leave the second alone. The
 * tests run this comparison on a title in the app bar, on library cards and on the mode cards.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { createBook, frontPage, goBack, openLibrary, settle, storeSettings } from './pages';
import { expectSeen } from './seen';

/** How much ink a picture holds: every pixel's distance in luminance from the corner pixel, summed. */
const inkIn = (page: Page, picture: Buffer) =>
  page.evaluate(async (base64) => {
    // The picture crosses into the page as base64 text, since arguments are serialised. atob
    // yields one character per byte, so each char code is one byte of the PNG.
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D context');
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    // Pixels lie as four bytes each, red, green, blue and alpha, and alpha is ignored. The weights
    // add up to 1, so a black pixel on white paper counts 255 and a half-covered edge pixel
    // proportionally less.
    const luminance = (at: number) => 0.2126 * (data[at] ?? 0) + 0.7152 * (data[at + 1] ?? 0) + 0.0722 * (data[at + 2] ?? 0);
    const paper = luminance(0);
    let ink = 0;
    // The absolute difference makes light text on a dark page count like dark text on a light one.
    // Plain paper adds nothing, so two pictures of different sizes can still be compared.
    for (let at = 0; at < data.length; at += 4) ink += Math.abs(luminance(at) - paper);
    return ink;
  }, picture.toString('base64'));

/** A picture of the element alone (everything else hidden), with room around it for ink that overflows its box. */
const pictureOf = async (page: Page, element: Locator) => {
  // Measured before anything is hidden. Hiding by visibility keeps the layout, so the box still
  // fits when the screenshot is taken.
  const box = await element.boundingBox();
  if (!box) throw new Error('The element is not laid out');
  await element.evaluate((node) => node.classList.add('shaping-target'));
  const hideOthers = await page.addStyleTag({
    content: 'body * { visibility: hidden !important } .shaping-target, .shaping-target * { visibility: visible !important }',
  });
  const margin = 16;
  // A box of 100 by 20 gives a picture of 132 by 52. The margin also puts the corner pixel, which
  // sets the paper colour, outside the element.
  const picture = await page.screenshot({
    clip: { x: box.x - margin, y: box.y - margin, width: box.width + 2 * margin, height: box.height + 2 * margin },
  });
  await hideOthers.evaluate((style) => style.parentNode?.removeChild(style));
  // The mark must go before the next picture, or this element would stay visible in it and add its
  // ink.
  await element.evaluate((node) => node.classList.remove('shaping-target'));
  return picture;
};

/**
 * The element's text drawn at its size, weight and spacing in the Arabic face of its stack alone, on one
 * line with room above and below, so nothing can take letters away from the face or clip their dots.
 */
const referenceOf = async (page: Page, element: Locator) => {
  const probe = await element.evaluateHandle((node) => {
    const style = getComputedStyle(node);
    const reference = document.createElement('div');
    reference.textContent = (node.textContent ?? '').trim();
    reference.style.cssText = `position: fixed; top: 40px; left: 0; width: max-content; white-space: nowrap; padding: 0 8px;
      font: ${style.font}; letter-spacing: ${style.letterSpacing}; line-height: 3; color: ${style.color}; z-index: 99999`;
    // Set after cssText, because assigning cssText replaces the whole inline style and its font
    // shorthand brings the element's full family stack along.
    reference.style.fontFamily = /Naskh/.test(style.fontFamily) ? "'Noto Naskh Arabic'" : "'Noto Sans Arabic'";
    document.body.append(reference);
    return reference;
  });
  // Appending the copy can start the loading of a face that the page had not used yet, so the
  // picture waits for the fonts.
  await page.evaluate(() => document.fonts.ready);
  // The copy was appended to the body just now, which makes it the last div directly under it. A
  // div appended later would be pictured in its place.
  const picture = await pictureOf(page, page.locator('body > div').last());
  await probe.evaluate((node) => node.remove());
  return picture;
};

const expectDrawnWhole = async (page: Page, element: Locator) => {
  await expectSeen(element);
  await page.evaluate(() => document.fonts.ready);
  const drawn = await inkIn(page, await pictureOf(page, element));
  const whole = await inkIn(page, await referenceOf(page, element));
  // With 10,000 units in the copy, 9,940 in the element gives 0.994 and fails. An empty picture on
  // both sides gives 0 / 0, which is NaN and fails as well.
  expect(drawn / whole, `ink of ${await element.textContent()}`).toBeGreaterThan(0.995);
  // The upper bound catches surplus ink, such as heavier strokes from another face.
  expect(drawn / whole).toBeLessThan(1.005);
};

const title = 'الرمادي على الشاطئ';

test.use({ viewport: { width: 1280, height: 800 } });

test('Arabic titles are drawn whole, with every dot and hamza, in the app bar and on the card', async ({ page }) => {
  await openLibrary(page, 'ar');
  await createBook(page, title, { language: 'ar' });
  await expectDrawnWhole(page, frontPage(page).locator('ion-title').getByText(title));

  await goBack(page);
  const card = frontPage(page).getByRole('listitem').filter({ hasText: title });
  await expectDrawnWhole(page, card.getByText(title));
  await expectDrawnWhole(page, card.getByText('الأدب الروائي'));
});

test('an Arabic title in the English library is drawn whole too', async ({ page }) => {
  await openLibrary(page, 'en');
  await createBook(page, title);
  await goBack(page);
  await expectDrawnWhole(page, frontPage(page).getByRole('listitem').filter({ hasText: title }).getByText(title));
});

test('the mode cards draw their Arabic names and kinds whole', async ({ page }) => {
  await storeSettings(page, { onboardingDone: true, locale: 'ar' });
  await page.goto('/mode');
  await settle(page);
  for (const text of ['المؤلف الخاص', 'مصنع الكتب', 'الكون الإبداعي', 'الأدب الروائي']) {
    await expectDrawnWhole(page, frontPage(page).getByText(text, { exact: true }));
  }
});
