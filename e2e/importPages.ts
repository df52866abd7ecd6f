import type { Page } from '@playwright/test';
import { workspaceInFront } from './pages';
import { expectSeen } from './seen';

export const importTexts = {
  en: { import: 'Import', dialog: 'Import a book', action: 'Import' },
  ar: { import: 'استيراد', dialog: 'استيراد كتاب', action: 'استيراد' },
} as const;

// A dialog's contents sit in its host's light DOM, outside the shadow element that carries the role.
export const dialogContents = (page: Page) => page.locator('ion-modal');

/** Imports a Markdown file through the library's "Import" and waits for the new book's workspace. */
export async function importMarkdown(page: Page, name: string, text: string, language: keyof typeof importTexts = 'en') {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: importTexts[language].import }).click();
  await (await chooser).setFiles({ name, mimeType: 'text/markdown', buffer: Buffer.from(text) });
  await expectSeen(page.getByRole('dialog', { name: importTexts[language].dialog }));
  await dialogContents(page).getByRole('button', { name: importTexts[language].action }).click();
  await workspaceInFront(page);
}
