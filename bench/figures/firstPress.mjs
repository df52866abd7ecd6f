import { closeApp, openApp, timeToFrame } from '../lib/appPages.mjs';
import { ratioRow } from '../lib/rows.mjs';
import { interleave, median } from '../lib/stats.mjs';

const row = { id: '2c', figure: 'Start with 1,000 projects to a press on a card that opens its book', target: '≤ 3×' };

const rounds = 7;
const shownWithin = 20_000;
// How often the writer presses again while a press is not answered.
const pressEvery = 20;

/** Resolves `window.quendleShown` with the time, from navigation start, of the first frame that shows a workspace. */
const watchWorkspace = ({ within }) => {
  window.quendleShown = new Promise((resolve, reject) => {
    setTimeout(() => reject(new Error(`No book was opened within ${within} ms`)), within);
    const check = () => {
      const title = document.querySelector('.workspace-screen .workspace-title__text');
      const shown = title !== null && title.textContent !== '' && document.querySelector('.ion-page-invisible') === null;
      if (shown) resolve(performance.now());
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
};

/** The middle of the first card drawn, the early frame's included, once there is one. */
const firstCardMiddle = () => {
  const card = document.querySelector('.book-card__open');
  const box = card?.getBoundingClientRect();
  return box && box.width > 0 ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null;
};

/** Starts the library and presses the first card as soon as it is drawn, again and again until a book opens. */
const timeToOpenedBook = async ({ context, watch }) => {
  const page = await openApp(context, '/library', { initScript: watchWorkspace, argument: { within: shownWithin } });
  try {
    const deadline = Date.now() + shownWithin;
    while (!new URL(page.url()).pathname.startsWith('/workspace/')) {
      if (Date.now() > deadline) throw new Error('No press on a card opened its book');
      const middle = await page.evaluate(firstCardMiddle);
      if (middle) await page.mouse.click(middle.x, middle.y);
      await page.waitForTimeout(pressEvery);
    }
    return await page.evaluate(() => window.quendleShown);
  } finally {
    await closeApp(page, watch);
  }
};

/** Resolves `window.quendleShown` with the time of the first frame that shows `needle`. */
const watchText = ({ needle, within }) => {
  window.quendleShown = new Promise((resolve, reject) => {
    setTimeout(() => reject(new Error(`"${needle}" was not shown within ${within} ms`)), within);
    const check = () => {
      if (document.body?.textContent?.includes(needle)) resolve(performance.now());
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
};

export const firstPressFigure = {
  rows: [row],
  needs: ['app', 'pages'],
  measure: async (env) => {
    await env.library();
    const samples = await interleave(rounds, {
      app: () => timeToOpenedBook(env),
      blank: () => timeToFrame(env, '/bench/blank.html', watchText, { needle: 'Quendle', within: shownWithin }),
    });
    return [
      ratioRow({
        ...row,
        unit: 'ms',
        value: median(samples.app),
        baseline: median(samples.blank),
        baselineLabel: 'blank page',
        maxRatio: 3,
        note: `navigation start to the workspace shown, the first card pressed every ${pressEvery} ms from when it is drawn`,
      }),
    ];
  },
};
