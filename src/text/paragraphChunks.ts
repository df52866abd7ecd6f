import type { WordChange } from './wordDiff';

/**
 * `changes` in runs of at least `size` characters, each but the last ending with a line break (a change
 * that spans one is cut there), so that each run can be laid out as a block of its own without moving a
 * line. A text without line breaks stays one run.
 */
export const paragraphChunks = (changes: readonly WordChange[], size: number): WordChange[][] => {
  const chunks: WordChange[][] = [];
  let chunk: WordChange[] = [];
  let length = 0;
  for (const { kind, text } of changes) {
    let rest = text;
    while (rest !== '') {
      const at = rest.indexOf('\n', Math.max(0, size - length - 1));
      if (at < 0) {
        chunk.push({ kind, text: rest });
        length += rest.length;
        break;
      }
      chunk.push({ kind, text: rest.slice(0, at + 1) });
      chunks.push(chunk);
      chunk = [];
      length = 0;
      rest = rest.slice(at + 1);
    }
  }
  if (chunk.length > 0) chunks.push(chunk);
  return chunks;
};
