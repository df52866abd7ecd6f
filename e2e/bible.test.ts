import { expect, test } from '@playwright/test';
import { addCharacter, bibleTexts, entryEditor, fillEntry, section, showBible } from './biblePages';
import { sizes } from './pages';
import { openNewBook } from './workspacePages';

const texts = bibleTexts.en;

for (const [size, viewport] of sizes) {
  test.describe(`on a ${size}`, () => {
    test.use({ viewport });

    test('a character is added, kept across a reload, edited, and deleted only for good after Undo has passed', async ({
      page,
    }) => {
      await openNewBook(page, 'The Lighthouse');
      await showBible(page);
      for (const kind of ['characters', 'locations', 'world', 'plotlines'] as const) {
        await expect(section(page, kind)).toContainText(texts.empty);
      }

      await addCharacter(page, 'Mara', 'Keeper of the lighthouse');
      const characters = section(page, 'characters');
      await expect(characters.getByRole('button', { name: 'Mara Keeper of the lighthouse' })).toBeVisible();
      await expect(characters).not.toContainText(texts.empty);
      await expect(section(page, 'locations')).toContainText(texts.empty);

      await page.reload();
      await showBible(page);
      const mara = section(page, 'characters').getByRole('button', { name: /^Mara/ });
      await expect(mara).toHaveText(/Mara\s*Keeper of the lighthouse/);

      await mara.click();
      await expect(page.getByRole('textbox', { name: texts.name })).toHaveValue('Mara');
      await expect(page.getByRole('textbox', { name: texts.notes })).toHaveValue('Keeper of the lighthouse');
      await fillEntry(page, texts.character, { notes: 'Keeps the north light\nSince the storm' });
      await expect(entryEditor(page, texts.character)).toBeHidden();
      // Only the first line of the notes shows in the list.
      await expect(mara).toHaveText(/Mara\s*Keeps the north light$/);

      await mara.click();
      await page.getByRole('button', { name: texts.delete }).click();
      await expect(page.getByText(texts.deleted)).toBeVisible();
      await expect(mara).toBeHidden();
      await expect(section(page, 'characters')).toContainText(texts.empty);
      await page.getByRole('button', { name: texts.undo }).click();
      await expect(mara).toHaveText(/Mara\s*Keeps the north light$/);

      await page.reload();
      await showBible(page);
      await mara.click();
      await expect(page.getByRole('textbox', { name: texts.notes })).toHaveValue('Keeps the north light\nSince the storm');
      await page.getByRole('button', { name: texts.delete }).click();
      await expect(page.getByText(texts.deleted)).toBeVisible();
      await expect(page.getByText(texts.deleted)).toBeHidden({ timeout: 10_000 });
      await page.reload();
      await showBible(page);
      await expect(section(page, 'characters')).toContainText(texts.empty);
    });

    test('an entry without a name is not saved, and the editor says why', async ({ page }) => {
      await openNewBook(page, 'Nameless');
      await showBible(page);
      await section(page, 'locations').getByRole('button', { name: texts.addLocation }).click();
      await fillEntry(page, texts.addLocation, { name: '   ', notes: 'A place with no name' });
      await expect(page.getByRole('alert')).toHaveText(texts.nameMissing);
      await page.getByRole('button', { name: texts.cancel }).click();
      await expect(entryEditor(page, texts.addLocation)).toBeHidden();
      await page.reload();
      await showBible(page);
      await expect(section(page, 'locations')).toContainText(texts.empty);
    });
  });
}
