/*
 * Checks the app's appearance in a real browser: theme colours and their fade, layout direction,
 * the grain layer and the fonts. Settings are stored before the page is opened, so a test begins
 * in a known language and, where it matters, a known theme. The theme switcher is both control and
 * evidence, because its label names the theme now in use. Colours are read from computed styles
 * inside the page, since a fade is too brief to follow from the test's side.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { frontPage, settle, sizes, storeSettings } from './pages';
import { expectSeen } from './seen';

const darkPaper = 'rgb(21, 18, 15)';
const sepiaPaper = 'rgb(239, 226, 203)';

/**
 * Found by the name of the current theme, so seeing switcher(page, 'Dark') also shows that the
 * dark theme is on. The search stays within the page in front, because Ionic can keep earlier
 * pages in the document.
 */
const switcher = (page: Page, label: string) =>
  frontPage(page).getByRole('button', { name: label, exact: true });

/** Samples the painted background of the page in front on every frame until it is `end`. */
const sampleBackgroundUntil = (page: Page, end: string) =>
  page.evaluate(
    (endColour) =>
      new Promise<string[]>((resolve, reject) => {
        // Skips pages Ionic has hidden. The colour is painted by an element inside the shadow root
        // of ion-content, which an ordinary document query does not reach.
        const content = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-content');
        const background = content?.shadowRoot?.querySelector('#background-content');
        if (!background) {
          reject(new Error('No page background to sample'));
          return;
        }
        const seen: string[] = [];
        // After five seconds the samples so far are returned instead of an error, so the caller's
        // check of the last colour fails and shows where the fade stopped.
        const giveUpAt = performance.now() + 5000;
        // Records the colour before testing it, so the list is never empty and, when the fade
        // completes, ends with the awaited colour.
        const sample = () => {
          const colour = getComputedStyle(background).backgroundColor;
          seen.push(colour);
          if (colour === endColour || performance.now() > giveUpAt) resolve(seen);
          else requestAnimationFrame(sample);
        };
        sample();
      }),
    end,
  );

/**
 * Takes 21 from "rgb(21, 18, 15)". A colour in another notation gives NaN, which fails both
 * comparisons made with it.
 */
const redOf = (colour: string) => Number(/^rgb\((\d+)/.exec(colour)?.[1]);

/**
 * Expects 16 pixels to the left and bottom edges, to within half a pixel: in a viewport 800 high,
 * a button at 744 with a height of 40 ends at 784 and passes. The icon must stand left of the
 * label, in right-to-left layouts too.
 */
async function expectBottomLeft(page: Page, button: Locator, label: string) {
  const viewport = page.viewportSize();
  const box = await button.boundingBox();
  const icon = await button.locator('ion-icon').boundingBox();
  const text = await button.getByText(label, { exact: true }).boundingBox();
  if (!viewport || !box || !icon || !text) throw new Error('The switcher is not laid out');
  expect(box.x).toBeCloseTo(16, 0);
  expect(viewport.height - (box.y + box.height)).toBeCloseTo(16, 0);
  expect(icon.x + icon.width).toBeLessThanOrEqual(text.x);
}

for (const [name, viewport] of sizes) {
  test.describe(`on a ${name}`, () => {
    test.use({ viewport });

    test('a tap on the switcher fades the page through the in-between colours onto the dark paper', async ({ page }) => {
      // Sepia comes just before dark in the cycle, so a single tap starts the fade under test.
      await storeSettings(page, { onboardingDone: true, locale: 'en', theme: 'sepia' });
      await page.goto('/');
      await settle(page);
      await expectSeen(switcher(page, 'Sepia'));

      // Started before the tap and deliberately not awaited until after it; sampling begun later
      // could miss the first steps of the fade.
      const samples = sampleBackgroundUntil(page, darkPaper);
      await switcher(page, 'Sepia').click();
      const seen = await samples;

      expect(seen.at(-1)).toBe(darkPaper);
      const between = seen.filter((colour) => colour !== sepiaPaper && colour !== darkPaper);
      // An instant change would leave no colour other than the two papers.
      expect(between.length).toBeGreaterThan(0);
      for (const colour of between) {
        // Red must stay strictly between the dark paper's 21 and the sepia paper's 239. A detour
        // through the light paper, whose red is 247, would fail.
        expect(redOf(colour)).toBeGreaterThan(21);
        expect(redOf(colour)).toBeLessThan(239);
      }
      await expectSeen(switcher(page, 'Dark'));
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--q-paper'))).toBe(
        darkPaper,
      );
    });

    test('switching to Arabic turns the layout right to left at once, the switcher staying bottom left', async ({
      page,
    }) => {
      await storeSettings(page, { onboardingDone: true, locale: 'en' });
      // Counts page loads from before the first visit. It must still be 1 at the end, which shows
      // that the language changed without a reload.
      let loads = 0;
      page.on('load', () => loads++);
      await page.goto('/library');
      await settle(page);
      await expectBottomLeft(page, switcher(page, 'Light'), 'Light');

      await frontPage(page).getByRole('button', { name: 'Settings' }).click();
      await settle(page);
      await frontPage(page).getByRole('radio', { name: 'العربية' }).click();
      await expectSeen(frontPage(page).getByText('الإعدادات'));
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await expect(page.locator('html')).toHaveAttribute('lang', 'ar');

      await frontPage(page).getByRole('button', { name: 'رجوع' }).click();
      await settle(page);
      await expectSeen(frontPage(page).getByText('كتبي').first());
      // The same measurement as before the switch: a fully mirrored layout would have moved the
      // button to the right.
      await expectBottomLeft(page, switcher(page, 'فاتحة'), 'فاتحة');
      expect(loads).toBe(1);
    });
  });
}

test('a start in the dark theme shows the dark paper at once instead of fading in from light', async ({ page }) => {
  await storeSettings(page, { onboardingDone: true, locale: 'en', theme: 'dark' });
  // Looks at the root on every frame until it carries data-q-theme-animated, then notes the paper
  // colour of that moment once. A start that faded in from light would leave a different colour
  // there.
  await page.addInitScript(() => {
    const watch = () => {
      const root = document.documentElement;
      if (!root.hasAttribute('data-q-theme-animated')) requestAnimationFrame(watch);
      else root.dataset.firstPaper = getComputedStyle(root).getPropertyValue('--q-paper');
    };
    requestAnimationFrame(watch);
  });
  await page.goto('/library');
  await expect(page.locator('html')).toHaveAttribute('data-first-paper', darkPaper);
});

test('the grain is painted once per size, at the screen density, and a theme change does not repaint it', async ({
  browser,
}) => {
  // Pixel density is fixed when a context is created, so this test makes its own and closes it at
  // the end.
  const context = await browser.newContext({ viewport: { width: 400, height: 800 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await storeSettings(page, { onboardingDone: true, locale: 'en' });
  await page.goto('/library');
  await settle(page);
  const grainMask = () =>
    page.evaluate(async () => {
      // The grain layer is recognised by a mask drawn from a blob address. Until it has been
      // painted nothing matches and the result is undefined, which is why the first call is
      // polled.
      const layer = [...document.querySelectorAll<HTMLElement>('[aria-hidden="true"]')].find((element) =>
        element.style.getPropertyValue('mask-image').startsWith('url("blob:'),
      );
      if (!layer) return undefined;
      const url = /url\("(.*)"\)/.exec(layer.style.getPropertyValue('mask-image'))?.[1] ?? '';
      // Loaded as an image, as the page itself uses it: the content policy lets the page fetch no blob.
      const image = new Image();
      image.src = url;
      // The natural size is 0 until the image has loaded.
      await image.decode();
      const { width, height } = layer.getBoundingClientRect();
      return { url, pixels: [image.naturalWidth, image.naturalHeight], size: [width, height] };
    });
  await expect.poll(grainMask).toBeDefined();
  const first = await grainMask();
  // At density 2 the image needs twice the layer's size each way: a layer 400 by 800 calls for 800
  // by 1600 pixels.
  expect(first?.pixels).toEqual(first?.size.map((length) => Math.round(length * 2)));

  await switcher(page, 'Light').click();
  await expectSeen(switcher(page, 'Sepia'));
  // Each blob address is unique, so an unchanged address means the same painted image is still in
  // use.
  expect((await grainMask())?.url).toBe(first?.url);

  await page.setViewportSize({ width: 600, height: 800 });
  await expect.poll(async () => (await grainMask())?.url).not.toBe(first?.url);
  await context.close();
});

test.describe('on a device set to dark', () => {
  test.use({ colorScheme: 'dark' });

  test('the app still starts on the light paper when no theme was chosen', async ({ page }) => {
    await storeSettings(page, { onboardingDone: true, locale: 'en' });
    await page.goto('/library');
    await settle(page);
    await expectSeen(switcher(page, 'Light'));
    // Only the first sample counts; a page that began dark and then faded to light would end on
    // the right colour but fail here.
    const [seen] = await sampleBackgroundUntil(page, 'rgb(247, 241, 230)');
    expect(seen).toBe('rgb(247, 241, 230)');
  });
});

test.describe('the switcher names the theme in the interface language and cycles light, sepia, dark and back', () => {
  for (const [locale, names] of [
    ['ru', ['Светлая', 'Сепия', 'Тёмная']],
    ['ar', ['فاتحة', 'سيبيا', 'داكنة']],
  ] as const) {
    test(locale, async ({ page }) => {
      await storeSettings(page, { onboardingDone: true, locale });
      await page.goto('/library');
      await settle(page);
      for (const [index, now] of names.entries()) {
        await switcher(page, now).click();
        // The remainder closes the cycle: after the third name, (2 + 1) % 3 is 0, so the first is
        // expected again.
        await expectSeen(switcher(page, names[(index + 1) % names.length] ?? ''));
      }
    });
  }
});

test('a run in Russian and Arabic loads its fonts from the app and asks nothing of any other host', async ({
  page,
  context,
}) => {
  // Listens on the whole context before the first visit, so the requests of the opening page are
  // included.
  const requests: string[] = [];
  context.on('request', (request) => requests.push(request.url()));

  // onboardingDone is left out, so the run begins with the introduction and covers its fonts as
  // well.
  await storeSettings(page, { locale: 'ru' });
  await page.goto('/');
  await expectSeen(frontPage(page).getByText('Твоя книга — только твоя'));
  await page.evaluate(() => document.fonts.ready);
  await frontPage(page).getByRole('button', { name: 'Пропустить' }).click();
  await settle(page);
  await frontPage(page).getByText('Книжная Фабрика').click();
  await settle(page);
  await frontPage(page).getByRole('button', { name: 'Настройки' }).click();
  await settle(page);
  await frontPage(page).getByRole('radio', { name: 'العربية' }).click();
  await expectSeen(frontPage(page).getByText('الإعدادات'));
  // Waits a second time because Arabic letters appear only after the switch, and a browser fetches
  // a web font when text needs it.
  await page.evaluate(() => document.fonts.ready);

  const fonts = requests.filter((url) => url.endsWith('.woff2')).map((url) => new URL(url).pathname);
  for (const face of ['spectral-cyrillic-600', 'noto-sans-cyrillic-', 'noto-sans-arabic-arabic-']) {
    expect(fonts.some((path) => path.includes(face)), `${face} is loaded`).toBe(true);
  }
  const elsewhere = requests.filter((url) => {
    const { protocol, hostname } = new URL(url);
    return !(protocol === 'data:' || protocol === 'blob:' || hostname === '127.0.0.1');
  });
  expect(elsewhere).toEqual([]);
});
