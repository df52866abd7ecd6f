/*
 * Checks what installing and offline use rest on: the manifest with its icons, the files the
 * service worker keeps, and the platform on which it is registered. Each test opens the library
 * first and, where a worker is expected, waits with `keptForOffline` before it looks at the
 * result. The list of files the build ships is read from disk and compared with the worker's
 * cache.
 */
import { expect, test, type Page } from '@playwright/test';
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { createBook, openLibrary } from './pages';
import { expectSeen } from './seen';
import { builtApp, cachedAddresses, keptForOffline } from './site';
import { manuscript, workspaceTexts, write } from './workspacePages';

const filesUnder = (folder: string): string[] =>
  readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(folder, entry.name)) : [join(folder, entry.name)],
  );

test('Chromium finds the app installable, with icons of 192 and 512 whose maskable ones keep the emblem inside the safe zone', async ({
  playwright,
  launchOptions,
  baseURL,
}, testInfo) => {
  // A browser installs nothing from a private window, which every other test's context is.
  const context = await playwright.chromium.launchPersistentContext(testInfo.outputPath('profile'), { ...launchOptions, baseURL });
  try {
    const page = await context.newPage();
    await installable(page);
  } finally {
    // Playwright closes the contexts it hands to a test, but this one was launched here, so it has
    // to be closed even when a check fails.
    await context.close();
  }
});

async function installable(page: Page) {
  await openLibrary(page);
  await keptForOffline(page);
  const devTools = await page.context().newCDPSession(page);
  // Installability may settle a little after the page has loaded, so the list is asked for until
  // it is empty.
  await expect.poll(async () => (await devTools.send('Page.getInstallabilityErrors')).installabilityErrors).toEqual([]);
  const { errors, data } = await devTools.send('Page.getAppManifest');
  expect(errors).toEqual([]);
  const manifest: unknown = JSON.parse(data ?? 'null');
  const icons: unknown = typeof manifest === 'object' && manifest !== null ? Reflect.get(manifest, 'icons') : undefined;
  if (!Array.isArray(icons)) throw new Error('The manifest has no icons');

  const drawn = await page.evaluate(
    (declared: readonly { src: string; sizes: string; purpose: string }[]) =>
      Promise.all(
        declared.map(async ({ src, sizes, purpose }) => {
          const image = new Image();
          image.src = src;
          await image.decode();
          // The width stands for both sides here; the height goes into `drawn`, so an icon that is
          // not square fails against its declared size.
          const size = image.naturalWidth;
          const context = new OffscreenCanvas(size, size).getContext('2d');
          if (!context) throw new Error('No canvas');
          context.drawImage(image, 0, 0);
          const pixels = context.getImageData(0, 0, size, size).data;
          // A launcher may cut everything outside the central circle of 80 %: only the background lies there.
          let inside = 0;
          let outside = 0;
          for (let y = 0; y < size; y += 1) {
            for (let x = 0; x < size; x += 1) {
              // Four bytes to a pixel, row after row: at a size of 192, the pixel at x = 1, y = 2
              // begins at (2 * 192 + 1) * 4 = 1540.
              const at = (y * size + x) * 4;
              // The top left pixel stands for the background, and a channel must be more than 8
              // away from it for the pixel to count as drawn.
              const differs = [0, 1, 2, 3].some((channel) => Math.abs((pixels[at + channel] ?? 0) - (pixels[channel] ?? 0)) > 8);
              if (!differs) continue;
              // Measured from the pixel's centre. A radius of 0.4 of the size makes the 80 %
              // circle: 76.8 for 192, 204.8 for 512.
              if (Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2) > 0.4 * size) outside += 1;
              else inside += 1;
            }
          }
          return { sizes, purpose, drawn: `${size}x${image.naturalHeight}`, emblem: inside > 0, outside };
        }),
      ),
    icons.filter((icon): icon is { src: string; sizes: string; purpose: string } => typeof icon === 'object' && icon !== null),
  );
  expect(drawn.map(({ sizes, purpose }) => `${purpose} ${sizes}`).sort()).toEqual(['any 192x192', 'any 512x512', 'maskable 192x192', 'maskable 512x512']);
  for (const icon of drawn) {
    expect(icon.drawn, `${icon.purpose} ${icon.sizes}`).toBe(icon.sizes);
    expect(icon.emblem, `${icon.purpose} ${icon.sizes}`).toBe(true);
    if (icon.purpose === 'maskable') expect(icon.outside, `${icon.purpose} ${icon.sizes}`).toBe(0);
  }
}

test('after one visit the service worker holds every file the build ships, and nothing else', async ({ page }) => {
  await openLibrary(page);
  await keptForOffline(page);
  const kept = (await cachedAddresses(page)).map((address) => {
    const url = new URL(address);
    expect(url.origin).toBe(new URL(page.url()).origin);
    return url.pathname;
  });
  // The worker's own scripts are shipped but not expected in its cache, so they are left out of
  // the comparison.
  const workerScripts = /^(sw|workbox-[^/]*)\.js$/;
  const shipped = filesUnder(builtApp)
    .map((path) => relative(builtApp, path))
    .filter((path) => !workerScripts.test(path))
    .map((path) => `/${path}`);
  // As sets, neither order nor repeats matter, but a missing file fails as much as an extra one.
  expect(new Set(kept)).toEqual(new Set(shipped));
});

for (const [platform, registered] of [
  ['web', 1],
  ['android', 0],
] as const) {
  test(`the app registers its service worker on the ${platform === 'web' ? 'web' : 'Android shell, which serves its files itself, never'}`, async ({ page }) => {
    // As the shell's bridge names its platform; the plugins then answer as they do on the web.
    if (platform === 'android') await page.addInitScript(() => Reflect.set(window, 'CapacitorCustomPlatform', { name: 'android' }));
    // An init script runs before the page's own scripts, so the platform has to be set before this
    // first page opens.
    await openLibrary(page);
    await createBook(page, 'Shell');
    await write(page, 'Typed.');
    await expectSeen(page.getByText(workspaceTexts.en.saved, { exact: true }).filter({ visible: true }));
    await expect(manuscript(page)).toHaveValue('Typed.');
    // Well after the first frame, by when the web has asked for its registration.
    const fetchedRegistration = await page.evaluate(() =>
      performance.getEntriesByType('resource').some((entry) => /\/assets\/serviceWorker-[^/]*\.js$/.test(entry.name)),
    );
    expect(fetchedRegistration).toBe(platform === 'web');
    if (platform === 'web') await keptForOffline(page);
    // Counted after the wait above, as on the web the registration comes later than the page.
    expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(registered);
  });
}
