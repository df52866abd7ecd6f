import { callBench, openBenchPage } from '../lib/browser.mjs';
import { budgetRow } from '../lib/rows.mjs';
import { interleave, median } from '../lib/stats.mjs';

const row = { id: '8', figure: 'Find, 200,000-word book in 40 chapters, a word with 50 matches', target: '< 16.7 ms' };

const rounds = 15;
// Its first letters are common syllables of the text, so only the whole word narrows the list to 50.
const word = 'salorix';
const keyIntervalMilliseconds = 60;

/** Time from the last keystroke of the query to the end of the first frame listing all 50 matches. */
export const findFigure = {
  rows: [row],
  needs: ['pages'],
  measure: async ({ context }) => {
    const page = await openBenchPage(context, 'find');
    try {
      const words = await callBench(page, 'prepareFind', { words: 200_000, chapters: 40, word, matches: 50 });
      if (words !== 200_000) throw new Error(`The book has ${words} words`);
      const field = page.getByRole('searchbox', { name: 'Find in the book' });
      const { find: samples } = await interleave(rounds, {
        find: async () => {
          await field.fill('');
          await page.waitForFunction(() => document.querySelector('ol.find-results') === null);
          await callBench(page, 'armFind', { expected: '50 matches', query: word });
          await field.focus();
          for (const character of word) {
            await page.keyboard.type(character);
            await page.waitForTimeout(keyIntervalMilliseconds);
          }
          return callBench(page, 'takeFind');
        },
      });
      return [
        budgetRow({
          ...row,
          unit: 'ms',
          value: median(samples),
          budget: 16.7,
          note: `max ${Math.max(...samples).toFixed(1)} ms over ${rounds} rounds`,
        }),
      ];
    } finally {
      await page.close();
    }
  },
};
