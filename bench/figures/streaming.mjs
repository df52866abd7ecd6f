import { callBench, launchBrowser, openBenchPage, openContext } from '../lib/browser.mjs';
import { ratioRow } from '../lib/rows.mjs';
import { interleave, median } from '../lib/stats.mjs';

const row = { id: '4', figure: 'Streaming render, 4,000 pieces against 400', target: '≤ 12×' };

const rounds = 3;
const short = 400;

export const streamingFigure = {
  rows: [row],
  needs: ['pages'],
  // A panel that draws at most once a frame does work in step with the display; frames drawn as soon
  // as there is something new would turn that into once a piece.
  measure: async ({ origin }) => {
    const browser = await launchBrowser({ frames: 'display' });
    try {
      const page = await openBenchPage(await openContext(browser, origin), 'stream');
      const stream = (pieces) => () => callBench(page, 'streamAnswer', { pieces });
      // A short answer warms the page up; a long one for it would only add the longest wait of the run.
      await stream(short)();
      const samples = await interleave(rounds, { long: stream(4_000), short: stream(short) }, 0);
      return [
        ratioRow({
          ...row,
          unit: 'ms',
          value: median(samples.long),
          baseline: median(samples.short),
          baselineLabel: `${short} pieces`,
          maxRatio: 12,
          note: 'send to the end of the first frame showing the whole answer; each piece in a task of its own',
        }),
      ];
    } finally {
      await browser.close();
    }
  },
};
