/*
 * Checks that a list of word changes is cut into runs only just after line breaks, and that
 * joining the runs gives back the text of all the changes.
 */
import { describe, expect, it } from 'vitest';
import { paragraphChunks } from './paragraphChunks';
import type { WordChange } from './wordDiff';

/**
 * Writes each run as one string, with changed text in marked brackets, so a row can show where a
 * change was cut; neighbouring unchanged pieces run together and their boundary is not seen.
 */
const shown = (chunks: readonly (readonly WordChange[])[]) =>
  chunks.map((chunk) => chunk.map(({ kind, text }) => (kind === 'same' ? text : `${kind === 'inserted' ? '+' : '-'}[${text}]`)).join(''));

describe('changes cut into runs of paragraphs', () => {
  it.each<[string, WordChange[], number, string[]]>([
    ['a text shorter than a run', [{ kind: 'same', text: 'One.\nTwo.' }], 20, ['One.\nTwo.']],
    ['a text without line breaks', [{ kind: 'same', text: 'x'.repeat(50) }], 10, ['x'.repeat(50)]],
    [
      'at the first line break once a run is long enough',
      [{ kind: 'same', text: 'aa\nbbbb\ncc\n\ndd' }],
      5,
      ['aa\nbbbb\n', 'cc\n\ndd'],
    ],
    [
      'a change that spans a line break',
      [
        { kind: 'same', text: 'Sea ' },
        { kind: 'removed', text: 'calm.\n\nWind' },
        { kind: 'inserted', text: 'wild 🌙.\nRain' },
        { kind: 'same', text: ' fell.' },
      ],
      6,
      ['Sea -[calm.\n]', '-[\nWind]+[wild 🌙.\n]', '+[Rain] fell.'],
    ],
  ])('%s', (_, changes, size, expected) => {
    const chunks = paragraphChunks(changes, size);
    expect(shown(chunks)).toEqual(expected);
    // The marked strings could match a wrong expectation; this compares the plain text, removed
    // pieces included.
    expect(chunks.flat().map(({ text }) => text).join('')).toBe(changes.map(({ text }) => text).join(''));
  });
});
