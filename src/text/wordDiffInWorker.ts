import type { WordChange } from './wordDiff';

export interface WordDiffRequest {
  readonly id: number;
  readonly before: string;
  readonly after: string;
}

export interface WordDiffReply {
  readonly id: number;
  readonly changes: readonly WordChange[];
}

interface Waiting {
  readonly resolve: (changes: readonly WordChange[]) => void;
  readonly reject: (error: Error) => void;
}

let worker: Worker | undefined;
let lastId = 0;
const waiting = new Map<number, Waiting>();

/** One worker for every diff, made at the first; one that fails fails what it was given, and the next diff makes another. */
const diffWorker = (): Worker => {
  if (worker) return worker;
  const made = new Worker(new URL('./wordDiff.worker.ts', import.meta.url), { type: 'module', name: 'word-diff' });
  made.addEventListener('message', ({ data }: MessageEvent<WordDiffReply>) => {
    waiting.get(data.id)?.resolve(data.changes);
    waiting.delete(data.id);
  });
  made.addEventListener('error', (event) => {
    made.terminate();
    worker = undefined;
    for (const { reject } of waiting.values()) reject(new Error(`The diff worker stopped: ${event.message}`));
    waiting.clear();
  });
  worker = made;
  return made;
};

/** `wordDiff` in a worker, so that a long text compared never holds up the page. */
export const wordDiffInWorker = (before: string, after: string): Promise<readonly WordChange[]> =>
  new Promise((resolve, reject) => {
    lastId += 1;
    waiting.set(lastId, { resolve, reject });
    diffWorker().postMessage({ id: lastId, before, after } satisfies WordDiffRequest);
  });
