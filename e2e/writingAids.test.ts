/*
 * Drives the writing field in a real browser: dimming in focus, spell checking, emphasis marks and
 * typographic quotes. The tests open a new book, type with the keyboard and then read the field's
 * value or attributes, while the dimming tests measure a screenshot instead, since fading shows
 * only in what is drawn. A setting is changed by leaving the book, and the book is then reopened
 * by its title, so the title given to openNewBook and the one clicked must agree.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { frontPage, sizes, storeSettings } from './pages';
import { expectSeen } from './seen';
import { manuscript, openNewBook, write } from './workspacePages';
import { useTool } from './writerTools';

const first = 'The keeper climbed the stairs at dusk and lit the lamp, as she had every evening since the storm took the boat.';
/**
 * Typed last, so the caret stands in this paragraph when a test turns to focus.
 */
const second = 'Mara waited below with the letter folded in her coat, counting the turns of the light across the water.';
// Many lines above the last paragraph at any width, so some stand well above the caret's line mid-view.
const story = `${first}\n${'Another line of the story.\n'.repeat(9)}${second}`;

/**
 * How dark the darkest pixel of each row of the field is as drawn (0 black, 255 white), from a
 * screenshot: the ink a person sees, whatever the DOM says.
 */
async function darkestRows(page: Page, field: Locator): Promise<number[]> {
  // Arguments to evaluate must be serialisable, so the PNG travels as base64 text and the browser
  // itself decodes it into pixels.
  const shot = (await field.screenshot()).toString('base64');
  return page.evaluate(async (shot) => {
    const bytes = Uint8Array.from(atob(shot), (char) => char.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    // getImageData gives four bytes a pixel, row after row: in an image 100 pixels wide, row 2 is
    // bytes 800 to 1199.
    return Array.from({ length: bitmap.height }, (_, row) => {
      let darkest = 255;
      for (let at = row * bitmap.width * 4; at < (row + 1) * bitmap.width * 4; at += 4) {
        // Luminance weights that add up to 1, so white stays 255 while pure red counts as about
        // 54. The fourth byte, alpha, is left out.
        darkest = Math.min(darkest, 0.2126 * data[at]! + 0.7152 * data[at + 1]! + 0.0722 * data[at + 2]!);
      }
      return darkest;
    });
  }, shot);
}

/** The rows that carry ink, split into those near the field's middle (the caret's line) and the rest. */
async function inkAroundTheCaret(page: Page) {
  // Reads the field by position alone, so it depends on focus keeping the caret's line at
  // mid-height. In a field 800 rows high the caret's band is rows 389 to 411, and the band far
  // above is rows 131 to 239.
  const field = manuscript(page);
  const rows = await darkestRows(page, field);
  const middle = rows.length / 2;
  // A row counts as ink when its darkest pixel is below 235: 200 is kept, 240 is taken for blank
  // paper.
  const inked = rows.map((darkest, row) => ({ darkest, row })).filter(({ darkest }) => darkest < 235);
  const caretLine = inked.filter(({ row }) => Math.abs(row - middle) < 12).map(({ darkest }) => darkest);
  // Below the band at the top where the lines fade out under "Exit focus".
  const farAbove = inked.filter(({ row }) => row > 130 && row < middle - 160).map(({ darkest }) => darkest);
  // With no ink in the caret's band, Math.min gives Infinity, which fails "less than 90". The far
  // band needs its own check: there Infinity would pass "greater than 130" with nothing drawn,
  // while undefined passes neither comparison.
  return { caretLine: Math.min(...caretLine), farAbove: farAbove.length === 0 ? undefined : Math.min(...farAbove) };
}

/**
 * Starts and ends on the page that has the Settings button. The switch must be off at first, since
 * the click only flips it: were it on already, the click would turn dimming off.
 */
async function turnOnDimming(page: Page) {
  await frontPage(page).getByRole('button', { name: 'Settings' }).click();
  const dim = page.getByRole('switch', { name: 'Dim other paragraphs in focus' });
  await expectSeen(dim);
  await expect(dim).not.toBeChecked();
  await dim.click();
  await expect(dim).toBeChecked();
  await frontPage(page).getByRole('button', { name: 'Back', exact: true }).click();
}

for (const [size, viewport] of sizes) {
  test.describe(`on a ${size}`, () => {
    test.use({ viewport });

    test('in focus with dimming chosen, only the caret’s paragraph is drawn in full ink, and it follows the caret', async ({ page }) => {
      await openNewBook(page, 'Lamp');
      // Settings is opened from the page behind the book, so the test leaves the book, flips the
      // switch and comes back by the title.
      await frontPage(page).getByRole('button', { name: 'Back', exact: true }).click();
      await turnOnDimming(page);
      await frontPage(page).getByText('Lamp', { exact: true }).click();

      await write(page, story);
      await useTool(page, 'Focus');
      // The caret's line stands mid-view in full ink; the paragraphs above it are faint.
      await expect.poll(async () => (await inkAroundTheCaret(page)).caretLine).toBeLessThan(90);
      // This is the darkest ink in the band, so one undimmed line there is enough to fail. Between
      // 90 and 130 a line counts as neither full nor faint.
      await expect.poll(async () => (await inkAroundTheCaret(page)).farAbove).toBeGreaterThan(130);

      // Up into the paragraph above: it is the one in full ink now.
      for (let step = 0; step < 4; step += 1) await page.keyboard.press('ArrowUp');
      // The same middle band serves again because the view moves with the caret: the line now at
      // mid-height belongs to another paragraph.
      await expect.poll(async () => (await inkAroundTheCaret(page)).caretLine).toBeLessThan(90);
      await page.keyboard.type(' Still the light turned.');
      // Editing must leave the paragraph in full ink too, not only moving the caret into it.
      await expect.poll(async () => (await inkAroundTheCaret(page)).caretLine).toBeLessThan(90);

      // Leaving focus ends the dimming even though the setting is still on.
      await page.keyboard.press('Escape');
      await expect(manuscript(page)).not.toHaveClass(/manuscript-field--dimmed/);
    });
  });
}

// The counterpart of the dimming test: the same band reads below 90 here, so a faint reading there
// comes from the setting and not from where the band lies.
test('without dimming, focus draws every paragraph in full ink', async ({ page }) => {
  await openNewBook(page, 'Lamp');
  await write(page, story);
  await useTool(page, 'Focus');
  await expect.poll(async () => (await inkAroundTheCaret(page)).farAbove).toBeLessThan(90);
});

test.describe('the spelling checker', () => {
  test('reads each chapter in its own language, in Arabic too, and is switched off in Settings', async ({ page }) => {
    // Stored before the book opens, so the labels looked up below are the Arabic ones.
    await storeSettings(page, { locale: 'ar' });
    await openNewBook(page, 'رسائل', { language: 'ar' });
    const field = manuscript(page, 'ar');
    await expect(field).toHaveAttribute('spellcheck', 'true');
    await expect(field).toHaveAttribute('lang', 'ar');

    // The book was made as Arabic, yet Russian text turns the field's lang to "ru": the language
    // follows what is written. The field is still found with 'ar', so that argument does not stand
    // for the chapter's language.
    await write(page, 'Маяк горел всю ночь, и море было тихим.', 'ar');
    await expect(field).toHaveAttribute('lang', 'ru');

    await frontPage(page).getByRole('button', { name: 'رجوع', exact: true }).click();
    await frontPage(page).getByRole('button', { name: 'الإعدادات' }).click();
    const spelling = page.getByRole('switch', { name: 'التدقيق الإملائي' });
    await expectSeen(spelling);
    await expect(spelling).toBeChecked();
    await spelling.click();
    await expect(spelling).not.toBeChecked();
    await frontPage(page).getByRole('button', { name: 'رجوع', exact: true }).click();
    await frontPage(page).getByText('رسائل', { exact: true }).click();
    await expect(manuscript(page, 'ar')).toHaveAttribute('spellcheck', 'false');
    // Switching the checker off changes only the spellcheck attribute; the language found earlier
    // outlasts leaving and reopening the book.
    await expect(manuscript(page, 'ar')).toHaveAttribute('lang', 'ru');
  });
});

test.describe('emphasis', () => {
  for (const [size, viewport] of sizes) {
    test(`Ctrl+I and Ctrl+B and the selection bar's buttons put marks around the selection and take them away, on a ${size}`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await openNewBook(page, 'Iron');
      await write(page, 'A bar of iron glowed');
      const field = manuscript(page);
      // Seven presses bring the caret back over " glowed" to the end of "iron"; four more with
      // Shift select the word.
      for (let step = 0; step < ' glowed'.length; step += 1) await page.keyboard.press('ArrowLeft');
      for (let step = 0; step < 'iron'.length; step += 1) await page.keyboard.press('Shift+ArrowLeft');
      await page.keyboard.press('Control+b');
      await expect(field).toHaveValue('A bar of **iron** glowed');
      // Nothing is selected anew between the shortcuts and buttons, so each edit has to leave the
      // word selected for the next one.
      await page.keyboard.press('Control+i');
      await expect(field).toHaveValue('A bar of ***iron*** glowed');
      // Six asterisks now stand around "iron", and the footer still counts five words.
      await expectSeen(frontPage(page).locator('footer').getByText('5 words', { exact: true }));

      const bar = page.getByRole('toolbar', { name: 'What Orrin can do with the selection' });
      // Bold takes two of the three asterisks on each side and leaves the one that means italic.
      await bar.getByRole('button', { name: 'Bold' }).click();
      await expect(field).toHaveValue('A bar of *iron* glowed');
      await bar.getByRole('button', { name: 'Italic' }).click();
      await expect(field).toHaveValue('A bar of iron glowed');
      // One undo brings back only the last step: the italic marks return, the bold ones do not.
      await page.keyboard.press('Control+z');
      await expect(field).toHaveValue('A bar of *iron* glowed');
    });
  }

  test('Ctrl+I is the same key on an Arabic layout, and the bar reads in Arabic', async ({ page }) => {
    await storeSettings(page, { locale: 'ar' });
    await openNewBook(page, 'البحر', { language: 'ar' });
    await write(page, 'كان البحر هادئا', 'ar');
    // In a right-to-left line the arrow pointing right goes back through the text.
    for (let step = 0; step < 'هادئا'.length; step += 1) await page.keyboard.press('Shift+ArrowRight');
    // The key in Latin I's place types ه on an Arabic layout.
    await page.keyboard.down('Control');
    await page.keyboard.press('KeyI');
    await page.keyboard.up('Control');
    await expect(manuscript(page, 'ar')).toHaveValue('كان البحر *هادئا*');
    const bar = page.getByRole('toolbar', { name: 'ما يمكن أن يفعله أورين بالنص المحدد' });
    await expectSeen(bar.getByRole('button', { name: 'عريض' }));
    await bar.getByRole('button', { name: 'مائل' }).click();
    await expect(manuscript(page, 'ar')).toHaveValue('كان البحر هادئا');
  });
});

test.describe('typographic quotes', () => {
  test('a straight quote typed becomes the language’s own, and stays straight once switched off', async ({ page }) => {
    await openNewBook(page, 'Quotes');
    const field = manuscript(page);
    await write(page, 'She said "Go" and Mara\'s lamp went out.');
    await expect(field).toHaveValue('She said “Go” and Mara’s lamp went out.');
    // In the same chapter, a Russian line gets «», while the English line above keeps its curly
    // quotes: the marks follow the text around them, not the book.
    await page.keyboard.type('\nОна сказала: "Иди".');
    await expect(field).toHaveValue('She said “Go” and Mara’s lamp went out.\nОна сказала: «Иди».');

    await frontPage(page).getByRole('button', { name: 'Back', exact: true }).click();
    await frontPage(page).getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('switch', { name: 'Typographic quotes' }).click();
    await expect(page.getByRole('switch', { name: 'Typographic quotes' })).not.toBeChecked();
    await frontPage(page).getByRole('button', { name: 'Back', exact: true }).click();
    await frontPage(page).getByText('Quotes', { exact: true }).click();
    await write(page, ' "Plain"');
    // The switch affects only what is typed afterwards; quotes already converted stay as they are.
    await expect(manuscript(page)).toHaveValue('She said “Go” and Mara’s lamp went out.\nОна сказала: «Иди». "Plain"');
  });
});
