/*
 * Cuts sample answers with `citedSegments` against two known passages and compares the result in a
 * short notation, so each row shows the order of text and citations as well as which passage a
 * number reached.
 */
import { describe, expect, it } from 'vitest';
import type { Passage } from '../book/index/passage';
import { citedSegments } from './citations';

const passage = (chapterNumber: number, number: number): Passage => ({
  chapterId: chapterNumber * 10,
  chapterTitle: `Chapter ${chapterNumber}`,
  chapterNumber,
  number,
  start: 0,
  end: 10,
  text: 'text',
});

/**
 * Keys differ from chapter and passage numbers, so `[1]` must come out as `<3·12>`; a lookup by
 * chapter would show.
 */
const sources = new Map([
  [1, passage(3, 12)],
  [2, passage(1, 4)],
]);

/** The segments written short: text as itself, a citation as `<chapter·passage>`. */
const shortly = (answer: string): string[] =>
  citedSegments(answer, sources).map((segment) =>
    segment.kind === 'text' ? segment.text : `<${segment.passage.chapterNumber}·${segment.passage.number}>`,
  );

describe('citations in an answer', () => {
  // One unknown number keeps the whole bracket as text, as 9 does in `[1, 9]`. `[1234]` exceeds
  // three digits, and `[[1]]` matches only its inner bracket, leaving the outer pair as text.
  it.each<[string, string[]]>([
    ['She met him at the lighthouse [1].', ['She met him at the lighthouse ', '<3·12>', '.']],
    ['[2] and then [1]', ['<1·4>', ' and then ', '<3·12>']],
    ['Both [1, 2]; again [ 2 ]', ['Both ', '<3·12>', '<1·4>', '; again ', '<1·4>']],
    ['In Arabic [٢]، and [۱]', ['In Arabic ', '<1·4>', '، and ', '<3·12>']],
    ['A passage that does not exist [7] stays text', ['A passage that does not exist [7] stays text']],
    ['One of them does not exist [1, 9]', ['One of them does not exist [1, 9]']],
    ['Not a citation: [a], [], [1234], [[1]]', ['Not a citation: [a], [], [1234], [', '<3·12>', ']']],
    ['No citations at all', ['No citations at all']],
    ['', []],
  ])('%j', (answer, expected) => {
    expect(shortly(answer)).toEqual(expected);
  });

  it('cites nothing when the answer was given no passages', () => {
    expect(citedSegments('See [1].', new Map())).toEqual([{ kind: 'text', text: 'See [1].' }]);
  });
});
