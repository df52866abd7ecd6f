/*
 * Checks that the introduction can be seen and pressed while the app's main script is still on its
 * way. `holdApp` stalls that script at the network, so whatever is on the page until the release
 * was drawn without it. The first two kinds of test look or press during the hold, then release
 * and judge what the app puts in its place. The last one runs the app unheld first, because the
 * second start depends on the flag that run stores.
 */
import { expect, test, type Page } from '@playwright/test';
import { documentDirection, sizes } from './pages';
import { expectSeen } from './seen';

// The app's code is held back at the network; the service worker would hand it over from its cache.
test.use({ serviceWorkers: 'block' });

/** Holds back the app's own code (the start-up's small files still load) until the returned call. */
const holdApp = async (page: Page): Promise<() => void> => {
  // A promise runs its executor at once, so `release` is already the real resolver when it is
  // returned; the empty function only gives it a value until then.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/main-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
};

const texts = {
  en: { locale: 'en-US', title: 'Your book stays yours', skip: 'Skip', next: 'Next', second: 'One co-author, three books', modes: 'What kind of book are you writing?' },
  ar: { locale: 'ar', title: 'كتابك يبقى ملكك', skip: 'تخطٍّ', next: 'التالي', second: 'مؤلف واحد، ثلاثة كتب', modes: 'أي نوع من الكتب تكتب؟' },
} as const;

const earlyFrame = (page: Page) => page.locator('.first-introduction-frame');

const cases = [
  ['en', sizes[1]],
  ['ar', sizes[0]],
] as const;

for (const [language, [sizeName, viewport]] of cases) {
  const text = texts[language];
  test.describe(`${language}, ${sizeName}`, () => {
    test.use({ viewport, locale: text.locale });

    test('a first start draws the introduction before the app has loaded, and the screen then stands in its place', async ({ page }) => {
      const release = await holdApp(page);
      await page.goto('/');
      const early = earlyFrame(page);
      await expectSeen(early.getByText(text.title));
      await expectSeen(early.getByText(text.skip));
      await expectSeen(early.getByText(text.next));
      expect(await documentDirection(page)).toBe(language === 'ar' ? 'rtl' : 'ltr');
      // A picture of the screen, kept from assistive technology: the screen's own heading is not there yet.
      await expect(page.getByRole('heading', { name: text.title })).toHaveCount(0);
      // Measured before the release, since the early frame is gone once the app has taken over.
      const drawnAt = await early.getByText(text.title).boundingBox();

      release();
      const heading = page.getByRole('heading', { name: text.title });
      await expectSeen(heading);
      await expect(early).toHaveCount(0);
      const shownAt = await heading.boundingBox();
      // With 0 digits the sides must agree to within half a pixel: 120.3 and 120.6 pass, 120 and
      // 121 do not. A missing early box becomes NaN, which no number is close to, so two missing
      // boxes cannot pass as equal.
      for (const side of ['x', 'y', 'width', 'height'] as const) expect(shownAt?.[side]).toBeCloseTo(drawnAt?.[side] ?? NaN, 0);
    });

    for (const [press, answer] of [
      ['next', text.second],
      ['skip', text.modes],
    ] as const) {
      test(`"${text[press]}" pressed on the early frame is answered once the introduction is there`, async ({ page }) => {
        const release = await holdApp(page);
        await page.goto('/');
        // The click completes while the script is still held, so the answer can only appear if the
        // press outlives the wait.
        await earlyFrame(page).getByText(text[press]).click();
        release();
        await expectSeen(page.getByRole('heading', { name: answer }));
      });
    }
  });
}

test('a start that has seen the introduction draws no early frame of it', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await expectSeen(page.getByRole('heading', { name: texts.en.modes }));
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.settings.onboardingDone'))).toBe('true');
  const release = await holdApp(page);
  await page.goto('/onboarding');
  await page.waitForLoadState('load');
  // Checked before the release: afterwards, an absent frame could also mean that the app had
  // removed it.
  await expect(earlyFrame(page)).toHaveCount(0);
  release();
});
