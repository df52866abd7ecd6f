/*
 * Streams one answer into a bench page, then cuts an over-long answer there for each kind of text,
 * and reports a row per kind against a 200 ms budget. The kinds table feeds both the declared rows
 * and the measured ones, so their ids and figures agree. All kinds share the page, so streamAnswer
 * must run before the first cutAnswer, and the browser launched here is closed here even when a
 * call fails.
 */
import { callBench, launchBrowser, openBenchPage, openContext } from '../lib/browser.mjs';
import { budgetRow } from '../lib/rows.mjs';

const kinds = [
  { id: '4b', kind: 'spaced', figure: 'Longest task as an answer runs past its 100,000-character cut: spaced Latin words' },
  { id: '4c', kind: 'noSpaces', figure: 'Longest task as an answer runs past its 100,000-character cut: Latin, no spaces' },
  { id: '4d', kind: 'noSpacesRussian', figure: 'Longest task as an answer runs past its 100,000-character cut: Russian, no spaces' },
  { id: '4e', kind: 'mixed', figure: 'Longest task as an answer runs past its 100,000-character cut: Russian and Arabic paragraphs' },
];

const rounds = 3;

export const answerCutFigure = {
  rows: kinds.map(({ id, figure }) => ({ id, figure, target: '≤ 200 ms' })),
  needs: ['pages'],
  // The display's own frame clock, as the answer is drawn once a frame; the worst of the rounds counts,
  // as the page must never be held longer.
  measure: async ({ origin }) => {
    const browser = await launchBrowser({ frames: 'display' });
    try {
      const page = await openBenchPage(await openContext(browser, origin), 'stream');
      await callBench(page, 'streamAnswer', { pieces: 400 });
      const rows = [];
      for (const { id, kind, figure } of kinds) {
        const samples = [];
        for (let round = 0; round < rounds; round += 1) samples.push(await callBench(page, 'cutAnswer', { kind }));
        // Samples of 120, 180 and 150 give a value of 180. The inclusive flag goes with the ≤ in
        // the declared target.
        rows.push(
          budgetRow({
            id,
            figure,
            unit: 'ms',
            value: Math.max(...samples),
            budget: 200,
            inclusive: true,
            note: `worst of ${rounds}; pieces of 4,000 characters, each in a task of its own, in a 420-wide panel`,
          }),
        );
      }
      return rows;
    } finally {
      await browser.close();
    }
  },
};
