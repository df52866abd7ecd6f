/*
 * Sets word goals from the open book and from its card in the library, then checks the figures
 * drawn from them. Both ways in lead to the same dialog, which `fillGoal` fills, saves and sees
 * closed. A goal belongs to a book, so the tests begin by making a new one.
 */
import { expect, test, type Page } from '@playwright/test';
import { bookCard, chooseForBook, frontPage, goBack, sizes } from './pages';
import { expectSeen } from './seen';
import { openNewBook, write } from './workspacePages';
import { useTool } from './writerTools';

const goalDialog = (page: Page) => page.getByRole('dialog', { name: 'Word goal' });

async function fillGoal(page: Page, target: string, deadline = '') {
  await expectSeen(goalDialog(page));
  await page.getByLabel('Target in words').fill(target);
  // With no deadline given the field is left as it is, not cleared.
  if (deadline !== '') await page.getByLabel('Deadline (optional)').fill(deadline);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(goalDialog(page)).toBeHidden();
}

const cardBar = (page: Page, title: string) =>
  bookCard(page, title).getByRole('progressbar', { name: 'Progress toward the goal' });

/**
 * Gives a day in the yyyy-mm-dd form a date field takes. It is built from local parts because
 * toISOString gives the UTC day, which can be another one near midnight. setDate carries over into
 * the next month: 31 January plus 3 becomes 3 February.
 */
const localDay = (offset: number) => {
  const day = new Date();
  day.setDate(day.getDate() + offset);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
};

for (const [size, viewport] of sizes) {
  test.describe(`on a ${size}`, () => {
    test.use({ viewport });

    test('a goal of 1,000 words counts today’s words in the footer, through a reload, and fills the card’s bar', async ({ page }) => {
      await openNewBook(page, 'Salt Road');
      await useTool(page, 'Goal');
      await fillGoal(page, '1000');
      await expectSeen(frontPage(page).getByText('0 / 1,000 today'));

      await write(page, 'one two three four five six seven eight nine ten eleven twelve');
      await expectSeen(frontPage(page).getByText('12 / 1,000 today'));
      await page.reload();
      await expectSeen(frontPage(page).getByText('12 / 1,000 today'));

      await goBack(page);
      // 12 of 1,000 words are 1.2 %, shown as 1.
      await expect(cardBar(page, 'Salt Road')).toHaveAttribute('aria-valuenow', '1');
      await expect(bookCard(page, 'Salt Road')).toContainText('1%');
    });

    test('a goal set from the card, with a deadline, says on the card the words a day still needed', async ({ page }) => {
      await openNewBook(page, 'Ash');
      await goBack(page);
      await chooseForBook(page, 'Ash', 'Goal');
      // The target is typed with a separator, which must be accepted. Today counts as well, so a
      // deadline three days off leaves four days: 1,000 / 4 = 250.
      await fillGoal(page, '1,000', localDay(3));
      await expect(cardBar(page, 'Ash')).toHaveAttribute('aria-valuenow', '0');
      await expect(bookCard(page, 'Ash')).toContainText('0% · 250 words a day to go');

      // The last 30 days stand against an axis of words and the day's share of the goal.
      await chooseForBook(page, 'Ash', 'Goal');
      await expectSeen(page.getByText('Goal: 250 a day'));
      // An array asks for exactly these ticks in this order: the day's share, its half and zero.
      await expect(page.locator('.goal-chart__tick')).toHaveText(['250', '125', '0']);
      await expect(page.locator('.goal-chart__dates').getByText(/: 0 words$/)).toHaveCount(1);
    });
  });
}

test('a wrong target or a past deadline is refused with a reason, and the goal can be removed again', async ({ page }) => {
  await openNewBook(page, 'Ash');
  await goBack(page);
  const openGoal = async () => {
    await chooseForBook(page, 'Ash', 'Goal');
    await expectSeen(goalDialog(page));
  };
  await openGoal();
  await page.getByLabel('Target in words').fill('0');
  await page.getByRole('button', { name: 'Save' }).click();
  await expectSeen(page.getByText('Enter a whole number from 1 to 10,000,000.'));
  // The refusal keeps the dialog open, so the next value goes into the same form.
  await page.getByLabel('Target in words').fill('500');
  await page.getByLabel('Deadline (optional)').fill(localDay(-1));
  await page.getByRole('button', { name: 'Save' }).click();
  await expectSeen(page.getByText('Choose today or a later day.'));
  await page.getByLabel('Deadline (optional)').fill('');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(goalDialog(page)).toBeHidden();
  await expectSeen(cardBar(page, 'Ash'));

  await openGoal();
  await expect(page.getByLabel('Target in words')).toHaveValue('500');
  await expectSeen(page.getByRole('img', { name: 'Last 30 days' }));
  await page.getByRole('button', { name: 'Remove goal' }).click();
  await expect(goalDialog(page)).toBeHidden();
  // The bar must be gone from the page altogether: toHaveCount(0) would still count a hidden one.
  await expect(cardBar(page, 'Ash')).toHaveCount(0);
});
