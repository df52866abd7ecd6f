import { expect, test, type Page } from '@playwright/test';
import { frontPage, sizes } from './pages';
import { manuscript, openNewBook, write } from './workspacePages';
import { fieldSelection, useTool } from './writerTools';

const findField = (page: Page) => frontPage(page).getByRole('searchbox', { name: 'Find in the book' });
const results = (page: Page) => frontPage(page).getByRole('list', { name: /match/ });

for (const [size, viewport] of sizes) {
  test.describe(`on a ${size}`, () => {
    test.use({ viewport });

    test('find lists the matches with their context, selects the one chosen, and steps through them', async ({ page }) => {
      await openNewBook(page, 'Salt Road');
      await write(page, 'Mara sailed north.\nThe sea was grey.\nAt dawn Mara slept, and maraschino was served.');
      await useTool(page, 'Find');
      await findField(page).fill('mara');
      await expect(frontPage(page).getByText('3 matches').first()).toBeVisible();
      const rows = results(page).getByRole('button');
      await expect(rows).toHaveText(['Mara sailed north.', 'At dawn Mara slept, and maraschino was served.', 'At dawn Mara slept, and maraschino was served.']);

      await rows.nth(1).click();
      expect(await fieldSelection(page)).toEqual({ start: 45, text: 'Mara', focused: true });
      await frontPage(page).getByRole('button', { name: 'Next match' }).click();
      expect(await fieldSelection(page)).toMatchObject({ start: 61, text: 'mara' });
      await expect(frontPage(page).getByText('3 / 3')).toBeVisible();

      await frontPage(page).getByRole('button', { name: 'Whole word' }).click();
      await expect(rows).toHaveCount(2);
      await frontPage(page).getByRole('button', { name: 'Match case' }).click();
      await findField(page).fill('MARA');
      await expect(frontPage(page).getByText('No matches')).toBeVisible();
    });
  });
}

test('Ctrl+F opens find; replace all changes every match in one step that undo takes back', async ({ page }) => {
  await openNewBook(page, 'Salt Road');
  const text = 'Mara sailed north. Mara slept.';
  await write(page, text);
  await page.keyboard.press('Control+f');
  await expect(findField(page)).toBeFocused();
  await page.keyboard.type('Mara');
  await frontPage(page).getByRole('textbox', { name: 'Replace with' }).fill('Ilse');
  await frontPage(page).getByRole('button', { name: 'Replace all' }).click();
  await expect(manuscript(page)).toHaveValue('Ilse sailed north. Ilse slept.');
  await expect(frontPage(page).getByText('No matches')).toBeVisible();

  await manuscript(page).focus();
  await page.keyboard.press('Control+z');
  await expect(manuscript(page)).toHaveValue(text);
  await expect(frontPage(page).getByText('5 words', { exact: true })).toBeVisible();
});

test('in Arabic, ignoring diacritics finds a word written with tashkeel and selects it whole', async ({ page }) => {
  await openNewBook(page, 'ملح', { language: 'ar' });
  await write(page, 'كَتَبَ الوَلَدُ رسالة، ثم كتب أخرى.', 'ar');
  await frontPage(page).getByRole('button', { name: 'بحث', exact: true }).click();
  await frontPage(page).getByRole('searchbox', { name: 'البحث في الكتاب' }).fill('كتب');
  await expect(frontPage(page).getByText('نتيجة واحدة').first()).toBeVisible();
  await frontPage(page).getByRole('button', { name: 'تجاهل التشكيل' }).click();
  await expect(frontPage(page).getByText('نتيجتان').first()).toBeVisible();
  await frontPage(page).getByRole('list', { name: 'نتيجتان' }).getByRole('button').first().click();
  expect(await fieldSelection(page)).toMatchObject({ start: 0, text: 'كَتَبَ' });
});
