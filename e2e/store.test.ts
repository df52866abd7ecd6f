/*
 * Checks that books outlast the page that made them, and that one tab at a time can use them. The
 * second test keeps two pages in one browser context, so that they share the origin's storage, and
 * moves access from the first to the second by closing the first.
 */
import { expect, test } from '@playwright/test';
import { bookCard, createBook, goBack, openLibrary, texts } from './pages';
import { expectSeen } from './seen';

const inUse = 'Quendle is open in another tab. Close it there to use it here.';

test('a project survives a reload of the page', async ({ page }) => {
  await openLibrary(page);
  await createBook(page, 'Kept on the device');
  await goBack(page);
  // The reload discards everything the page held in memory, so the card can only come back from
  // storage.
  await page.reload();
  await expect(bookCard(page, 'Kept on the device')).toContainText('Fiction');
});

test('a second tab is told Quendle is open elsewhere while the first keeps working, and gets in once it closes', async ({
  context,
}) => {
  const first = await context.newPage();
  await openLibrary(first);
  await createBook(first, 'First tab');
  await goBack(first);

  const second = await context.newPage();
  await second.goto('/library');
  await expect(second.getByRole('alert')).toHaveText(inUse);
  // A tab that cannot read the books must not claim that there are none.
  await expect(second.getByText(texts.en.empty)).toBeHidden();

  // Creating fails there too, and says why instead of leaving the author guessing.
  await second.getByRole('button', { name: 'New book' }).click();
  await second.getByRole('textbox', { name: 'Book title' }).fill('Second tab');
  await second.getByRole('button', { name: 'Create' }).click();
  await expectSeen(second.locator('ion-toast').getByText(inUse));
  await expect(second).toHaveURL(/\/library$/);

  // Done after the second tab's failed attempt, to show that the attempt did not disturb the first
  // tab.
  await createBook(first, 'Still writing');
  await goBack(first);
  await expectSeen(bookCard(first, 'Still writing'));

  await first.close();
  await second.getByRole('button', { name: 'Try again' }).click();
  await expectSeen(bookCard(second, 'Still writing'));
  await expectSeen(bookCard(second, 'First tab'));
  // The failed creation must leave nothing behind that turns up once access is gained.
  await expect(bookCard(second, 'Second tab')).toHaveCount(0);
});
