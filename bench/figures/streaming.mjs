import { callBench, openBenchPage } from '../lib/browser.mjs';
import { ratioRow } from '../lib/rows.mjs';
import { interleave, median } from '../lib/stats.mjs';

const row = { id: '4', figure: 'Streaming render, 4,000 pieces against 400', target: '≤ 12×' };

const rounds = 3;
const short = 400;

export const streamingFigure = {
  rows: [row],
  needs: ['pages'],
  measure: async ({ context }) => {
    const page = await openBenchPage(context, 'stream');
    try {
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
      await page.close();
    }
  },
};
