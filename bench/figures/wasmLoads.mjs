import { closeApp, openApp } from '../lib/appPages.mjs';

const loadedWithin = 15_000;

const wasmFetched = () =>
  performance
    .getEntriesByType('resource')
    .map((entry) => entry.name)
    .filter((name) => new URL(name).pathname.endsWith('.wasm'));

// A full buffer would drop the very entry looked for.
const keepEveryResourceEntry = () => performance.setResourceTimingBufferSize(100_000);

const workerFetches = async (workers) => {
  const fetched = await Promise.all(workers.map((worker) => worker.evaluate(wasmFetched).catch(() => [])));
  return fetched.flat();
};

/** Starts the app on the library and looks at which thread fetched the SQLite wasm. */
export const wasmLoads = async ({ context, watch }) => {
  const workers = [];
  const page = await openApp(context, '/library', {
    initScript: keepEveryResourceEntry,
    onPage: (opened) => opened.on('worker', (worker) => workers.push(worker)),
  });
  try {
    const deadline = Date.now() + loadedWithin;
    let inWorkers = await workerFetches(workers);
    while (inWorkers.length === 0 && Date.now() < deadline) {
      await page.waitForTimeout(50);
      inWorkers = await workerFetches(workers);
    }
    const inPage = await page.evaluate(wasmFetched);
    const passed = inWorkers.length > 0 && inPage.length === 0;
    const where = inWorkers.length === 0 ? `no worker fetched it (${workers.length} workers started)` : 'a worker fetched it';
    return { passed, note: `at start-up ${where}${inPage.length === 0 ? '' : ', and so did the page'}` };
  } finally {
    await closeApp(page, watch);
  }
};
