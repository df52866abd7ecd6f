import { expect, test } from '@playwright/test';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.settings.onboardingDone', 'true');
    localStorage.setItem('CapacitorStorage.settings.locale', 'ru');
  });
});

test('the document is titled Quendle and "/" opens the library', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/library$/);
  await expect(page.getByText('Мои книги').first()).toBeVisible();
  await expect(page).toHaveTitle('Quendle');
});

test('a location outside the route table shows the English error page, whose Home leads back', async ({ page }) => {
  await page.goto('/nowhere/at?all=1');
  await expect(page.getByText('Page Not Found')).toBeVisible();
  await expect(page.getByText('no routes for location: /nowhere/at?all=1')).toBeVisible();
  await page.getByRole('button', { name: 'Home' }).click();
  await expect(page).toHaveURL(/\/library$/);
});

test('a workspace location with a malformed title escape opens with the raw text', async ({ page }) => {
  await page.goto('/workspace/abc?mode=webnovel&title=%E0%A4%A');
  await expect(page.getByText('%E0%A4%A').first()).toBeVisible();
});
