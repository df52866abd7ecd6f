/*
 * Checks what the app shows for the address it is opened at: the root, paths that no route
 * matches, and a workspace whose query cannot be decoded. Each test starts with the introduction
 * marked as done and Russian as the stored language.
 */
import { expect, test } from '@playwright/test';
import { expectSeen } from './seen';

test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on each navigation, so the settings are
  // already stored when the app first looks for them.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.settings.onboardingDone', 'true');
    localStorage.setItem('CapacitorStorage.settings.locale', 'ru');
  });
});

test('the document is titled Quendle and "/" opens the library', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/library$/);
  await expectSeen(page.getByText('Мои книги').first());
  await expect(page).toHaveTitle('Quendle');
});

test('a location outside the route table shows the English error page, whose Home leads back', async ({ page }) => {
  await page.goto('/nowhere/at?all=1');
  await expectSeen(page.getByText('Page Not Found'));
  // The message repeats the path together with its query, while the stored language is Russian and
  // the text still English.
  await expectSeen(page.getByText('no routes for location: /nowhere/at?all=1'));
  await page.getByRole('button', { name: 'Home' }).click();
  await expect(page).toHaveURL(/\/library$/);
});

test('in Arabic the error page keeps its English texts inside the screen padding, at the start of a right-to-left page', async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.settings.locale', 'ar'));
  await page.setViewportSize({ width: 400, height: 800 });
  await page.goto('/nowhere/at/all?x=1');
  const message = page.getByText('no routes for location: /nowhere/at/all?x=1');
  await expectSeen(message);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  for (const element of [message, page.getByRole('button', { name: 'Home' })]) {
    const box = await element.boundingBox();
    expect(box?.x).toBeGreaterThanOrEqual(20);
    // This is the gap at the right edge: a box at x 120 with width 260 ends at 380 and leaves 20.
    // Precision 0 accepts a difference below half a pixel. A box that is missing already fails the
    // line before.
    expect(400 - ((box?.x ?? 0) + (box?.width ?? 0))).toBeCloseTo(20, 0);
  }
});

test('a workspace location with a malformed title escape opens with the raw text', async ({ page }) => {
  // The last escape, %A, has one hex digit instead of two, so decodeURIComponent would throw a
  // URIError on this title.
  await page.goto('/workspace/abc?mode=webnovel&title=%E0%A4%A');
  await expectSeen(page.getByText('%E0%A4%A').first());
});
