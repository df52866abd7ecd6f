import { chromium } from '@playwright/test';

const executablePath = process.env.QUENDLE_CHROMIUM ?? '/usr/bin/chromium';

const args = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
  // Frames follow the work instead of the display's clock, so "to the next frame" measures the page.
  '--disable-frame-rate-limit',
];

export const launchBrowser = () => chromium.launch({ executablePath, args });

const startWithoutIntroduction = () => {
  localStorage.setItem('CapacitorStorage.settings.onboardingDone', 'true');
  localStorage.setItem('CapacitorStorage.settings.locale', 'en');
};

/** One profile for the whole run: the store seeded once is the store every figure opens. */
export const openContext = async (browser, origin) => {
  const context = await browser.newContext({ baseURL: origin, viewport: { width: 1280, height: 800 } });
  await context.addInitScript(startWithoutIntroduction);
  return context;
};

/** Opens a bench page and waits for the functions it exposes. */
export const openBenchPage = async (context, name) => {
  const page = await context.newPage();
  await page.goto(`/bench/${name}.html`);
  await page.waitForFunction(() => window.quendleBench !== undefined);
  return page;
};

/** Calls one function a bench page exposes. */
export const callBench = (page, name, options) =>
  page.evaluate(([fn, input]) => window.quendleBench[fn](input), [name, options]);
