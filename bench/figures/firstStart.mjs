import { openDecoder, recordFrames } from '../lib/screencast.mjs';
import { ratioRow } from '../lib/rows.mjs';
import { interleave, median } from '../lib/stats.mjs';

const row = { id: '2b', figure: "A new profile's first start to the introduction seen, in pixels", target: '≤ 2×' };

const rounds = 7;
const shownWithin = 20_000;
// The heading counts as seen once most of its ink is on the screen.
const inkShare = 0.9;
const viewport = { width: 400, height: 800 };

/**
 * Opens `path` in a profile of its own, records its frames until the heading named `heading` is in the
 * document and shown, and gives the time of the first frame that drew it.
 */
const timeToHeadingDrawn = async (browser, origin, decoder, path, heading) => {
  const context = await browser.newContext({ baseURL: origin, viewport, locale: 'en-US' });
  try {
    const page = await context.newPage();
    const recording = await recordFrames(page);
    await page.goto(path);
    const title = page.getByRole('heading', { name: heading });
    await title.waitFor({ timeout: shownWithin });
    await page.waitForFunction(() => document.querySelector('.ion-page-invisible') === null, undefined, { timeout: shownWithin });
    // A few frames more, so that the last one shows the heading settled.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
    const box = await title.boundingBox();
    const frames = await recording.stop();
    return await decoder.firstInked(frames, viewport.width, box, inkShare);
  } finally {
    await context.close();
  }
};

export const firstStartFigure = {
  rows: [row],
  needs: ['app', 'pages'],
  measure: async (env) => {
    const browser = env.context.browser();
    const decoder = await openDecoder(browser);
    try {
      const samples = await interleave(rounds, {
        app: () => timeToHeadingDrawn(browser, env.origin, decoder, '/', 'Your book stays yours'),
        blank: () => timeToHeadingDrawn(browser, env.origin, decoder, '/bench/blank.html', 'Quendle'),
      });
      return [
        ratioRow({
          ...row,
          unit: 'ms',
          value: median(samples.app),
          baseline: median(samples.blank),
          baselineLabel: 'blank page',
          maxRatio: 2,
          note: 'navigation start to the first frame that draws the heading, read from the screencast',
        }),
      ];
    } finally {
      await decoder.close();
    }
  },
};
