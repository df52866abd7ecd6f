/*
 * Builds the index of a generated 200,000-word book in a bench page, then times searches in it.
 * Both rows come from the one page, so the build has to finish before the search call. The search
 * row is held to a 50 ms budget at the 95th percentile, while the build time is only reported.
 */
import { callBench, openBenchPage } from '../lib/browser.mjs';
import { budgetRow } from '../lib/rows.mjs';
import { quantile } from '../lib/stats.mjs';

const searchRow = {
  id: '12',
  figure: 'Retrieval for one request, 200,000-word book (p95), in the index worker',
  target: '< 50 ms',
};
const buildRow = { id: '13', figure: 'Indexing a 200,000-word book in 40 chapters from nothing', target: 'report' };

const rounds = 60;

export const bookIndexFigure = {
  rows: [searchRow, buildRow],
  needs: ['pages'],
  measure: async ({ context }) => {
    const page = await openBenchPage(context, 'bookIndex');
    try {
      const built = await callBench(page, 'build', { words: 200_000, chapters: 40 });
      // The generated length may miss by 10,000 words either way: 190,000 and 210,000 pass,
      // 210,001 throws, so no time is reported for a book of another size.
      if (Math.abs(built.words - 200_000) > 10_000) throw new Error(`The book has ${built.words} words`);
      const { samples, longestGap, longestTask } = await callBench(page, 'search', { rounds });
      return [
        budgetRow({
          ...searchRow,
          unit: 'ms',
          value: quantile(samples, 0.95),
          budget: 50,
          note:
            `the writer's words and a 3,000-character excerpt, ${rounds} requests; median ${quantile(samples, 0.5).toFixed(1)} ms; ` +
            `meanwhile the main thread's longest task ${longestTask.toFixed(0)} ms, longest gap between frames ${longestGap.toFixed(0)} ms`,
        }),
        {
          ...buildRow,
          unit: 'ms',
          value: Number(built.milliseconds.toFixed(0)),
          met: null,
          note: `${built.words} words: the worker's start, every chapter sent, cut into passages and indexed`,
        },
      ];
    } finally {
      await page.close();
    }
  },
};
