/*
 * Gives the bible tests their shared labels and page actions in English and Arabic. Elements are
 * found by role and visible text, so the table of labels has to match what the app displays.
 * showBible comes first, since the sections may sit in a closed drawer. addCharacter then opens
 * the editor from its section, hands over to fillEntry and waits for the editor to close.
 */
import { expect, type Page } from '@playwright/test';
import { workspaceTexts } from './workspacePages';
import { expectSeen } from './seen';

export const bibleTexts = {
  en: {
    characters: 'Characters',
    locations: 'Locations',
    world: 'World',
    plotlines: 'Plotlines',
    empty: 'Nothing here yet. Add an entry, or press “Suggest from chapter”.',
    addCharacter: 'Add character',
    addLocation: 'Add location',
    character: 'Character',
    name: 'Name',
    notes: 'Notes',
    save: 'Save',
    cancel: 'Cancel',
    delete: 'Delete',
    deleted: 'Entry deleted',
    undo: 'Undo',
    nameMissing: 'An entry needs a name. Nothing was saved.',
    suggest: 'Suggest from chapter',
    stop: 'Stop',
  },
  ar: {
    characters: 'الشخصيات',
    locations: 'المواقع',
    world: 'العالم',
    plotlines: 'خطوط الحبكة',
    empty: 'لا شيء هنا بعد. أضف إدخالًا، أو اضغط «اقتراح من الفصل».',
    addCharacter: 'إضافة شخصية',
    addLocation: 'إضافة موقع',
    character: 'شخصية',
    name: 'الاسم',
    notes: 'ملاحظات',
    save: 'حفظ',
    cancel: 'إلغاء',
    delete: 'حذف',
    deleted: 'تم حذف الإدخال',
    undo: 'تراجع',
    nameMissing: 'يحتاج الإدخال إلى اسم. لم يُحفظ شيء.',
    suggest: 'اقتراح من الفصل',
    stop: 'إيقاف',
  },
} as const;

/**
 * A language added to the table widens this type, and showBible then needs the same key in
 * workspaceTexts.
 */
export type BibleLanguage = keyof typeof bibleTexts;

/** Brings the bible into view: the column on a wide screen, the drawer otherwise. */
export async function showBible(page: Page, language: BibleLanguage = 'en') {
  const title = workspaceTexts[language].bible;
  const opener = page.getByRole('button', { name: title });
  const heading = page.getByRole('heading', { name: title });
  // Waits until the page has drawn one of the two, because isVisible below answers at once without
  // waiting. first() avoids Playwright's strict mode error when both are present.
  await expectSeen(opener.or(heading).first());
  if (await opener.isVisible()) {
    await opener.click();
    await expectSeen(page.locator('ion-menu.show-menu'));
  }
  await expectSeen(heading);
}

export const section = (page: Page, kind: 'characters' | 'locations' | 'world' | 'plotlines', language: BibleLanguage = 'en') =>
  page.getByRole('region', { name: bibleTexts[language][kind] });

/**
 * A new entry's dialog is titled like its add button, an existing one by its kind, such as
 * "Character".
 */
export const entryEditor = (page: Page, title: string) => page.getByRole('dialog', { name: title });

/** Fills the open editor and saves it; the editor closes once the store has the entry. */
export async function fillEntry(page: Page, title: string, fields: { name?: string; notes?: string }, language: BibleLanguage = 'en') {
  const texts = bibleTexts[language];
  const editor = entryEditor(page, title);
  await expectSeen(editor);
  // Undefined leaves a field alone, while an empty string clears it.
  if (fields.name !== undefined) await page.getByRole('textbox', { name: texts.name }).fill(fields.name);
  if (fields.notes !== undefined) await page.getByRole('textbox', { name: texts.notes }).fill(fields.notes);
  // Returns without waiting for the editor to close, so a test can also look at a save that was
  // refused.
  await page.getByRole('button', { name: texts.save }).click();
}

/** Adds a character through the section's button, as a writer would. */
export async function addCharacter(page: Page, name: string, notes: string, language: BibleLanguage = 'en') {
  const texts = bibleTexts[language];
  await section(page, 'characters', language).getByRole('button', { name: texts.addCharacter }).click();
  await fillEntry(page, texts.addCharacter, { name, notes }, language);
  // Without this wait, a following call could press the section's button while the dialog still
  // covers it.
  await expect(entryEditor(page, texts.addCharacter)).toBeHidden();
}
