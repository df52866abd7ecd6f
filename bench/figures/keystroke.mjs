import { closeApp, openApp } from '../lib/appPages.mjs';
import { budgetRow, checkRow, ratioRow } from '../lib/rows.mjs';
import { interleave, median } from '../lib/stats.mjs';

const keystrokeRow = {
  id: '1',
  figure: 'Keystroke, 5,000-word chapter of a 200,000-word book in 40 chapters',
  target: '≤ 1.3× and < 4 ms',
};
const longChapterRow = { id: '1b', figure: 'Keystroke, one 50,000-word chapter', target: '< 16.7 ms' };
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
export const installProbes = () => {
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

export const editorSelector = '.manuscript-field';

// The baseline: a textarea with the editor's class, style and text, and no listener. The two take turns
// in the editor's place, never both in the page: a second laid-out copy of the text slows the first.
const prepareFields = (selector) => {
  const editor = document.querySelector(selector);
  const bare = document.createElement('textarea');
  bare.className = editor.className;
  bare.setAttribute('style', editor.getAttribute('style') ?? '');
  bare.value = editor.value;
  window.quendleFields = { editor, bare };
};

/** Puts one of the two fields in the editor's place, with the caret in the middle, and lets two frames pass. */
const showField = (name) => {
  const { editor, bare } = window.quendleFields;
  const [shown, other] = name === 'editor' ? [editor, bare] : [bare, editor];
  if (other.isConnected) other.replaceWith(shown);
  shown.focus();
  const middle = Math.floor(shown.value.length / 2);
  shown.setSelectionRange(middle, middle);
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
};

const typeBlock = async (page, name) => {
  await page.evaluate(showField, name);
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
export const editorSaved = (page) =>
  page.waitForFunction(() => document.querySelector('.editor-footer__status')?.textContent === 'Saved', undefined, {
    polling: 50,
  });

const fieldLength = (page, name) => page.evaluate((field) => window.quendleFields[field].value.length, name);

/**
 * Types in the editor and in a bare textarea holding the same text, taking turns; gives the samples of
 * both and how many times the grain painted meanwhile.
 */
const measureBook = async ({ context, watch }, book) => {
  const { id, mode, title, chapters } = book;
  const characters = chapters[0]?.characters ?? 0;
  const path = `/workspace/${id}?mode=${mode}&title=${encodeURIComponent(title)}`;
  const page = await openApp(context, path, { initScript: installProbes });
  try {
    await page.waitForFunction(
      ([selector, length]) => document.querySelector(selector)?.value.length === length,
      [editorSelector, characters],
      { timeout: loadedWithin, polling: 100 },
    );
    await page.evaluate(prepareFields, editorSelector);
    const encodesBefore = await page.evaluate(() => window.quendleProbes.encodes());
    const blocks = await interleave(
      rounds,
      {
        editor: async () => {
          const samples = await typeBlock(page, 'editor');
          await editorSaved(page);
          return samples;
        },
        bare: () => typeBlock(page, 'bare'),
      },
      warmUpRounds,
    );
    const encodes = (await page.evaluate(() => window.quendleProbes.encodes())) - encodesBefore;
    const keystrokes = (warmUpRounds + rounds) * typed.length;
    for (const name of ['editor', 'bare']) {
      const length = await fieldLength(page, name);
      if (length !== characters + keystrokes) throw new Error(`The ${name} field holds ${length} characters after typing`);
    }
    return { editor: median(blocks.editor.flat()), bare: median(blocks.bare.flat()), encodes, keystrokes, characters };
  } finally {
    await closeApp(page, watch);
  }
};

const note = (characters) => `${characters.toLocaleString('en')} characters; input event to the end of the next frame`;

export const keystrokeFigure = {
  rows: [keystrokeRow, longChapterRow, grainRow],
  needs: ['app', 'pages'],
  measure: async (env) => {
    const library = await env.library();
    const book = await measureBook(env, library);
    const longChapter = await measureBook(env, library.longChapter);
    return [
      ratioRow({
        ...keystrokeRow,
        unit: 'ms',
        value: book.editor,
        baseline: book.bare,
        baselineLabel: 'bare textarea',
        maxRatio: 1.3,
        maxValue: 4,
        note: note(book.characters),
      }),
      budgetRow({
        ...longChapterRow,
        unit: 'ms',
        value: longChapter.editor,
        budget: 16.7,
        note: `${note(longChapter.characters)}; a bare textarea: ${longChapter.bare.toFixed(2)} ms`,
      }),
      checkRow({
        ...grainRow,
        passed: book.encodes === 0,
        note: `${book.encodes} grain paints during ${2 * book.keystrokes} keystrokes`,
      }),
    ];
  },
};
