// npm run bench: builds the app and the bench pages, measures every figure against its baseline in
// Debian's Chromium, prints one table and writes it to bench/results.json. `npm run bench -- 1 5`
// measures only figures 1 and 5 and writes bench/results.local.json instead.
import { writeFileSync } from 'node:fs';
import { answerCutFigure } from './figures/answerCut.mjs';
import { bibleKeystrokeFigure } from './figures/bibleKeystroke.mjs';
import { boardFigure } from './figures/board.mjs';
import { bookIndexFigure } from './figures/bookIndex.mjs';
import { coldStartFigure } from './figures/coldStart.mjs';
import { findFigure } from './figures/find.mjs';
import { firstPressFigure } from './figures/firstPress.mjs';
import { firstStartFigure } from './figures/firstStart.mjs';
import { grainFigure } from './figures/grain.mjs';
import { journalFigure } from './figures/journal.mjs';
import { keystrokeFigure } from './figures/keystroke.mjs';
import { listingFigure } from './figures/listing.mjs';
import { openBookFigure } from './figures/openBook.mjs';
import { sizeFigure } from './figures/size.mjs';
import { streamingFigure } from './figures/streaming.mjs';
import { syncFigure } from './figures/sync.mjs';
import { versionsFigure } from './figures/versions.mjs';
import { openWatch } from './lib/appPages.mjs';
import { launchBrowser, openContext } from './lib/browser.mjs';
import { buildApp, buildPages } from './lib/build.mjs';
import { seededLibrary } from './lib/library.mjs';
import { localResultsFile, resultsFile } from './lib/paths.mjs';
import { missingRow } from './lib/rows.mjs';
import { startServer } from './lib/server.mjs';
import { formatTable } from './lib/table.mjs';

/**
 * Ids are matched by prefix, and one matching row brings in its whole figure with all of that
 * figure's rows. With no ids given, the filter keeps the full list.
 */
const chosen = process.argv.slice(2);
const figures = [
  sizeFigure,
  listingFigure,
  coldStartFigure,
  firstStartFigure,
  firstPressFigure,
  keystrokeFigure,
  bibleKeystrokeFigure,
  grainFigure,
  streamingFigure,
  answerCutFigure,
  openBookFigure,
  findFigure,
  syncFigure,
  journalFigure,
  versionsFigure,
  bookIndexFigure,
  boardFigure,
].filter(
  (figure) => chosen.length === 0 || figure.rows.some((row) => chosen.some((id) => row.id.startsWith(id))),
);

/**
 * Keeps the first line, so a multi-line error message or stack still fits one table cell. Thrown
 * values that are not Errors are turned into strings.
 */
const reason = (error) => (error instanceof Error ? error.message : String(error)).split('\n')[0];

/** Runs `work`; a failure becomes the reason why what needs it was not measured. */
const attempt = async (name, work) => {
  try {
    await work();
    // Undefined stands for success: measureFigure looks for the first need whose entry is not
    // undefined.
    return undefined;
  } catch (error) {
    return `${name} failed: ${reason(error)}`;
  }
};

/**
 * Gives back one row per declared row, in declared order, even when a need is missing or measure
 * throws, so one bad figure does not stop the run.
 */
const measureFigure = async (figure, env, unavailable) => {
  const missing = figure.needs.map((need) => unavailable[need]).find((why) => why !== undefined);
  if (missing !== undefined) return figure.rows.map((row) => missingRow(row, missing));
  try {
    const rows = await figure.measure(env);
    // Matches results by id. If a figure declares two rows and measure returns one, the other
    // becomes a 'no result' row; a returned id that was not declared is dropped.
    return figure.rows.map((row) => rows.find((measured) => measured.id === row.id) ?? missingRow(row, 'no result'));
  } catch (error) {
    return figure.rows.map((row) => missingRow(row, reason(error)));
  }
};

const started = Date.now();
/**
 * The keys are the names figures list in `needs`. The builds run one after the other, and a failed
 * app build still lets the pages build go ahead.
 */
const unavailable = {
  app: await attempt('the app build', buildApp),
  pages: await attempt('the bench pages build', buildPages),
};
const server = await startServer();
const browser = await launchBrowser();
const chromium = browser.version();
const rows = [];
try {
  const context = await openContext(browser, server.origin);
  const env = {
    origin: server.origin,
    context,
    watch: await openWatch(context),
    openContext: (options) => openContext(browser, server.origin, options),
  };
  // Set after env exists because seededLibrary takes env itself; it must be in place before the
  // first figure is measured.
  env.library = seededLibrary(env);
  for (const figure of figures) {
    const measured = await measureFigure(figure, env, unavailable);
    rows.push(...measured);
    // Progress goes to stderr, which leaves stdout with the table alone.
    console.error(`measured ${measured.map((row) => row.id).join(', ')} (${((Date.now() - started) / 1000).toFixed(0)} s)`);
  }
} finally {
  await browser.close();
  await server.close();
}

// Numeric order puts id 2 before id 10, where plain text order would reverse them.
rows.sort((a, b) => a.id.localeCompare(b.id, 'en', { numeric: true }));
const results = {
  measuredAt: new Date().toISOString(),
  chromium,
  node: process.version,
  seconds: Math.round((Date.now() - started) / 1000),
  rows,
};
writeFileSync(chosen.length === 0 ? resultsFile : localResultsFile, `${JSON.stringify(results, null, 2)}\n`);
console.log(formatTable(rows));
