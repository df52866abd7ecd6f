/*
 * Times `listBooks` through the worker and in-process on one bench page prepared with 10,000
 * projects, and reports the ratio of the two medians, which meets its target up to 2.
 */
import { callBench, openBenchPage } from '../lib/browser.mjs';
import { ratioRow } from '../lib/rows.mjs';
import { interleave, median } from '../lib/stats.mjs';

const row = { id: '3', figure: 'listProjects, 10,000 projects, through the worker', target: '≤ 2×' };

const projects = 10_000;
const rounds = 15;

export const listingFigure = {
  rows: [row],
  needs: ['pages'],
  measure: async ({ context }) => {
    const page = await openBenchPage(context, 'list');
    try {
      await callBench(page, 'prepareListing', { projects });
      // `interleave` adds one discarded warm-up round, so each side is called 16 times for 15
      // samples.
      const samples = await interleave(rounds, {
        worker: () => callBench(page, 'listBooks', { side: 'worker' }),
        inProcess: () => callBench(page, 'listBooks', { side: 'inProcess' }),
      });
      return [
        ratioRow({
          ...row,
          unit: 'ms',
          value: median(samples.worker),
          baseline: median(samples.inProcess),
          baselineLabel: 'in-process',
          maxRatio: 2,
        }),
      ];
    } finally {
      await page.close();
    }
  },
};
