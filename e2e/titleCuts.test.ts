import { expect, test, type Locator } from '@playwright/test';
import { bookCard, createBook, frontPage, goBack, openLibrary } from './pages';
import { expectSeen } from './seen';
import { chapterRow, chapterTitle, openChapterList } from './workspacePages';

test.use({ viewport: { width: 400, height: 800 } });

/**
 * Whether a cut title shows its first and its last letter: `shown` when the letter lies inside the
 * element's box, `cut` when it lies past the box's end or below its last line.
 */
const cutOf = (title: Locator) =>
  title.evaluate((element) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const text = walker.nextNode();
    if (!text?.textContent) return { first: 'no text', last: 'no text' };
    const box = element.getBoundingClientRect();
    const letterAt = (index: number) => {
      const range = document.createRange();
      range.setStart(text, index);
      range.setEnd(text, index + 1);
      const letter = range.getBoundingClientRect();
      // A display face's letters reach above and below their line: the middle says which line it is on.
      const middle = (letter.top + letter.bottom) / 2;
      const inside =
        letter.left >= box.left - 1 && letter.right <= box.right + 1 && box.top <= middle && middle <= box.bottom;
      return inside ? 'shown' : 'cut';
    };
    return { first: letterAt(0), last: letterAt(text.textContent.trimEnd().length - 1) };
  });

const titles = {
  latin: 'The Long Winter of Vey and the Salt Road Beyond the Northern Mountains, Book One',
  arabic: 'الشتاء الطويل في فيي وطريق الملح خلف الجبال الشمالية البعيدة، الكتاب الأول من السلسلة',
} as const;

for (const language of ['en', 'ar'] as const) {
  for (const [script, title] of Object.entries(titles)) {
    test(`in the ${language} interface a long ${script} title keeps its start and is cut at its own end`, async ({ page }) => {
      await openLibrary(page, language);
      await createBook(page, title, { language });
      const barTitle = frontPage(page).locator('.workspace-title__text');
      await expectSeen(barTitle);
      expect(await cutOf(barTitle)).toEqual({ first: 'shown', last: 'cut' });

      await chapterTitle(page, language).fill(title);
      await openChapterList(page, language);
      const row = chapterRow(page, title.slice(0, 20), language).locator('.chapter-row__title');
      expect(await cutOf(row)).toEqual({ first: 'shown', last: 'cut' });
      await page.keyboard.press('Escape');

      await goBack(page);
      const cardTitle = bookCard(page, title.slice(0, 20), language).locator('.book-card__title');
      await expectSeen(cardTitle);
      expect(await cutOf(cardTitle)).toEqual({ first: 'shown', last: 'cut' });
    });
  }
}
