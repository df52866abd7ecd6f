// npm run bench: builds the app and the bench pages, measures every figure against its baseline in
// Debian's Chromium, prints one table and writes it to bench/results.json.
import { writeFileSync } from 'node:fs';
import { coldStartFigure } from './figures/coldStart.mjs';
import { listingFigure } from './figures/listing.mjs';
import { sizeFigure } from './figures/size.mjs';
import { launchBrowser, openContext } from './lib/browser.mjs';
import { buildApp, buildPages } from './lib/build.mjs';
import { seededLibrary } from './lib/library.mjs';
import { resultsFile } from './lib/paths.mjs';
import { missingRow } from './lib/rows.mjs';
import { startServer } from './lib/server.mjs';
import { formatTable } from './lib/table.mjs';

const figures = [sizeFigure, listingFigure, coldStartFigure];

const reason = (error) => (error instanceof Error ? error.message : String(error)).split('\n')[0];

/** Runs `work`; a failure becomes the reason why what needs it was not measured. */
const attempt = async (name, work) => {
  try {
    await work();
    return undefined;
  } catch (error) {
    return `${name} failed: ${reason(error)}`;
  }
};

const measureFigure = async (figure, env, unavailable) => {
  const missing = figure.needs.map((need) => unavailable[need]).find((why) => why !== undefined);
  if (missing !== undefined) return figure.rows.map((row) => missingRow(row, missing));
  try {
    const rows = await figure.measure(env);
    return figure.rows.map((row) => rows.find((measured) => measured.id === row.id) ?? missingRow(row, 'no result'));
  } catch (error) {
    return figure.rows.map((row) => missingRow(row, reason(error)));
  }
};

const started = Date.now();
const unavailable = {
  app: await attempt('the app build', buildApp),
  pages: await attempt('the bench pages build', buildPages),
};
const server = await startServer();
const browser = await launchBrowser();
const rows = [];
try {
  const context = await openContext(browser, server.origin);
  const watch = await context.newPage();
  await watch.goto('/bench/blank.html');
  const env = { context, watch };
  env.library = seededLibrary(env);
  for (const figure of figures) {
    const measured = await measureFigure(figure, env, unavailable);
    rows.push(...measured);
    console.error(`measured ${measured.map((row) => row.id).join(', ')} (${((Date.now() - started) / 1000).toFixed(0)} s)`);
  }
} finally {
  await browser.close();
  await server.close();
}

rows.sort((a, b) => a.id.localeCompare(b.id, 'en', { numeric: true }));
const results = {
  measuredAt: new Date().toISOString(),
  chromium: browser.version(),
  node: process.version,
  seconds: Math.round((Date.now() - started) / 1000),
  rows,
};
writeFileSync(resultsFile, `${JSON.stringify(results, null, 2)}\n`);
console.log(formatTable(rows));
