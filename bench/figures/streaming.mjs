import { callBench, openBenchPage } from '../lib/browser.mjs';
import { ratioRow } from '../lib/rows.mjs';
import { interleave, median } from '../lib/stats.mjs';

const row = { id: '4', figure: 'Streaming render, 4,000 pieces against 400', target: '≤ 12×' };

const rounds = 5;

export const streamingFigure = {
  rows: [row],
  needs: ['pages'],
  measure: async ({ context }) => {
    const page = await openBenchPage(context, 'stream');
    try {
      const stream = (pieces) => () => callBench(page, 'streamAnswer', { pieces });
      const samples = await interleave(rounds, { long: stream(4_000), short: stream(400) });
      return [
        ratioRow({
          ...row,
          unit: 'ms',
          value: median(samples.long),
          baseline: median(samples.short),
          baselineLabel: '400 pieces',
          maxRatio: 12,
          note: 'send to the end of the first frame showing the whole answer; each piece in a task of its own',
        }),
      ];
    } finally {
      await page.close();
    }
  },
};
