/*
 * Follows a book's author, subtitle and language from the new-book dialog to the details dialog,
 * and on into the exported document. createDescribedBook starts in the library and ends in the new
 * workspace, and the tests then read the values back through the same field helper. In English a
 * changed subtitle must survive a reload and reach the export. In Arabic the extra fields must
 * stay out of the dialog until they are asked for.
 */
import { expect, test, type Page } from '@playwright/test';
import { strFromU8, unzipSync } from 'fflate';
import { bookCard, chooseForBook, dialogNamed, download, goBack, newBookDialog, openLibrary, settle, sizes, texts, workspaceInFront, type Language } from './pages';
import { expectSeen } from './seen';

/**
 * The two More labels belong to different buttons: more unfolds the fields in the new-book dialog,
 * workspaceMore opens the workspace's menu. satisfies checks the keys against the known languages
 * while the type stays limited to en and ar.
 */
const detailTexts = {
  en: { more: 'More details', details: 'Book details', author: 'Author', subtitle: 'Subtitle', language: 'Language', save: 'Save', workspaceMore: 'More' },
  ar: { more: 'مزيد من التفاصيل', details: 'تفاصيل الكتاب', author: 'المؤلف', subtitle: 'العنوان الفرعي', language: 'اللغة', save: 'حفظ', workspaceMore: 'المزيد' },
} as const satisfies Partial<Record<Language, Record<string, string>>>;

type DetailLanguage = keyof typeof detailTexts;

// The fields' contents sit in the modal's light DOM, beside the shadow element that carries the role.
const field = (page: Page, dialog: string, label: string) => dialogNamed(page, dialog).getByRole('textbox', { name: label });

const chooseLanguage = (page: Page, dialog: string, name: string) => dialogNamed(page, dialog).getByRole('radio', { name }).click();

async function createDescribedBook(page: Page, language: DetailLanguage, book: { title: string; author: string; subtitle: string; language: string }) {
  const t = detailTexts[language];
  await page.getByRole('button', { name: texts[language].newBook }).click();
  await expectSeen(newBookDialog(page, language));
  // No name is needed while the title is the only text box. Once the details are unfolded there
  // are several, and this locator would fail as ambiguous, so the title has to be filled first.
  await page.getByRole('textbox').fill(book.title);
  const more = dialogNamed(page, texts[language].newBook).getByRole('button', { name: t.more });
  await expect(more).toHaveAttribute('aria-expanded', 'false');
  await more.click();
  // The author and subtitle fields exist only after the details are unfolded.
  await expect(more).toHaveAttribute('aria-expanded', 'true');
  await field(page, texts[language].newBook, t.author).fill(book.author);
  await field(page, texts[language].newBook, t.subtitle).fill(book.subtitle);
  await chooseLanguage(page, texts[language].newBook, book.language);
  await page.getByRole('button', { name: texts[language].create }).click();
  await workspaceInFront(page);
}

for (const [size, viewport] of sizes) {
  test.describe(`on a ${size}`, () => {
    test.use({ viewport });

    test('a book made with its details shows them in "Book details" from the workspace and the library, and keeps a change', async ({ page }) => {
      const t = detailTexts.en;
      await openLibrary(page);
      await createDescribedBook(page, 'en', { title: 'The Lighthouse', author: 'Anna Orlova', subtitle: 'A tale of the sea', language: 'English' });

      await page.getByRole('button', { name: t.workspaceMore }).click();
      await page.getByRole('menuitem', { name: t.details }).click();
      await expectSeen(page.getByRole('dialog', { name: t.details }));
      await expect(field(page, t.details, t.author)).toHaveValue('Anna Orlova');
      await expect(field(page, t.details, t.subtitle)).toHaveValue('A tale of the sea');
      await field(page, t.details, t.subtitle).fill('A novel');
      await dialogNamed(page, t.details).getByRole('button', { name: t.save }).click();
      await expect(page.getByRole('dialog', { name: t.details })).toHaveCount(0);
      await goBack(page);

      // The reload drops what the page held in memory, so the new subtitle below can only come
      // from what was stored.
      await page.reload();
      await expectSeen(bookCard(page, 'The Lighthouse'));
      await chooseForBook(page, 'The Lighthouse', t.details);
      await expectSeen(page.getByRole('dialog', { name: t.details }));
      await expect(field(page, t.details, t.author)).toHaveValue('Anna Orlova');
      await expect(field(page, t.details, t.subtitle)).toHaveValue('A novel');
      await expect(dialogNamed(page, t.details).getByRole('radiogroup', { name: t.language }).getByRole('radio', { name: 'English' })).toBeChecked();
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog', { name: t.details })).toHaveCount(0);

      // The callback holds the steps that lead to the file, so the wait for the download covers
      // the click that starts it.
      const manuscript = await download(page, async () => {
        await chooseForBook(page, 'The Lighthouse', 'Export');
        await expectSeen(page.getByRole('dialog', { name: 'Export' }));
        await page.locator('ion-modal').getByRole('button', { name: 'Standard manuscript' }).click();
      });
      expect(manuscript.name).toBe('The Lighthouse.docx');
      // A .docx file is a zip archive, so its XML parts can be read by path once it is unpacked.
      const files = unzipSync(manuscript.bytes);
      // A document may have several header parts, so all are collected by prefix and one match is
      // enough. The empty array stands in for a missing entry and lets the check fail on its text,
      // not on undefined.
      const headers = Object.keys(files).filter((name) => name.startsWith('word/header')).map((name) => strFromU8(files[name] ?? new Uint8Array()));
      // The header carries the surname alone: Anna Orlova becomes Orlova, followed by the title.
      expect(headers.some((header) => header.includes('Orlova / The Lighthouse / '))).toBe(true);
      // A novel is the subtitle saved in the details dialog, so the export must use the changed
      // value and not the first one.
      expect(strFromU8(files['word/document.xml'] ?? new Uint8Array())).toContain('A novel');
    });
  });
}

test.describe('in Arabic on a phone', () => {
  test.use({ viewport: sizes[0][1] });

  test('the details are asked and shown in Arabic, and the dialog stays short until they are asked for', async ({ page }) => {
    const t = detailTexts.ar;
    await openLibrary(page, 'ar');
    await page.getByRole('button', { name: texts.ar.newBook }).click();
    await expectSeen(newBookDialog(page, 'ar'));
    // Checked only after the dialog is seen; before that a count of 0 would prove nothing.
    await expect(field(page, texts.ar.newBook, t.author)).toHaveCount(0);
    await page.keyboard.press('Escape');
    // createDescribedBook opens the same dialog again, so the closing one has to be out of the way
    // first.
    await settle(page);

    await createDescribedBook(page, 'ar', { title: 'المنارة', author: 'ليلى حداد', subtitle: 'رواية', language: 'العربية' });
    await goBack(page);
    await chooseForBook(page, 'المنارة', t.details, 'ar');
    await expectSeen(page.getByRole('dialog', { name: t.details }));
    await expect(field(page, t.details, t.author)).toHaveValue('ليلى حداد');
    await expect(dialogNamed(page, t.details).getByRole('radiogroup', { name: t.language }).getByRole('radio', { name: 'العربية' })).toBeChecked();
  });
});
