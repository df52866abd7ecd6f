import { callBench, openBenchPage } from '../lib/browser.mjs';
import { budgetRow } from '../lib/rows.mjs';
import { median } from '../lib/stats.mjs';

const drawRow = { id: '14', figure: 'Outline board of a 200-chapter book drawn', target: '< 300 ms' };
const moveRow = { id: '14b', figure: 'Outline board: a card moved by Alt+Down, drawn', target: '< 16.7 ms' };

const chapters = 200;
const rounds = 9;

/** The board drawn from nothing at 1280 wide, then cards moved by key, each to the end of its frame. */
export const boardFigure = {
  rows: [drawRow, moveRow],
  needs: ['pages'],
  // A profile of its own: its store is a file in the origin's private storage, which the app's pages of
  // the shared profile hold for themselves.
  measure: async ({ openContext }) => {
    const context = await openContext();
    const page = await openBenchPage(context, 'board');
    try {
      const draws = [];
      for (let round = 0; round <= rounds; round += 1) {
        const drawn = await callBench(page, 'drawBoard', { chapters, round });
        if (round > 0) draws.push(drawn);
      }
      const moves = [];
      for (let round = 0; round <= rounds; round += 1) {
        const drawn = await callBench(page, 'moveCard', { index: 20 + round * 15 });
        if (round > 0) moves.push(drawn);
      }
      return [
        budgetRow({
          ...drawRow,
          unit: 'ms',
          value: median(draws),
          budget: 300,
          note: `${chapters} cards, to the end of the frame; max ${Math.max(...draws).toFixed(1)} ms over ${rounds} rounds`,
        }),
        budgetRow({
          ...moveRow,
          unit: 'ms',
          value: median(moves),
          budget: 16.7,
          note: `key to the end of the frame that shows the card moved, ${chapters} cards; max ${Math.max(...moves).toFixed(1)} ms over ${rounds} rounds`,
        }),
      ];
    } finally {
      await context.close();
    }
  },
};
