import { callBench, openBenchPage } from '../lib/browser.mjs';
import { budgetRow } from '../lib/rows.mjs';
import { median } from '../lib/stats.mjs';

const differencesRow = { id: '11', figure: 'Differences of two 5,000-word versions drawn', target: '< 16.7 ms' };
const sizeRow = { id: '11b', figure: 'Database after 1,000 versions of a 5,000-word chapter', target: '≤ 3× its text' };

const rounds = 15;

/** The differences view drawn from nothing for two versions; the database a chapter's versions make. */
export const versionsFigure = {
  rows: [differencesRow, sizeRow],
  needs: ['pages'],
  measure: async ({ context }) => {
    const page = await openBenchPage(context, 'versions');
    try {
      const samples = [];
      for (let round = 0; round <= rounds; round += 1) {
        const time = await callBench(page, 'drawDifferences', { words: 5_000, round });
        if (round > 0) samples.push(time);
      }
      const { databaseBytes, textBytes, kept } = await callBench(page, 'versionsSize', { words: 5_000, versions: 1_000 });
      return [
        budgetRow({
          ...differencesRow,
          unit: 'ms',
          value: median(samples),
          budget: 16.7,
          note: `word diff and drawing, to the end of the frame; max ${Math.max(...samples).toFixed(1)} ms over ${rounds} rounds`,
        }),
        budgetRow({
          ...sizeRow,
          unit: '×',
          value: databaseBytes / textBytes,
          budget: 3,
          inclusive: true,
          note:
            `${(databaseBytes / 1024).toFixed(0)} KiB for a ${(textBytes / 1024).toFixed(0)} KiB text; one version every ten ` +
            `minutes of writing, thinned as they are made, leaves ${kept}`,
        }),
      ];
    } finally {
      await page.close();
    }
  },
};
