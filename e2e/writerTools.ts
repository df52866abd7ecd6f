import { expect, type Page } from '@playwright/test';
import { frontPage } from './pages';

/** Find, Focus or Goal: a button in the app bar when there is room, an entry of its menu on a phone. */
export async function useTool(page: Page, name: 'Find' | 'Focus' | 'Goal') {
  const button = frontPage(page).getByRole('button', { name, exact: true });
  if (name !== 'Goal' && (await button.isVisible())) {
    await button.click();
    return;
  }
  await frontPage(page).getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name }).click();
  await expect(page.getByRole('menu')).toBeHidden();
}

/** The selected text of the page's text field and where it starts. */
export const fieldSelection = (page: Page) =>
  frontPage(page)
    .locator('textarea.manuscript-field')
    .evaluate((field: HTMLTextAreaElement) => ({
      start: field.selectionStart,
      text: field.value.slice(field.selectionStart, field.selectionEnd),
      focused: document.activeElement === field,
    }));
