import { expect, test, type Browser, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { createBook, frontPage, sizes, type Language } from './pages';
import { holdScreenCode } from './screenCode';
import { screenTexts } from './screenTexts';
import { expectSeen } from './seen';

// What a writer sees of each screen opened afresh, in every language, width and theme, with the screens'
// code on time, held back and failing. How soon is the bench's to say; here, what is seen and in what order.

const codeHeldFor = 2_000;
const bookTitle = 'Salt';

type Texts = (typeof screenTexts)[Language];

interface Screen {
  readonly name: string;
  /** Opened in a profile holding one book, at its address. */
  readonly withBook?: boolean;
  readonly path: (bookPath: string) => string;
  readonly onboarded: boolean;
  /** Its code is fetched apart, so a frame stands in until it arrives. */
  readonly lazy: boolean;
  readonly title: (page: Page, texts: Texts) => Locator;
  /** What the start draws of the screen before the app is there, standing in while the code is held back. */
  readonly earlyFrame?: (page: Page, texts: Texts) => Locator;
  /** What the screen shows once its data is read, after the title. */
  readonly content?: (page: Page, texts: Texts) => Locator;
}

const appBarTitle = (page: Page, text: string) => frontPage(page).locator('ion-toolbar ion-title').filter({ hasText: text });

const screens: readonly Screen[] = [
  {
    name: 'introduction',
    path: () => '/',
    onboarded: false,
    lazy: true,
    title: (page, t) => page.getByRole('heading', { name: t.introduction }),
    earlyFrame: (page, t) => page.locator('.first-introduction-frame').getByText(t.introduction),
  },
  { name: 'mode picker', path: () => '/mode', onboarded: false, lazy: true, title: (page, t) => page.getByRole('heading', { name: t.modePicker }) },
  { name: 'empty library', path: () => '/library', onboarded: true, lazy: false, title: (page, t) => appBarTitle(page, t.library), content: (page, t) => page.getByText(t.emptyLibrary) },
  { name: 'library with books', withBook: true, path: () => '/library', onboarded: true, lazy: false, title: (page, t) => appBarTitle(page, t.library), content: (page) => page.getByRole('button', { name: bookTitle }) },
  { name: 'workspace', withBook: true, path: (bookPath) => bookPath, onboarded: true, lazy: true, title: (page) => appBarTitle(page, bookTitle) },
  { name: 'settings', path: () => '/settings', onboarded: true, lazy: true, title: (page, t) => appBarTitle(page, t.settings) },
  { name: 'not found', path: () => '/nowhere', onboarded: true, lazy: false, title: (page) => appBarTitle(page, 'Page Not Found') },
];

interface Look {
  readonly language: Language;
  readonly theme: 'light' | 'dark';
  readonly viewport: { width: number; height: number };
}

const newProfile = async (browser: Browser, look: Look, onboarded: boolean): Promise<BrowserContext> => {
  // The code is held back at the network; the service worker would hand it over from its cache.
  const context = await browser.newContext({
    viewport: look.viewport,
    locale: 'en-US',
    baseURL: test.info().project.use.baseURL,
    serviceWorkers: 'block',
  });
  await context.addInitScript((entries) => {
    for (const [key, value] of entries) localStorage.setItem(`CapacitorStorage.settings.${key}`, value);
  }, Object.entries({ locale: look.language, theme: look.theme, onboardingDone: String(onboarded) }));
  return context;
};

/** A profile that holds one book, and the book's address. */
async function profileWithBook(browser: Browser, look: Look): Promise<{ context: BrowserContext; bookPath: string }> {
  const context = await newProfile(browser, look, true);
  const page = await context.newPage();
  await page.goto('/library');
  await createBook(page, bookTitle, { language: look.language });
  const url = new URL(page.url());
  await page.close();
  return { context, bookPath: `${url.pathname}${url.search}` };
}

/**
 * The share of the screenshot's pixels that stand apart from the flat paper beneath the pages: a page kept
 * invisible, or one that draws nothing, shows only that; a screen's grain, ink and bars stand apart from it.
 */
async function drawnShare(page: Page, decoder: Page): Promise<number> {
  const paper = await page.evaluate(() => {
    const probe = document.createElement('div');
    probe.style.background = 'var(--q-paper)';
    document.body.append(probe);
    const colour = getComputedStyle(probe).backgroundColor;
    probe.remove();
    return colour.match(/\d+/g)!.slice(0, 3).map(Number);
  });
  const shot = (await page.screenshot()).toString('base64');
  return decoder.evaluate(
    async ({ shot, paper }) => {
      const bytes = Uint8Array.from(atob(shot), (char) => char.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
      let drawn = 0;
      for (let at = 0; at < data.length; at += 4) {
        const apart = Math.max(Math.abs(data[at]! - paper[0]!), Math.abs(data[at + 1]! - paper[1]!), Math.abs(data[at + 2]! - paper[2]!));
        if (apart > 8) drawn += 1;
      }
      return drawn / (data.length / 4);
    },
    { shot, paper },
  );
}

type Timing = 'on time' | 'held back' | 'failing';

/** Opens the screen in its profile and checks what the writer sees from the navigation on. */
async function firstLook(context: BrowserContext, screen: Screen, bookPath: string, look: Look, timing: Timing, decoder: Page) {
  const texts = screenTexts[look.language];
  const hold = timing === 'on time' ? undefined : await holdScreenCode(context, { failing: timing === 'failing' });
  const page = await context.newPage();
  const navigated = Date.now();
  await page.goto(screen.path(bookPath), { waitUntil: 'commit' });
  const title = screen.title(page, texts);
  if (screen.lazy && timing === 'held back') {
    // The frame stands in while the code is on its way, however long the start itself took.
    const standIn = screen.earlyFrame?.(page, texts) ?? page.getByRole('progressbar', { name: texts.opening });
    await expectSeen(standIn);
    await page.waitForTimeout(Math.max(codeHeldFor - (Date.now() - navigated), 0));
    await expectSeen(standIn);
    await hold?.release();
  } else if (screen.lazy && timing === 'failing') {
    await expectSeen(page.getByRole('alert').filter({ hasText: texts.failed }));
    await hold?.release();
    await page.getByRole('button', { name: texts.retry }).click();
  }
  await expectSeen(title);
  if (screen.content) await expectSeen(screen.content(page, texts));
  // The title may come before the rest of the screen; the screen may not stay a bare page.
  await expect
    .poll(() => drawnShare(page, decoder), { message: `the ${screen.name} draws more than its paper`, intervals: [100] })
    .toBeGreaterThanOrEqual(0.01);
  await page.close();
  await context.unrouteAll({ behavior: 'ignoreErrors' });
}

const looks: Look[] = (['ar', 'en', 'ru'] as const).flatMap((language) =>
  (['light', 'dark'] as const).flatMap((theme) => sizes.map(([, viewport]) => ({ language, theme, viewport }))),
);

/**
 * Every screen in its own new profile, but for the two that need a book, which share one profile, one
 * after the other; with the code held back, only the screens that wait for it.
 */
async function everyScreen(browser: Browser, look: Look, timing: Timing, withBook: { context: BrowserContext; bookPath: string }, decoder: Page) {
  const open = async (screen: Screen) => {
    const context = screen.withBook ? withBook.context : await newProfile(browser, look, screen.onboarded);
    await test.step(screen.name, () => firstLook(context, screen, withBook.bookPath, look, timing, decoder));
    if (!screen.withBook) await context.close();
  };
  for (const screen of screens.filter((screen) => timing !== 'held back' || screen.lazy)) await open(screen);
}

for (const look of looks) {
  test(`every screen opened afresh shows its title and draws it, its code on time, held back and failing (${look.language}, ${look.theme}, ${look.viewport.width})`, async ({ browser }) => {
    test.setTimeout(180_000);
    const decoderContext = await browser.newContext();
    const decoder = await decoderContext.newPage();
    const withBook = await profileWithBook(browser, look);
    for (const timing of ['on time', 'held back', 'failing'] as const) {
      await test.step(`code ${timing}`, () => everyScreen(browser, look, timing, withBook, decoder));
    }
    await withBook.context.close();
    await decoderContext.close();
  });
}
