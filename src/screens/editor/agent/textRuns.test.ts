/*
 * Checks that cutting a text into runs loses nothing, and that runs already closed stay the same
 * while the text grows.
 */
import { describe, expect, it } from 'vitest';
import { textRuns } from './textRuns';

const words = (count: number) => Array.from({ length: count }, (_, index) => `word${index % 10} `).join('');

describe('textRuns', () => {
  it.each([
    ['an empty answer', ''],
    ['a short answer', 'Пока рукопись пуста — начнём.'],
    ['a long answer', words(400)],
    ['a long word with no space', 'x'.repeat(1000)],
    ['line breaks', `${'строка\n'.repeat(100)}\n\nконец`],
  ])('gives back %s whole, in order', (_, text) => {
    expect(textRuns(text).join('')).toBe(text);
  });

  it('keeps every closed run unchanged as the answer grows', () => {
    let text = '';
    let previous: readonly string[] = [''];
    // Pieces of 6 characters make 3600 in all; each run closes after 258, which gives 13 closed
    // runs and an open one.
    for (let piece = 0; piece < 600; piece += 1) {
      text += `word${piece % 7} `;
      const runs = textRuns(text);
      // The previous last run is left out: it was still open and may have grown.
      expect(runs.slice(0, previous.length - 1)).toEqual(previous.slice(0, -1));
      previous = runs;
    }
    expect(previous.length).toBeGreaterThan(10);
  });
});
