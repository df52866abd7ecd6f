import { closeApp, openApp } from '../lib/appPages.mjs';
import { checkRow, ratioRow } from '../lib/rows.mjs';
import { interleave, median } from '../lib/stats.mjs';

const keystrokeRow = { id: '1', figure: 'Keystroke, 200,000-word manuscript', target: '≤ 1.3× and < 4 ms' };
const grainRow = { id: '5c', figure: 'Grain repaints while typing', target: 'none' };

// Short blocks, many rounds: the machine's slower and faster spells fall on both fields alike.
const rounds = 15;
const warmUpRounds = 1;
const typed = 'sea ';
// A fast typist's pace. Nothing is asked of the page between keys: a call into it while a frame is
// pending would be timed as part of that frame.
const keyIntervalMilliseconds = 50;
const loadedWithin = 30_000;

/**
 * For every input event, the time from the event to the end of the next frame (after its paint); and
 * how many canvases were encoded, which is how the grain paints.
 */
const installProbes = () => {
  const samples = [];
  let pending = Promise.resolve();
  addEventListener(
    'input',
    (event) => {
      const start = event.timeStamp;
      pending = new Promise((resolve) => {
        requestAnimationFrame(() => {
          const afterPaint = new MessageChannel();
          afterPaint.port1.onmessage = () => {
            samples.push(performance.now() - start);
            resolve();
          };
          afterPaint.port2.postMessage(null);
        });
      });
    },
    true,
  );
  let encodes = 0;
  const convertToBlob = OffscreenCanvas.prototype.convertToBlob;
  OffscreenCanvas.prototype.convertToBlob = function countedConvertToBlob(...options) {
    encodes += 1;
    return convertToBlob.apply(this, options);
  };
  window.quendleProbes = { settled: () => pending, take: () => samples.splice(0), encodes: () => encodes };
};

const editorSelector = '.manuscript-field:not([data-bench-bare])';
const bareSelector = 'textarea[data-bench-bare]';

// The baseline lives in the editor's place with the editor's class, style and text, and no listener.
const addBareTextarea = (selector) => {
  const editor = document.querySelector(selector);
  const bare = document.createElement('textarea');
  bare.className = editor.className;
  bare.setAttribute('style', editor.getAttribute('style') ?? '');
  bare.dataset.benchBare = '';
  bare.value = editor.value;
  bare.style.display = 'none';
  editor.after(bare);
};

/**
 * Shows one of the two fields in the editor's place, with the caret in the middle of the text, and
 * waits two frames, so the first keystroke does not pay for laying the shown field out.
 */
const showField = ([shown, hidden]) => {
  const field = document.querySelector(shown);
  document.querySelector(hidden).style.display = 'none';
  field.style.display = '';
  field.focus();
  const middle = Math.floor(field.value.length / 2);
  field.setSelectionRange(middle, middle);
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
};

const typeBlock = async (page, shown, hidden) => {
  await page.evaluate(showField, [shown, hidden]);
  for (const character of typed) {
    await page.keyboard.type(character);
    await page.waitForTimeout(keyIntervalMilliseconds);
  }
  return page.evaluate(async () => {
    await window.quendleProbes.settled();
    return window.quendleProbes.take();
  });
};

// The editor saves after the author's pause; waiting for it keeps the save out of the next block.
const editorSaved = (page) =>
  page.waitForFunction(() => document.querySelector('.editor-footer__status')?.textContent === 'Saved', undefined, {
    polling: 50,
  });

const fieldLength = (page, selector) => page.$eval(selector, (field) => field.value.length);

export const keystrokeFigure = {
  rows: [keystrokeRow, grainRow],
  needs: ['app', 'pages'],
  measure: async ({ context, watch, library }) => {
    const { id, mode, title, characters } = await library();
    const path = `/workspace/${id}?mode=${mode}&title=${encodeURIComponent(title)}`;
    const page = await openApp(context, path, { initScript: installProbes });
    try {
      await page.waitForFunction(
        ([selector, length]) => document.querySelector(selector)?.value.length === length,
        [editorSelector, characters],
        { timeout: loadedWithin, polling: 100 },
      );
      await page.evaluate(addBareTextarea, editorSelector);
      const encodesBefore = await page.evaluate(() => window.quendleProbes.encodes());
      const blocks = await interleave(
        rounds,
        {
          editor: async () => {
            const samples = await typeBlock(page, editorSelector, bareSelector);
            await editorSaved(page);
            return samples;
          },
          bare: () => typeBlock(page, bareSelector, editorSelector),
        },
        warmUpRounds,
      );
      const encodes = (await page.evaluate(() => window.quendleProbes.encodes())) - encodesBefore;
      const keystrokes = (warmUpRounds + rounds) * typed.length;
      for (const selector of [editorSelector, bareSelector]) {
        const length = await fieldLength(page, selector);
        if (length !== characters + keystrokes) throw new Error(`${selector} holds ${length} characters after typing`);
      }
      return [
        ratioRow({
          ...keystrokeRow,
          unit: 'ms',
          value: median(blocks.editor.flat()),
          baseline: median(blocks.bare.flat()),
          baselineLabel: 'bare textarea',
          maxRatio: 1.3,
          maxValue: 4,
          note: `${characters.toLocaleString('en')} characters; input event to the end of the next frame`,
        }),
        checkRow({
          ...grainRow,
          passed: encodes === 0,
          note: `${encodes} grain paints during ${2 * keystrokes} keystrokes`,
        }),
      ];
    } finally {
      await closeApp(page, watch);
    }
  },
};
