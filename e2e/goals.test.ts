import { expect, test, type Page } from '@playwright/test';
import { bookCard, goBack, sizes } from './pages';
import { openNewBook } from './workspacePages';

const goalDialog = (page: Page) => page.getByRole('dialog', { name: 'Word goal' });

/** Sets the book's goal through its card's menu in the library. */
async function setGoalFromCard(page: Page, title: string, target: string, deadline = '') {
  await bookCard(page, title).getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name: 'Goal' }).click();
  await expect(goalDialog(page)).toBeVisible();
  await page.getByLabel('Target in words').fill(target);
  if (deadline !== '') await page.getByLabel('Deadline (optional)').fill(deadline);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(goalDialog(page)).toBeHidden();
}

for (const [size, viewport] of sizes) {
  test.describe(`on a ${size}`, () => {
    test.use({ viewport });

    test('a goal set from the card shows as a thin bar and a percentage, kept across a reload', async ({ page }) => {
      await openNewBook(page, 'Salt Road');
      await goBack(page);
      await setGoalFromCard(page, 'Salt Road', '1,000');
      const bar = bookCard(page, 'Salt Road').getByRole('progressbar', { name: 'Progress toward the goal' });
      await expect(bar).toHaveAttribute('aria-valuenow', '0');
      await expect(bookCard(page, 'Salt Road')).toContainText('0%');
      await page.reload();
      await expect(bar).toHaveAttribute('aria-valuetext', '0%');
    });
  });
}

test('a wrong target is refused with a reason, and the goal can be removed again', async ({ page }) => {
  await openNewBook(page, 'Ash');
  await goBack(page);
  await bookCard(page, 'Ash').getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name: 'Goal' }).click();
  await page.getByLabel('Target in words').fill('0');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Enter a whole number from 1 to 10,000,000.')).toBeVisible();
  await page.getByLabel('Target in words').fill('500');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(goalDialog(page)).toBeHidden();
  await expect(bookCard(page, 'Ash').getByRole('progressbar')).toBeVisible();

  await bookCard(page, 'Ash').getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name: 'Goal' }).click();
  await expect(page.getByRole('img', { name: 'Last 30 days' })).toBeVisible();
  await page.getByRole('button', { name: 'Remove goal' }).click();
  await expect(goalDialog(page)).toBeHidden();
  await expect(bookCard(page, 'Ash').getByRole('progressbar')).toHaveCount(0);
});
