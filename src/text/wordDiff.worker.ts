/*
 * Answers each request under its own id, by which the page finds the waiting promise.
 */
import { wordDiff } from './wordDiff';
import type { WordDiffReply, WordDiffRequest } from './wordDiffInWorker';

self.addEventListener('message', ({ data }: MessageEvent<WordDiffRequest>) => {
  self.postMessage({ id: data.id, changes: wordDiff(data.before, data.after) } satisfies WordDiffReply);
});
