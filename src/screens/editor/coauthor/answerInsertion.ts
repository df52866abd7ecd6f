import type { ChapterCursor } from '../../../ai/requestContext';

const space = /\s/u;

/**
 * The answer as it goes in at the chapter's selection: a space added where it would otherwise run into a
 * word on either side, and nothing else changed.
 */
export const answerForInsertion = (answer: string, { text, selectionStart, selectionEnd }: ChapterCursor): string => {
  if (answer === '') return answer;
  const before = text[Math.min(selectionStart, selectionEnd) - 1];
  const after = text[Math.max(selectionStart, selectionEnd)];
  const lead = before !== undefined && !space.test(before) && !space.test(answer[0] ?? '') ? ' ' : '';
  const trail = after !== undefined && !space.test(after) && !space.test(answer.at(-1) ?? '') ? ' ' : '';
  return lead + answer + trail;
};
