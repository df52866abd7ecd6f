/*
 * Compares the 95th-percentile keystroke time in a book with a small story bible against one with
 * a full bible. Each visit opens the book in a new page, waits for both the chapter and the bible,
 * types blocks into the middle of the text and closes the page. The probes that time the keys come
 * from the plain keystroke figure and must be installed as the page opens. What is typed is saved,
 * so a book's chapter grows from visit to visit.
 */
import { closeApp, openApp } from '../lib/appPages.mjs';
import { ratioRow } from '../lib/rows.mjs';
import { median, quantile } from '../lib/stats.mjs';
import { editorSaved, editorSelector, installProbes } from './keystroke.mjs';

const row = {
  id: '1c',
  figure: 'Keystroke beside a story bible of 10,000 entries, at 1280 wide (p95)',
  target: '≤ 1.3× a bible of 8',
};

// Each book is opened this many times, taking turns, and typed in for as many blocks each time.
const visits = 3;
/**
 * One visit types 4 blocks of 4 characters, 16 keys, and drops the first 4 samples. At one input
 * event a key that leaves 12 a visit, and 36 for each book over 3 visits.
 */
const blocksPerVisit = 4;
const typed = 'sea ';
const keyIntervalMilliseconds = 50;
const loadedWithin = 60_000;

/** Whether the bible's column lists the book's entries yet. */
const bibleShown = () => document.querySelector('.bible-entry') !== null;

const typeIn = async ({ context, watch }, book) => {
  const path = `/workspace/${book.id}?mode=${book.mode}&title=${encodeURIComponent(book.title)}`;
  const page = await openApp(context, path, { initScript: installProbes });
  try {
    // A book without chapters gives 0 here, and the wait below then passes at once, even before
    // the field exists.
    const characters = book.chapters[0]?.characters ?? 0;
    await page
      .waitForFunction(
        // Each visit keeps what the one before typed.
        ([selector, length]) => (document.querySelector(selector)?.value.length ?? 0) >= length,
        [editorSelector, characters],
        { timeout: loadedWithin, polling: 100 },
      )
      .catch(async () => {
        const shown = await page.evaluate((selector) => `${document.querySelector(selector)?.value.length} of`, editorSelector);
        throw new Error(`${book.title}: the chapter did not load (${shown} ${characters} characters, at ${page.url()})`);
      });
    await page
      .waitForFunction(bibleShown, undefined, { timeout: loadedWithin, polling: 100 })
      .catch(() => Promise.reject(new Error(`${book.title}: the bible did not show`)));
    const field = page.locator(editorSelector);
    await field.evaluate((area) => {
      area.focus();
      const middle = Math.floor(area.value.length / 2);
      area.setSelectionRange(middle, middle);
    });
    const samples = [];
    for (let block = 0; block < blocksPerVisit; block += 1) {
      for (const character of typed) {
        await page.keyboard.type(character);
        await page.waitForTimeout(keyIntervalMilliseconds);
      }
      samples.push(
        ...(await page.evaluate(async () => {
          // The last key's sample is recorded only after its frame, so it has to settle before the
          // samples are taken. Taking them also empties the list, which keeps each block's samples
          // apart.
          await window.quendleProbes.settled();
          return window.quendleProbes.take();
        })),
      );
      await editorSaved(page);
    }
    // The first block warms the page up.
    return samples.slice(typed.length);
  } finally {
    await closeApp(page, watch);
  }
};

export const bibleKeystrokeFigure = {
  rows: [row],
  needs: ['app', 'pages'],
  measure: async (env) => {
    const { smallBible, fullBible } = await env.library();
    const small = [];
    const full = [];
    // Taking turns within each round spreads slow spells of the machine over both books.
    for (let visit = 0; visit < visits; visit += 1) {
      small.push(...(await typeIn(env, smallBible)));
      full.push(...(await typeIn(env, fullBible)));
    }
    return [
      ratioRow({
        ...row,
        unit: 'ms',
        value: quantile(full, 0.95),
        baseline: quantile(small, 0.95),
        baselineLabel: 'a bible of 8',
        maxRatio: 1.3,
        note: `input event to the end of the next frame; medians ${median(full).toFixed(2)} and ${median(small).toFixed(2)} ms`,
      }),
    ];
  },
};
