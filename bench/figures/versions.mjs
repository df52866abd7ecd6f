/*
 * Measures two things on one bench page: how long drawing the differences of two versions takes,
 * and how much the database grows from 1,000 versions of a chapter. The drawing time alone is held
 * to the 16.7 ms budget; the comparison time appears only in the note.
 */
import { callBench, openBenchPage } from '../lib/browser.mjs';
import { budgetRow } from '../lib/rows.mjs';
import { median } from '../lib/stats.mjs';

const differencesRow = { id: '11', figure: 'Differences of two 5,000-word versions drawn', target: '< 16.7 ms' };
const sizeRow = { id: '11b', figure: 'Database growth from 1,000 versions of a 5,000-word chapter', target: '≤ 3× its text' };

const rounds = 15;

const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;

/** The differences view drawn from nothing for two versions, compared in its worker; the database a chapter's versions make. */
export const versionsFigure = {
  rows: [differencesRow, sizeRow],
  needs: ['pages'],
  measure: async ({ context }) => {
    const page = await openBenchPage(context, 'versions');
    try {
      const samples = [];
      const comparisons = [];
      // Counts from 0 to 15 inclusive: 16 calls, of which round 0 is a warm-up and dropped,
      // leaving 15 samples.
      for (let round = 0; round <= rounds; round += 1) {
        const { compared, drawn } = await callBench(page, 'drawDifferences', { words: 5_000, round });
        if (round === 0) continue;
        samples.push(drawn);
        comparisons.push(compared);
      }
      const size = await callBench(page, 'versionsSize', { words: 5_000, versions: 1_000 });
      // `budgetRow` judges the unrounded value: a median of 16.698 ms is shown as 16.7 and still
      // meets the first target. The second is inclusive, so 300 KiB added for a 100 KiB text,
      // exactly 3×, passes.
      return [
        budgetRow({
          ...differencesRow,
          unit: 'ms',
          value: median(samples),
          budget: 16.7,
          note:
            `drawing, to the end of the frame; max ${Math.max(...samples).toFixed(1)} ms over ${rounds} rounds; the word diff, ` +
            `in its worker off the main thread, ${median(comparisons).toFixed(1)} ms`,
        }),
        budgetRow({
          ...sizeRow,
          unit: '×',
          value: size.addedBytes / size.textBytes,
          budget: 3,
          inclusive: true,
          note:
            `${kib(size.addedBytes)} added to a ${kib(size.emptyBytes)} empty database for a ${kib(size.textBytes)} text of prose that ` +
            `deflates ${size.deflated.toFixed(1)}×; ${size.days.toFixed(0)} days of revising, thinned as kept, leave ${size.kept} ` +
            `(${size.named} named): ${size.whole} whole texts in ${kib(size.wholeBytes)}, deltas in ${kib(size.deltaBytes)}`,
        }),
      ];
    } finally {
      await page.close();
    }
  },
};
