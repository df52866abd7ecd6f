/*
 * Checks focus mode: what it hides, where it holds the caret while text is typed, and both ways
 * out of it. The caret's height is measured with a hidden copy of the field, as a textarea does
 * not tell where its caret is drawn.
 */
import { expect, test, type Page } from '@playwright/test';
import { frontPage, sizes } from './pages';
import { manuscript, openNewBook, workspaceTexts, write } from './workspacePages';
import { useTool } from './writerTools';
import { expectSeen } from './seen';

/** Where the caret's line stands in the field's view, as a share of its height (0 top, 1 bottom). */
const caretPlace = (page: Page) =>
  manuscript(page).evaluate((field: HTMLTextAreaElement) => {
    const copy = document.createElement('div');
    const style = getComputedStyle(field);
    // The copy has to wrap just as the field does: same font, line height and padding, and the
    // field's clientWidth, which includes the padding but no scrollbar, hence border-box. Hidden
    // visibility keeps it laid out, whereas display none would leave nothing to measure.
    Object.assign(copy.style, {
      position: 'absolute',
      visibility: 'hidden',
      whiteSpace: 'pre-wrap',
      overflowWrap: 'break-word',
      font: style.font,
      lineHeight: style.lineHeight,
      padding: style.padding,
      width: `${field.clientWidth}px`,
      boxSizing: 'border-box',
    });
    copy.textContent = field.value.slice(0, field.selectionStart);
    const marker = copy.appendChild(document.createElement('span'));
    marker.textContent = 'x';
    document.body.append(copy);
    // offsetTop counts from the copy, which is the marker's offset parent because it is
    // positioned. With the marker at 1100 and a field 600 high scrolled by 800, the share is 300 /
    // 600 = 0.5.
    const top = marker.offsetTop - field.scrollTop;
    copy.remove();
    return top / field.clientHeight;
  });

for (const [size, viewport] of sizes) {
  test.describe(`on a ${size}`, () => {
    test.use({ viewport });

    test('focus leaves only the text and its count, keeps the caret mid-view, and Escape or Exit focus brings all back', async ({ page }) => {
      await openNewBook(page, 'Quiet');
      await write(page, 'First line.');
      const back = frontPage(page).getByRole('button', { name: workspaceTexts.en.back });
      const coAuthorInput = page.getByRole('textbox', { name: workspaceTexts.en.input });
      const switcher = page.getByRole('button', { name: 'Light' });
      await expectSeen(switcher);

      await useTool(page, 'Focus');
      await expect(back).toBeHidden();
      await expect(switcher).toBeHidden();
      await expect(coAuthorInput).toBeHidden();
      await expect(page.getByRole('heading', { name: workspaceTexts.en.bible })).toBeHidden();
      await expectSeen(frontPage(page).locator('footer').getByText('2 words', { exact: true }));

      // Forty lines of five words join the two words already there, which makes 202. Without
      // centring, typing at the end would leave the caret near the bottom of the view.
      await page.keyboard.type('\nAnother line of the story.'.repeat(40), { delay: 0 });
      await expectSeen(frontPage(page).locator('footer').getByText('202 words', { exact: true }));
      await expect.poll(() => caretPlace(page)).toBeGreaterThan(0.35);
      expect(await caretPlace(page)).toBeLessThan(0.65);

      await page.keyboard.press('Escape');
      await expectSeen(back);
      await expectSeen(switcher);
      if (size === 'tablet') await expectSeen(coAuthorInput);

      await useTool(page, 'Focus');
      await page.getByRole('button', { name: 'Exit focus' }).click();
      await expectSeen(back);
      await expect(manuscript(page)).toHaveValue(`First line.${'\nAnother line of the story.'.repeat(40)}`);
    });
  });
}
