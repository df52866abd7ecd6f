import { closeApp, openApp, openWatch, timeToFrame } from '../lib/appPages.mjs';
import { seededLibrary } from '../lib/library.mjs';
import { ratioRow } from '../lib/rows.mjs';
import { interleave, median } from '../lib/stats.mjs';

const firstRow = { id: '2', figure: 'Cold start to the first library frame, 1,000 projects', target: '≤ 1.5×' };
const secondRow = {
  id: '2d',
  figure: 'Second visit to the first library frame, 1,000 projects, the service worker in control',
  target: '≤ 1.5×',
};

const rounds = 7;
const shownWithin = 20_000;
const keptWithin = 30_000;

/**
 * Resolves `window.quendleShown` with the time, from navigation start, of the first frame that
 * shows `needle` on a page no longer kept invisible by a transition.
 */
const watchFirstFrame = ({ needle, within }) => {
  window.quendleShown = new Promise((resolve, reject) => {
    setTimeout(() => reject(new Error(`"${needle}" was not shown within ${within} ms`)), within);
    const check = () => {
      const shown = document.body?.textContent?.includes(needle) && document.querySelector('.ion-page-invisible') === null;
      if (shown) resolve(performance.now());
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
};

const firstFrame = (env, path, needle) => timeToFrame(env, path, watchFirstFrame, { needle, within: shownWithin });

/**
 * A profile of its own in which the app's service worker is allowed: the store seeded as in the run's
 * profile, then one visit that leaves the worker holding the app and in control of the next.
 */
const profileWithWorker = async (env) => {
  const context = await env.openContext({ serviceWorkers: 'allow' });
  // Pages of the origin opened before the worker is there, which it would answer with the app.
  const watch = await openWatch(context);
  const library = await seededLibrary({ context, watch })();
  const page = await openApp(context, '/');
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: keptWithin });
  await closeApp(page, watch);
  return { context, watch, library };
};

export const coldStartFigure = {
  rows: [firstRow, secondRow],
  needs: ['app', 'pages'],
  measure: async (env) => {
    const library = await env.library();
    const withWorker = await profileWithWorker(env);
    try {
      const samples = await interleave(rounds, {
        app: () => firstFrame(env, '/', library.title),
        second: () => firstFrame(withWorker, '/', withWorker.library.title),
        blank: () => firstFrame(env, '/bench/blank.html', 'Quendle'),
      });
      const blank = median(samples.blank);
      return [
        ratioRow({ ...firstRow, unit: 'ms', value: median(samples.app), baseline: blank, baselineLabel: 'blank page', maxRatio: 1.5 }),
        ratioRow({
          ...secondRow,
          unit: 'ms',
          value: median(samples.second),
          baseline: blank,
          baselineLabel: 'blank page',
          maxRatio: 1.5,
          note: `the first visit, from the server: ${median(samples.app).toFixed(1)} ms`,
        }),
      ];
    } finally {
      await withWorker.context.close();
    }
  },
};
