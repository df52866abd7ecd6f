import { closeApp } from '../lib/appPages.mjs';
import { callBench } from '../lib/browser.mjs';
import { ratioRow } from '../lib/rows.mjs';
import { interleave, median } from '../lib/stats.mjs';
import { installProbes } from './keystroke.mjs';

const row = {
  id: '10',
  figure: 'Keystroke with the edit journal against without it, 5,000-word chapter',
  target: '≤ 1.1×',
};

// Twice figure 1's rounds: the two differ by a fraction of a millisecond, under the machine's own noise.
const rounds = 30;
const words = 5_000;
const typed = 'sea ';
const keyIntervalMilliseconds = 50;

const typeBlock = async (page, name) => {
  await callBench(page, 'showField', { name });
  for (const character of typed) {
    await page.keyboard.type(character);
    await page.waitForTimeout(keyIntervalMilliseconds);
  }
  const frames = await page.evaluate(async () => {
    await window.quendleProbes.settled();
    return window.quendleProbes.take();
  });
  await callBench(page, 'settle');
  return frames;
};

/**
 * Two fields of the same text, each handing its edits to a chapter's text controller as the workspace
 * does, one with the journal and one without, typed in by turns: input event to the end of the next frame.
 */
export const journalFigure = {
  rows: [row],
  needs: ['pages'],
  measure: async ({ context, watch }) => {
    const page = await context.newPage();
    await page.addInitScript(installProbes);
    await page.goto('/bench/journal.html');
    await page.waitForFunction(() => window.quendleBench !== undefined);
    try {
      const characters = await callBench(page, 'prepareJournal', { words });
      const blocks = await interleave(rounds, { journal: () => typeBlock(page, 'journal'), none: () => typeBlock(page, 'none') });
      const handler = {};
      for (const name of ['journal', 'none']) {
        const length = await callBench(page, 'fieldLength', { name });
        if (length !== characters + (rounds + 1) * typed.length) throw new Error(`The ${name} field holds ${length} characters`);
        handler[name] = median(await callBench(page, 'handlerSamples', { name }));
      }
      return [
        ratioRow({
          ...row,
          unit: 'ms',
          value: median(blocks.journal.flat()),
          baseline: median(blocks.none.flat()),
          baselineLabel: 'no journal',
          maxRatio: 1.1,
          note:
            `${characters.toLocaleString('en')} characters; input event to the end of the next frame; the edit's ` +
            `handler ${handler.journal.toFixed(3)} ms with the journal, ${handler.none.toFixed(3)} ms without`,
        }),
      ];
    } finally {
      await closeApp(page, watch);
    }
  },
};
