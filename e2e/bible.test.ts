/*
 * Drives the book's bible through the page: adding, editing, deleting, undoing, filtering, and the
 * labels and layout of an Arabic or non-fiction book. Each test opens its own new book and calls
 * showBible before touching a section, and calls it again after a reload. Entries go in through
 * the helpers fillEntry and addCharacter. Reloads separate what was stored from what was merely on
 * screen.
 */
import { expect, test } from '@playwright/test';
import { addCharacter, bibleTexts, entryEditor, fillEntry, section, showBible } from './biblePages';
import { sizes } from './pages';
import { openNewBook } from './workspacePages';
import { expectSeen } from './seen';

const texts = bibleTexts.en;

for (const [size, viewport] of sizes) {
  test.describe(`on a ${size}`, () => {
    test.use({ viewport });

    test('a character is added, kept across a reload, edited, and deleted only for good after Undo has passed', async ({
      page,
    }) => {
      await openNewBook(page, 'The Lighthouse');
      await showBible(page);
      // The four sections are checked while empty, so the later checks on the empty text show a
      // change caused by the added entry.
      for (const kind of ['characters', 'locations', 'world', 'plotlines'] as const) {
        await expect(section(page, kind)).toContainText(texts.empty);
      }

      await addCharacter(page, 'Mara', 'Keeper of the lighthouse');
      const characters = section(page, 'characters');
      // The button's accessible name joins the entry's name and its note, so this one lookup
      // checks both.
      await expectSeen(characters.getByRole('button', { name: 'Mara Keeper of the lighthouse' }));
      await expect(characters).not.toContainText(texts.empty);
      await expect(section(page, 'locations')).toContainText(texts.empty);

      await page.reload();
      await showBible(page);
      // Matching on the name alone keeps this locator valid after the notes are edited. Locators
      // are resolved again at each use, so it also survives the later reloads.
      const mara = section(page, 'characters').getByRole('button', { name: /^Mara/ });
      await expect(mara).toHaveText(/Mara\s*Keeper of the lighthouse/);

      await mara.click();
      await expect(page.getByRole('textbox', { name: texts.name })).toHaveValue('Mara');
      await expect(page.getByRole('textbox', { name: texts.notes })).toHaveValue('Keeper of the lighthouse');
      // Leaving out the name makes fillEntry skip that field, so "Mara" stays as it was. The
      // second line of the notes is there to be absent from the list and present in the editor.
      await fillEntry(page, texts.character, { notes: 'Keeps the north light\nSince the storm' });
      await expect(entryEditor(page, texts.character)).toBeHidden();
      // Only the first line of the notes shows in the list.
      await expect(mara).toHaveText(/Mara\s*Keeps the north light$/);

      await mara.click();
      await page.getByRole('button', { name: texts.delete }).click();
      await expectSeen(page.getByText(texts.deleted));
      await expect(mara).toBeHidden();
      await expect(section(page, 'characters')).toContainText(texts.empty);
      // Undo has to be pressed while the deletion message is still showing.
      await page.getByRole('button', { name: texts.undo }).click();
      await expect(mara).toHaveText(/Mara\s*Keeps the north light$/);

      await page.reload();
      await showBible(page);
      await mara.click();
      // The list shows one line of the notes, so the editor is opened to prove that undo and the
      // reload kept both lines.
      await expect(page.getByRole('textbox', { name: texts.notes })).toHaveValue('Keeps the north light\nSince the storm');
      await page.getByRole('button', { name: texts.delete }).click();
      await expectSeen(page.getByText(texts.deleted));
      // The message going away marks the end of the chance to undo. The wait is given ten seconds
      // because the message stays up for a while, and only then does the reload test a final
      // deletion.
      await expect(page.getByText(texts.deleted)).toBeHidden({ timeout: 10_000 });
      await page.reload();
      await showBible(page);
      await expect(section(page, 'characters')).toContainText(texts.empty);
    });

    test('an entry without a name is not saved, and the editor says why', async ({ page }) => {
      await openNewBook(page, 'Nameless');
      await showBible(page);
      await section(page, 'locations').getByRole('button', { name: texts.addLocation }).click();
      // Three spaces rather than an empty string: a name made of blanks has to be refused too.
      await fillEntry(page, texts.addLocation, { name: '   ', notes: 'A place with no name' });
      await expect(page.getByRole('alert')).toHaveText(texts.nameMissing);
      // The refused editor stays open, so it is cancelled before the reload shows that nothing was
      // stored.
      await page.getByRole('button', { name: texts.cancel }).click();
      await expect(entryEditor(page, texts.addLocation)).toBeHidden();
      await page.reload();
      await showBible(page);
      await expect(section(page, 'locations')).toContainText(texts.empty);
    });
  });
}

test('a filter field appears once the book has more than 12 entries, and narrows every section by name and notes', async ({
  page,
}) => {
  // Adding thirteen entries through the editor takes long, and slow() triples the test's time
  // limit.
  test.slow();
  await openNewBook(page, 'Crowded');
  await showBible(page);
  const filter = page.getByRole('searchbox', { name: 'Filter entries' });
  // Twelve characters sit exactly on the limit, where the filter must still be absent. The
  // location added next is the thirteenth entry and brings it up. Sailor 7 alone gets a note with
  // "lighthouse" in it.
  for (let number = 1; number <= 12; number += 1) {
    await addCharacter(page, `Sailor ${number}`, number === 7 ? 'Knows the lighthouse' : 'Crew');
  }
  await expect(filter).toHaveCount(0);
  await section(page, 'locations').getByRole('button', { name: texts.addLocation }).click();
  await fillEntry(page, texts.addLocation, { name: 'Lighthouse', notes: '' });
  await expect(entryEditor(page, texts.addLocation)).toBeHidden();

  // Capitals show that case is ignored. The word matches Sailor 7 through its notes and the
  // location through its name.
  await filter.fill('LIGHTHOUSE');

  // An array given to toHaveText also fixes the number of items, so a second character left in the
  // list would fail here.
  await expect(section(page, 'characters').getByRole('listitem')).toHaveText([/^Sailor 7/]);
  await expect(section(page, 'locations').getByRole('listitem')).toHaveText([/^Lighthouse/]);
  // World has no entries at all, so it keeps the ordinary empty text during filtering. A section
  // whose entries are all filtered out says "No entries match." instead, as the next search shows.
  await expect(section(page, 'world')).toContainText(texts.empty);
  await filter.fill('nobody');
  await expect(section(page, 'characters')).toContainText('No entries match.');
  await filter.fill('');
  await expect(section(page, 'characters').getByRole('listitem')).toHaveCount(12);
});

for (const [size, viewport] of sizes) {
  test.describe(`in Arabic on a ${size}`, () => {
    test.use({ viewport });

    test('the sections and the editor are mirrored, and each entry keeps the direction of its own text', async ({ page }) => {
      const ar = bibleTexts.ar;
      await openNewBook(page, 'المنارة', { language: 'ar' });
      await showBible(page, 'ar');
      const characters = section(page, 'characters', 'ar');
      const heading = characters.getByRole('heading', { name: ar.characters });
      // The title is measured through a range around the heading's last child, because a text node
      // has no bounding box method of its own.
      const [icon, title] = await Promise.all([
        heading.locator('ion-icon').boundingBox(),
        heading.evaluate((element) => {
          const range = document.createRange();
          range.selectNodeContents(element.lastChild ?? element);
          return range.getBoundingClientRect().toJSON() as { x: number };
        }),
      ]);
      // A larger x is further right, so the icon comes before the title in reading order.
      expect(icon?.x).toBeGreaterThan(title.x);

      await characters.getByRole('button', { name: ar.addCharacter }).click();
      const editor = entryEditor(page, ar.addCharacter);
      await expectSeen(editor);
      const save = await page.getByRole('button', { name: ar.save }).boundingBox();
      const cancel = await page.getByRole('button', { name: ar.cancel }).boundingBox();
      // Mirrored, Save lies to the left of Cancel. A missing box fails the check as well, since x
      // would have to be below 0.
      expect(save?.x).toBeLessThan(cancel?.x ?? 0);
      const name = await page.getByRole('textbox', { name: ar.name }).boundingBox();
      const nameLabel = await page.locator('ion-modal ion-input .label-text').boundingBox();
      // The label stands at the start of the field, which is its right-hand end.
      expect((nameLabel?.x ?? 0) + (nameLabel?.width ?? 0)).toBeGreaterThan((name?.x ?? 0) + (name?.width ?? 0) - 40);
      await fillEntry(page, ar.addCharacter, { name: 'Mara', notes: 'حارسة المنارة' }, 'ar');
      await expect(editor).toBeHidden();

      const entry = characters.getByRole('button', { name: /Mara/ });
      // With dir="auto" the first strongly directional letter decides, so the Latin name resolves
      // to ltr and the Arabic note to rtl within the same entry.
      const directions = await entry.locator('[dir="auto"]').evaluateAll((spans) => spans.map((span) => getComputedStyle(span).direction));
      expect(directions).toEqual(['ltr', 'rtl']);
    });
  });
}

test('a non-fiction book names the same four sections as people, places, concepts and arguments', async ({ page }) => {
  await openNewBook(page, 'Field Notes', { mode: 'Book Factory' });
  await showBible(page);
  // Regions are looked up by their titles here because the section helper knows only the fiction
  // names.
  for (const [title, add] of [
    ['People', 'Add person'],
    ['Places', 'Add place'],
    ['Concepts', 'Add concept'],
    ['Arguments', 'Add argument'],
  ] as const) {
    const shown = page.getByRole('region', { name: title });
    await expect(shown).toContainText(texts.empty);
    await expectSeen(shown.getByRole('button', { name: add }));
  }
  await page.getByRole('button', { name: 'Add concept' }).click();
  // The title passed to fillEntry is the add button's label, which also names the dialog.
  await fillEntry(page, 'Add concept', { name: 'Soil memory', notes: 'How a bed keeps last year' });
  await expectSeen(page.getByRole('region', { name: 'Concepts' }).getByRole('button', { name: /^Soil memory/ }));
});
