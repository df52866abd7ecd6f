/*
 * Times the painting of the grain at two sizes on one bench page, taking turns between them, and
 * holds the median paint of each to 3 ms. The keys of the areas table must match those given to
 * interleave, because each row finds its samples by that name.
 */
import { callBench, openBenchPage } from '../lib/browser.mjs';
import { budgetRow } from '../lib/rows.mjs';
import { interleave, median } from '../lib/stats.mjs';

const areas = {
  small: { id: '5a', width: 1280, height: 800 },
  large: { id: '5b', width: 2600, height: 1400 },
};

const descriptor = ({ id, width, height }) => ({ id, figure: `Grain paint ${width}×${height}`, target: '< 3 ms' });

const rounds = 20;

export const grainFigure = {
  rows: Object.values(areas).map(descriptor),
  needs: ['pages'],
  measure: async ({ context }) => {
    const page = await openBenchPage(context, 'grain');
    try {
      // Returns a function rather than starting a paint, so that interleave decides when each one
      // runs.
      const paint = (area) => () => callBench(page, 'paintGrain', { width: area.width, height: area.height });
      const samples = await interleave(rounds, { small: paint(areas.small), large: paint(areas.large) });
      return Object.entries(areas).map(([name, area]) => {
        const painted = samples[name];
        // The budget applies to the paint time alone; the time until the mask is ready appears
        // only in the note.
        return budgetRow({
          ...descriptor(area),
          unit: 'ms',
          value: median(painted.map((sample) => sample.paint)),
          budget: 3,
          note:
            `${painted[0].specks} specks at pixel ratio 1; the mask is an encoded image ` +
            `${median(painted.map((sample) => sample.ready)).toFixed(1)} ms after the paint began`,
        });
      });
    } finally {
      await page.close();
    }
  },
};
