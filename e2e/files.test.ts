/*
 * Sends files through the app in both directions: Markdown and Word files are imported, books
 * exported, and library backups saved and restored. The Markdown comes from one small generator,
 * so expected texts and word counts follow from it, and downloads are read as bytes, the zipped
 * ones unpacked to look inside. A file chooser is awaited before the click that opens it, as the
 * event could otherwise be missed. The backup tests delete a book between saving and restoring, so
 * that the library and the backup differ.
 */
import { expect, test, type Page } from '@playwright/test';
import { strFromU8, strToU8, unzipSync, zipSync } from 'fflate';
import { bookCard, bookGrid, chooseForBook, download, goBack, openLibrary, settle, sizes, texts } from './pages';
import { watchLongTasks } from './longTasks';
import { dialogContents, importMarkdown, importTexts } from './importPages';
import { expectSeen } from './seen';
import { chapterRows, openChapterList, write } from './workspacePages';

/**
 * Joins its blocks with blank lines: ['Dusk'] gives the title, '## Dusk', 'Paragraph 1 of Dusk.'
 * and 'Another line.', ending in one newline. Each chapter has six words of text, which the counts
 * below rely on.
 */
const manuscript = (chapters: readonly string[]) =>
  ['# The Lighthouse', ...chapters.flatMap((title, index) => [`## ${title}`, `Paragraph ${index + 1} of ${title}.`, 'Another line.'])].join('\n\n') + '\n';

for (const [size, viewport] of sizes) {
  test.describe(`on a ${size}`, () => {
    test.use({ viewport });

    test('a Markdown file with three "##" chapters becomes a book with three chapters', async ({ page }) => {
      await openLibrary(page);
      await importMarkdown(page, 'lighthouse.md', manuscript(['Dusk', 'Storm', 'Dawn']));
      await openChapterList(page);
      await expect(chapterRows(page)).toHaveText([/Dusk/, /Storm/, /Dawn/]);
      await page.keyboard.press('Escape');
      await goBack(page);
      // Three chapters of 4 + 2 words make 18; the headings are not counted.
      await expect(bookCard(page, 'The Lighthouse')).toContainText('3 chapters · 18 words');
    });

    test('a book exports as Word, EPUB and Markdown with its title, both chapters and the words just typed', async ({ page }) => {
      await openLibrary(page);
      await importMarkdown(page, 'lighthouse.md', manuscript(['Dusk', 'Storm']));
      await write(page, ' Fresh words');
      const chooseFormat = async (format: string) => {
        await expectSeen(page.getByRole('dialog', { name: 'Export' }));
        await dialogContents(page).getByRole('button', { name: format }).click();
      };

      // From the workspace at once: the words just typed are saved first and are in the file.
      const markdown = await download(page, async () => {
        await page.getByRole('button', { name: 'More' }).click();
        await page.getByRole('menuitem', { name: 'Export' }).click();
        await chooseFormat('Markdown');
      });
      expect(markdown.name).toBe('The Lighthouse.md');
      // A string pattern replaces its first match only, so the fresh words are expected in Dusk
      // and not in Storm; the rest must be the same as what was imported.
      expect(strFromU8(markdown.bytes)).toBe(manuscript(['Dusk', 'Storm']).replace('Another line.', 'Another line. Fresh words'));
      await goBack(page);

      const exportAs = (format: string) =>
        download(page, async () => {
          await chooseForBook(page, 'The Lighthouse', 'Export');
          await chooseFormat(format);
        });

      const word = await exportAs('Word (.docx)');
      expect(word.name).toBe('The Lighthouse.docx');
      // A .docx is a zip with its main text in this entry. If the entry is missing, the empty
      // array makes the order check fail instead of the decoding throw.
      const documentXml = strFromU8(unzipSync(word.bytes)['word/document.xml'] ?? new Uint8Array());
      // The angle brackets ask for a whole piece of text, so Storm is not found inside 'Paragraph
      // 2 of Storm.'.
      const order = ['The Lighthouse', 'Dusk', 'Another line. Fresh words', 'Storm', 'Paragraph 2 of Storm.'].map((part) =>
        documentXml.indexOf(`>${part}<`),
      );
      // A missing part has index -1, which is never above the one before it; the first part is
      // compared with -1 and so fails too.
      expect(order.every((at, index) => at > (order[index - 1] ?? -1))).toBe(true);

      const epub = await exportAs('EPUB');
      expect(epub.name).toBe('The Lighthouse.epub');
      const files = unzipSync(epub.bytes);
      // The EPUB container format wants this entry first in the archive.
      expect(Object.keys(files)[0]).toBe('mimetype');
      expect(strFromU8(files['OEBPS/chapter-1.xhtml'] ?? new Uint8Array())).toContain('<h2>Dusk</h2>');
      expect(strFromU8(files['OEBPS/chapter-2.xhtml'] ?? new Uint8Array())).toContain('<p dir="auto">Paragraph 2 of Storm.</p>');
    });
  });
}

test('a Word file of 120 MB of XML in a few hundred KB is refused as too large, the page answering throughout', async ({ page }) => {
  // At 34 characters a paragraph, 120e6 takes 3,529,412 copies, and such repetition compresses to
  // very little.
  const paragraph = '<w:p><w:r><w:t>a</w:t></w:r></w:p>';
  const bomb = zipSync({
    '[Content_Types].xml': strToU8('<?xml version="1.0"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"/>'),
    'word/document.xml': strToU8(`<w:document><w:body>${paragraph.repeat(Math.ceil(120e6 / paragraph.length))}</w:body></w:document>`),
  });
  await openLibrary(page);
  // Started before the file is chosen, so the work of opening and refusing it is covered.
  const longTasks = await watchLongTasks(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: importTexts.en.import }).click();
  await (await chooser).setFiles({ name: 'bomb.docx', mimeType: 'application/octet-stream', buffer: Buffer.from(bomb) });
  await expectSeen(page.getByText('This file is too large to open'));
  // The 0 covers a run with no long tasks, where the maximum of nothing would be -Infinity.
  expect(Math.max(0, ...(await longTasks.stop()))).toBeLessThan(200);
});

const backupTexts = {
  en: {
    settings: 'Settings',
    backUp: 'Back up library',
    restore: 'Restore from backup',
    confirm: 'Replace your library with this backup? 2 books, 4 chapters, 24 words',
    restoreAction: 'Restore',
    damaged: 'This backup is damaged',
    deleted: 'Book deleted',
  },
  ar: {
    settings: 'الإعدادات',
    backUp: 'نسخ المكتبة احتياطيًا',
    restore: 'الاستعادة من نسخة احتياطية',
    confirm: 'هل تستبدل مكتبتك بهذه النسخة الاحتياطية؟ كتابان، 4 فصول، 24 كلمة',
    restoreAction: 'استعادة',
    damaged: 'هذه النسخة الاحتياطية تالفة',
    deleted: 'تم حذف الكتاب',
  },
} as const;

async function chooseBackup(page: Page, bytes: Uint8Array, language: keyof typeof backupTexts) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: backupTexts[language].restore }).click();
  await (await chooser).setFiles({ name: 'quendle-backup.quendle', mimeType: 'application/zip', buffer: Buffer.from(bytes) });
}

// Two pairings and not every combination: English on the first size, Arabic on the second.
for (const [language, [size, viewport]] of [
  ['en', sizes[0]],
  ['ar', sizes[1]],
] as const) {
  test.describe(`backup in ${language} on a ${size}`, () => {
    test.use({ viewport });

    const libraryWithTwoBooks = async (page: Page) => {
      await openLibrary(page, language);
      await importMarkdown(page, 'one.md', manuscript(['Dusk', 'Storm']), language);
      await goBack(page);
      // The title stands only in the top heading, so this renames the book alone. Two books of two
      // chapters at six words give the 4 chapters and 24 words of the confirmation.
      await importMarkdown(page, 'two.md', manuscript(['Dawn', 'Noon']).replace('The Lighthouse', 'The Harbour'), language);
      await goBack(page);
    };

    const openSettings = async (page: Page) => {
      await page.getByRole('button', { name: backupTexts[language].settings }).click();
      await settle(page);
    };

    test('a backup brings a deleted book back', async ({ page }) => {
      await libraryWithTwoBooks(page);
      await openSettings(page);
      const backup = await download(page, () => page.getByRole('button', { name: backupTexts[language].backUp }).click());
      expect(backup.name).toMatch(/^quendle-backup-\d{4}-\d{2}-\d{2}\.quendle$/);
      await goBack(page);

      await chooseForBook(page, 'The Harbour', texts[language].delete, language);
      await expect(bookCard(page, 'The Harbour', language)).toHaveCount(0);
      // Gone for good once the chance to undo has passed.
      await expect(page.getByText(backupTexts[language].deleted)).toBeHidden({ timeout: 12_000 });

      await openSettings(page);
      await chooseBackup(page, backup.bytes, language);
      await expectSeen(page.getByText(backupTexts[language].confirm));
      await dialogContents(page).getByRole('button', { name: backupTexts[language].restoreAction, exact: true }).click();

      await expect(page).toHaveURL(/\/library$/);
      await expectSeen(bookCard(page, 'The Harbour', language));
      await expectSeen(bookCard(page, 'The Lighthouse', language));
    });

    test('a damaged backup is refused with its reason and the library stays as it was', async ({ page }) => {
      await libraryWithTwoBooks(page);
      await openSettings(page);
      const backup = await download(page, () => page.getByRole('button', { name: backupTexts[language].backUp }).click());
      await goBack(page);
      // With a book gone, a restore that went partly through would show as its return.
      await chooseForBook(page, 'The Harbour', texts[language].delete, language);
      await expect(bookCard(page, 'The Harbour', language)).toHaveCount(0);
      await expect(page.getByText(backupTexts[language].deleted)).toBeHidden({ timeout: 12_000 });

      await openSettings(page);
      // A zip keeps its directory at the end, so without the last 200 bytes the archive has lost
      // what a reader starts from.
      const damaged = backup.bytes.slice(0, backup.bytes.length - 200);
      await chooseBackup(page, damaged, language);
      await expect(page.getByRole('alert')).toHaveText(backupTexts[language].damaged);

      await goBack(page);
      // After the reload the list comes from what was stored, not from what the page still held.
      await page.reload();
      await expect(bookGrid(page, language).getByRole('listitem')).toHaveCount(1);
      await expectSeen(bookCard(page, 'The Lighthouse', language));
    });
  });
}
