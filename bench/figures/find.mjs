import { callBench, openBenchPage } from '../lib/browser.mjs';
import { budgetRow } from '../lib/rows.mjs';
import { interleave, median } from '../lib/stats.mjs';

const plainRow = { id: '8', figure: 'Find, 200,000-word book in 40 chapters, a word with 50 matches', target: '< 16.7 ms' };
const formsRow = {
  id: '8b',
  figure: 'Find with word forms, 200,000-word book in 40 chapters, a word in 50 forms found',
  target: '< 16.7 ms',
};

const rounds = 15;
// Its first letters are common syllables of the text, so only the whole word narrows the list to 50.
const word = 'salorix';
const keyIntervalMilliseconds = 60;

/** Time from the last keystroke of the query to the end of the first frame listing all 50 matches. */
const measureFind = async (context, row, { forms, option }) => {
  const page = await openBenchPage(context, 'find');
  try {
    const words = await callBench(page, 'prepareFind', { words: 200_000, chapters: 40, word, matches: 50, forms });
    if (words !== 200_000) throw new Error(`The book has ${words} words`);
    const field = page.getByRole('searchbox', { name: 'Find in the book' });
    let readMilliseconds = 0;
    if (option !== undefined) {
      const pressed = Date.now();
      await page.getByRole('button', { name: option }).click();
      readMilliseconds = Date.now() - pressed;
    }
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
    const read = option === undefined ? '' : `; pressing "${option}" took ${readMilliseconds} ms`;
    return budgetRow({
      ...row,
      unit: 'ms',
      value: median(samples),
      budget: 16.7,
      note: `max ${Math.max(...samples).toFixed(1)} ms over ${rounds} rounds${read}`,
    });
  } finally {
    await page.close();
  }
};

export const findFigure = {
  rows: [plainRow, formsRow],
  needs: ['pages'],
  measure: async ({ context }) => [
    await measureFind(context, plainRow, { forms: undefined, option: undefined }),
    // The forms that the English stemmer takes back to the word, one after another.
    await measureFind(context, formsRow, { forms: [word, `${word}es`, `${word}'s`], option: 'Match word forms' }),
  ],
};
