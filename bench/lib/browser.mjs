import { chromium } from '@playwright/test';

const executablePath = process.env.QUENDLE_CHROMIUM ?? '/usr/bin/chromium';

const args = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
];

/**
 * `frames: 'asap'` draws each frame as soon as there is something to draw, so "to the next frame" times
 * the page's work rather than a wait for the display; `'display'` keeps the display's 60 Hz clock, for
 * figures whose work depends on how often frames come.
 */
export const launchBrowser = ({ frames = 'asap' } = {}) =>
  chromium.launch({ executablePath, args: frames === 'asap' ? [...args, '--disable-frame-rate-limit'] : args });

const startWithoutIntroduction = () => {
  localStorage.setItem('CapacitorStorage.settings.onboardingDone', 'true');
  localStorage.setItem('CapacitorStorage.settings.locale', 'en');
};

/**
 * One profile for the whole run: the store seeded once is the store every figure opens. Its pages run
 * without the app's service worker, which would answer every page of the origin, the bench's own
 * included, with the app: a profile of its own measures the app with the worker (`serviceWorkers`).
 */
export const openContext = async (browser, origin, { serviceWorkers = 'block' } = {}) => {
  const context = await browser.newContext({ baseURL: origin, viewport: { width: 1280, height: 800 }, serviceWorkers });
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
