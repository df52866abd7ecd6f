import { closeApp, openApp } from '../lib/appPages.mjs';

const settledWithin = 20_000;

const wasmFetched = () =>
  performance
    .getEntriesByType('resource')
    .map((entry) => entry.name)
    .filter((name) => new URL(name).pathname.endsWith('.wasm'));

// A full buffer would drop the very entry looked for.
const keepEveryResourceEntry = () => performance.setResourceTimingBufferSize(100_000);

// Closing the app before its store is open would stop the worker halfway through creating the pool.
const librarySettled = () =>
  document.querySelector('.library-screen') !== null && document.querySelector('.library-spinner') === null;

/** Starts the app on the library and looks at which thread fetched the SQLite wasm. */
export const wasmLoads = async ({ context, watch }) => {
  const workers = [];
  const page = await openApp(context, '/library', {
    initScript: keepEveryResourceEntry,
    onPage: (opened) => opened.on('worker', (worker) => workers.push(worker)),
  });
  try {
    await page.waitForFunction(librarySettled, undefined, { timeout: settledWithin, polling: 50 });
    const inWorkers = (await Promise.all(workers.map((worker) => worker.evaluate(wasmFetched)))).flat();
    const inPage = await page.evaluate(wasmFetched);
    const where = inWorkers.length === 0 ? `no worker fetched it (${workers.length} started)` : 'the database worker fetched it';
    return {
      passed: inWorkers.length > 0 && inPage.length === 0,
      note: `at start-up ${where}${inPage.length === 0 ? '' : ', and so did the page'}`,
    };
  } finally {
    await closeApp(page, watch);
  }
};
