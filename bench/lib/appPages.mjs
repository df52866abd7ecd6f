// Pages of the app itself. Only one may hold the store at a time: its worker keeps the file's Web Lock
// and the pool's access handles until it ends, which is after the page has closed.

const releasedWithin = 10_000;
const watchPath = '/bench-watch';

/** An empty page of the origin, made up here so it depends on no build: it sees the origin's Web Locks. */
export const openWatch = async (context) => {
  const watch = await context.newPage();
  await watch.route(`**${watchPath}`, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>watch</title>' }));
  await watch.goto(watchPath);
  return watch;
};

/**
 * Opens a page of the app at `path`. `initScript` (with `argument`) runs before any of the page's own
 * scripts; `onPage` sees the page before it loads, to listen to it.
 */
export const openApp = async (context, path, { initScript, argument, onPage } = {}) => {
  const page = await context.newPage();
  onPage?.(page);
  if (initScript !== undefined) await page.addInitScript(initScript, argument);
  await page.goto(path);
  return page;
};

/** Closes the page and waits, on the watch page of the same origin, until nothing holds a Web Lock. */
export const closeApp = async (page, watch) => {
  await page.close();
  await watch.waitForFunction(async () => (await navigator.locks.query()).held.length === 0, undefined, {
    timeout: releasedWithin,
    polling: 20,
  });
};

/**
 * Opens the app at `path` with `watchScript` (given `argument`) as its init script, which resolves
 * `window.quendleShown` with the time of the frame it waits for; gives that time once the page is closed
 * and has let go of the store.
 */
export const timeToFrame = async ({ context, watch }, path, watchScript, argument) => {
  const page = await openApp(context, path, { initScript: watchScript, argument });
  try {
    return await page.evaluate(() => window.quendleShown);
  } finally {
    await closeApp(page, watch);
  }
};
