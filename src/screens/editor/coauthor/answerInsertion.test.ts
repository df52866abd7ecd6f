/*
 * Compares the exact string `answerForInsertion` returns, added spaces included, over a table of
 * texts, selections and answers.
 */
import { describe, expect, it } from 'vitest';
import { answerForInsertion } from './answerInsertion';

describe('an answer put into the chapter', () => {
  // Selecting 11 to 22 leaves spaces at 10 and 22 as neighbours, so none is added; at 1 in `AB`
  // both neighbours are letters.
  it.each([
    ['at the end of a sentence', 'Она вошла.', 10, 10, 'Дверь скрипнула.', ' Дверь скрипнула.'],
    ['after a space', 'Она вошла. ', 11, 11, 'Дверь.', 'Дверь.'],
    ['into an empty chapter', '', 0, 0, 'Начало.', 'Начало.'],
    ['before a word', 'AB', 1, 1, 'x', ' x '],
    ['in place of a selected word', 'Keep this. Replace me. Keep that.', 11, 22, 'New one.', 'New one.'],
    ['that brings its own spaces', 'a.b', 2, 2, ' c ', ' c '],
    ['that ends in a line break', 'a', 1, 1, 'b\n', ' b\n'],
  ])('%s', (_, text, selectionStart, selectionEnd, answer, inserted) => {
    expect(answerForInsertion(answer, { text, selectionStart, selectionEnd })).toBe(inserted);
  });
});
