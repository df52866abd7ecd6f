import { timeToFrame } from '../lib/appPages.mjs';
import { ratioRow } from '../lib/rows.mjs';
import { interleave, median } from '../lib/stats.mjs';

const row = { id: '2', figure: 'Cold start to the first library frame, 1,000 projects', target: '≤ 1.5×' };

const rounds = 7;
const shownWithin = 20_000;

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

export const coldStartFigure = {
  rows: [row],
  needs: ['app', 'pages'],
  measure: async (env) => {
    const library = await env.library();
    const samples = await interleave(rounds, {
      app: () => firstFrame(env, '/', library.title),
      blank: () => firstFrame(env, '/bench/blank.html', 'Quendle'),
    });
    return [
      ratioRow({
        ...row,
        unit: 'ms',
        value: median(samples.app),
        baseline: median(samples.blank),
        baselineLabel: 'blank page',
        maxRatio: 1.5,
      }),
    ];
  },
};
