/*
 * Opens the sheet of keyboard shortcuts in two ways, by Ctrl+/ and from the menu, and compares its
 * rows with the expected texts each time. The table of texts drives the whole test: it supplies
 * the names used to find the buttons and the sheet as well as the rows to expect.
 */
import { expect, test, type Page } from '@playwright/test';
import { dialogNamed, frontPage, sizes } from './pages';
import { expectSeen } from './seen';
import { openNewBook, write } from './workspacePages';

/**
 * The rows stand in the order in which the sheet must list them, each as a name, a space and its
 * keys, the form that rowsShown builds.
 */
const sheetTexts = {
  en: {
    more: 'More',
    title: 'Keyboard shortcuts',
    close: 'Close',
    rows: ['New chapter Ctrl+Enter', 'Find Ctrl+F', 'Focus Ctrl+Shift+F', 'Keyboard shortcuts Ctrl+/'],
  },
  ar: {
    more: 'المزيد',
    title: 'اختصارات لوحة المفاتيح',
    close: 'إغلاق',
    rows: ['فصل جديد Ctrl+Enter', 'بحث Ctrl+F', 'تركيز Ctrl+Shift+F', 'اختصارات لوحة المفاتيح Ctrl+/'],
  },
} as const;

const sheet = (page: Page, language: keyof typeof sheetTexts) => dialogNamed(page, sheetTexts[language].title);

/** Each command with its keys, as the sheet lists them. */
const rowsShown = (page: Page, language: keyof typeof sheetTexts) =>
  sheet(page, language)
    .locator('.shortcuts-sheet__row')
    .evaluateAll((rows) => rows.map((row) => `${row.querySelector('dt')?.textContent ?? ''} ${row.querySelector('dd')?.textContent ?? ''}`));

// Three runs: English at the first two sizes, and Arabic at the first one only.
for (const [language, [size, viewport]] of [['en', sizes[0]], ['en', sizes[1]], ['ar', sizes[0]]] as const) {
  test(`${size}, ${language}: Ctrl+/ and the menu both open the sheet of shortcuts, each command with its keys`, async ({ page }) => {
    await page.setViewportSize(viewport);
    const texts = sheetTexts[language];
    await openNewBook(page, 'Keys', { language });
    await write(page, 'First', language);
    await page.keyboard.press('Control+/');
    await expectSeen(sheet(page, language).getByRole('heading', { name: texts.title }));
    // Polled, since evaluateAll reads whatever rows exist at that instant without waiting. toEqual
    // also pins their number and order.
    await expect.poll(() => rowsShown(page, language)).toEqual(texts.rows);
    // Keys read left to right as they are printed, in Arabic too.
    await expect(sheet(page, language).locator('dd[dir="ltr"]')).toHaveCount(texts.rows.length);
    await sheet(page, language).getByRole('button', { name: texts.close }).click();
    // The first sheet has to be gone, or the checks after the menu could pass on it.
    await expect(sheet(page, language)).toHaveCount(0);

    await frontPage(page).getByRole('button', { name: texts.more }).click();
    await page.getByRole('menuitem', { name: texts.title }).click();
    // Cuts 'Find Ctrl+F' down to 'Find'. This works because the second row has a one-word name;
    // 'New chapter' would be cut to 'New' and miss the exact match.
    await expectSeen(sheet(page, language).getByText(texts.rows[1].split(' ')[0] ?? '', { exact: true }));
    await expect.poll(() => rowsShown(page, language)).toEqual(texts.rows);
  });
}
