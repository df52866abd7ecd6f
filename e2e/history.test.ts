/*
 * Follows a chapter's versions from keeping to comparing and restoring. Versions come about in two
 * ways here: by hand with the save button, and by themselves when Replace all or a restore
 * overwrites the text. A comparison is read from the insertion and deletion roles, with the
 * version as the old side and the present text as the new one.
 */
import { expect, test, type Page } from '@playwright/test';
import { createBook, frontPage, openLibrary, sizes } from './pages';
import { expectSeen } from './seen';
import { manuscript, openNewBook, write } from './workspacePages';

/**
 * Found by its class, which does not depend on the language of the interface.
 */
const field = (page: Page) => frontPage(page).locator('textarea.manuscript-field');
const footerStatus = (page: Page) => frontPage(page).locator('.editor-footer__status');

const texts = {
  en: { more: 'More', history: 'History', title: 'History — Chapter 1', save: 'Save version', restore: 'Restore this version', saved: 'Saved' },
  ru: { more: 'Ещё', history: 'История', title: 'История — Глава 1', save: 'Сохранить версию', restore: 'Вернуть эту версию', saved: 'Сохранено' },
  ar: { more: 'المزيد', history: 'السجل', title: 'سجل الفصل 1', save: 'حفظ نسخة', restore: 'استعادة هذه النسخة', saved: 'تم الحفظ' },
} as const;

/** Opens the open chapter's history from the workspace's menu; gives the dialog. */
const openHistory = async (page: Page, language: keyof typeof texts) => {
  const t = texts[language];
  await frontPage(page).getByRole('button', { name: t.more }).click();
  await page.getByRole('menuitem', { name: t.history }).click();
  const dialog = page.getByRole('dialog', { name: t.title });
  await expectSeen(dialog);
  return dialog;
};

// The dialog's contents sit in its host's light DOM, outside the shadow element that carries the role:
// they are found on the page, where only one dialog is ever open.
const versionList = (page: Page, language: keyof typeof texts) =>
  page.getByRole('list', { name: texts[language].history }).getByRole('button');

test('Replace all keeps a version first; restoring it is one step that Ctrl+Z takes back', async ({ page }) => {
  await openNewBook(page, 'Salt Road');
  const text = 'Mara sailed north. Mara slept.';
  await write(page, text);
  // The replacement begins only once the footer reports the typed text as saved.
  await expect(footerStatus(page)).toHaveText('Saved');
  await page.keyboard.press('Control+f');
  // No field is clicked before this typing, so the shortcut must open the search and put the caret
  // in it.
  await page.keyboard.type('Mara');
  await frontPage(page).getByRole('textbox', { name: 'Replace with' }).fill('Ilse');
  await frontPage(page).getByRole('button', { name: 'Replace all' }).click();
  const replaced = 'Ilse sailed north. Ilse slept.';
  await expect(manuscript(page)).toHaveValue(replaced);

  const dialog = await openHistory(page, 'en');
  const versions = versionList(page, 'en');
  await expect(versions).toHaveCount(1);
  await expectSeen(versions.first().getByText('5 words'));
  await versions.first().click();
  // A deletion is what the version has and the present text lacks, so the direction is from Mara
  // to Ilse.
  await expect(page.getByRole('deletion')).toHaveText(['Mara', 'Mara']);
  await expect(page.getByRole('insertion')).toHaveText(['Ilse', 'Ilse']);
  await page.getByRole('button', { name: 'Restore this version' }).click();
  await expect(dialog).toBeHidden();
  await expect(manuscript(page)).toHaveValue(text);

  // Keys go to the focused element, so the field takes the focus before the undo. One undo must
  // bring back the whole replaced text, with both names changed.
  await manuscript(page).focus();
  await page.keyboard.press('Control+z');
  await expect(manuscript(page)).toHaveValue(replaced);
  // The text the restore replaced was kept as a version too.
  await openHistory(page, 'en');
  await expect(versionList(page, 'en')).toHaveCount(2);
  // Each Mara became one Ilse, so both versions have five words and the change is +0.
  await expectSeen(versionList(page, 'en').first().getByText('5 words · +0 words'));
  await page.screenshot({ path: 'test-results/history-list-en.png' });
});

/**
 * Each addition begins with a space, which parts it from the sentence before.
 */
const samples: Record<'ar' | 'ru', { readonly before: string; readonly added: string }> = {
  ar: { before: 'كان البحر هادئا تلك الليلة، والقارب ينتظر عند الرصيف.', added: ' ثم هبت الريح من الشمال.' },
  ru: { before: 'Море было тихим в ту ночь, и лодка ждала у причала.', added: ' Потом с севера подул ветер.' },
};

for (const language of ['ar', 'ru'] as const) {
  for (const [size, viewport] of sizes) {
    test(`the differences of a version in ${language} on a ${size}, word by word and in the text's direction`, async ({ page }) => {
      await page.setViewportSize(viewport);
      const t = texts[language];
      const { before, added } = samples[language];
      await openLibrary(page, language);
      await createBook(page, language === 'ar' ? 'الرصيف' : 'Причал', { language });
      await field(page).click();
      await page.keyboard.type(before);
      await expect(footerStatus(page)).toHaveText(t.saved);

      const dialog = await openHistory(page, language);
      await page.getByRole('button', { name: t.save }).click();
      await expect(versionList(page, language)).toHaveCount(1);
      await page.keyboard.press('Escape');
      await expect(dialog).toBeHidden();

      await field(page).click();
      // A click puts the caret wherever it lands in the text, so the caret is sent to the end;
      // typed elsewhere, the addition could split the old sentence.
      await page.keyboard.press('ControlOrMeta+End');
      await page.keyboard.type(added);
      await openHistory(page, language);
      await versionList(page, language).first().click();
      const differences = page.locator('.word-differences');
      await expectSeen(differences);
      // One insertion and no more: the sentence that stayed must not be marked. The leading space
      // plays no part, since toHaveText ignores white space at the ends.
      await expect(page.getByRole('insertion')).toHaveText([added.trim()]);
      expect(await differences.evaluate((element) => getComputedStyle(element).direction)).toBe(language === 'ar' ? 'rtl' : 'ltr');
      await expectSeen(page.getByRole('button', { name: t.restore }));
      await page.screenshot({ path: `test-results/history-${language}-${size}.png` });
    });
  }
}

test("a long chapter's version shows its differences from start to end, compared away from the page's own work", async ({ page }) => {
  await openNewBook(page, 'Long Road');
  const paragraph = 'The road ran on past the salt flats, and the wind kept pace with the cart. '.repeat(8).trimEnd();
  // 60 numbered paragraphs of 128 words each, some 7,700 words in all. The numbers keep the
  // paragraphs from being identical.
  const long = Array.from({ length: 60 }, (_, index) => `${index + 1}. ${paragraph}`).join('\n\n');
  await field(page).click();
  // As a paste puts it in: all at once.
  await page.keyboard.insertText(long);
  // The whole text must be in the field before a version of it is saved.
  await expect(field(page)).toHaveValue(long);
  const dialog = await openHistory(page, 'en');
  await page.getByRole('button', { name: texts.en.save }).click();
  await expect(versionList(page, 'en')).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();

  await field(page).click();
  // Edits at the two far ends leave the long middle equal, and the list of exactly two insertions
  // below shows that none of it is marked as added.
  await page.keyboard.press('ControlOrMeta+Home');
  await page.keyboard.type('Once more: ');
  await page.keyboard.press('ControlOrMeta+End');
  await page.keyboard.type(' At last the sea.');
  await openHistory(page, 'en');
  await versionList(page, 'en').first().click();
  const insertions = page.getByRole('insertion');
  await expect(insertions).toHaveText(['Once more: ', ' At last the sea.']);
  await expectSeen(insertions.first());
  // The runs of text below are laid out as they come near, so the end may move on while it is scrolled to.
  await expect(async () => {
    // toPass repeats both steps, so the scroll starts again if the end has moved since the last
    // try.
    await insertions.last().scrollIntoViewIfNeeded();
    await expectSeen(insertions.last());
  }).toPass();
});
