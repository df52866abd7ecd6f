/*
 * Pastes a very long text into a chapter that already holds a sentence and checks what the field
 * then contains. The result is judged inside the page, so two flags and a length come back instead
 * of the whole text.
 */
import { expect, test } from '@playwright/test';
import { expectSeen } from './seen';
import { manuscript, openNewBook, write } from './workspacePages';

test('a paragraph of 600,000 characters pasted goes in split at sentence ends, says so, and is kept whole', async ({ page }) => {
  await openNewBook(page, 'Paste');
  await write(page, 'It began here. ');
  // The sentence has 52 characters, so 11,539 repeats less the trailing space make 600,027.
  const sentence = 'The salt road ran north past the last of the wells. ';
  // Three times the longest paragraph a paste may make; splitting five megabytes is the unit test's.
  const pasted = sentence.repeat(Math.ceil(600_000 / sentence.length)).trimEnd();
  // A browser inserts nothing by itself for a scripted paste event, so the text can arrive only
  // through the app's own handling.
  await manuscript(page).evaluate((field, text) => {
    const clipboardData = new DataTransfer();
    clipboardData.setData('text/plain', text);
    field.dispatchEvent(new ClipboardEvent('paste', { clipboardData, bubbles: true, cancelable: true }));
  }, pasted);

  await expectSeen(page.locator('ion-toast').getByText('The pasted text was split at sentence ends: a paragraph holds at most 200,000 characters.'));
  // Each split puts a line break where a space was; turning breaks back into spaces must give the
  // original text.
  const kept = await manuscript(page).evaluate((field: HTMLTextAreaElement, text) => {
    const paragraphs = field.value.split('\n');
    return {
      paragraphs: paragraphs.length >= 3,
      longest: Math.max(...paragraphs.map((paragraph) => paragraph.length)),
      whole: field.value.replaceAll('\n', ' ') === `It began here. ${text}`,
    };
  }, pasted);
  expect([kept.paragraphs, kept.whole]).toEqual([true, true]);
  expect(kept.longest).toBeLessThanOrEqual(200_000);
});
