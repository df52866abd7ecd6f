import { indexWorker, type IndexWorker } from '../../src/book/index/indexWorker';
import { madeUpBook, type MadeUpChapter } from '../../src/book/index/testing/madeUpBook';
import { englishFacts } from '../../src/book/index/testing/plantedFacts';
import type { ChapterSummary } from '../../src/models/chapterSummary';
import { BookIndexKeeper } from '../../src/state/bookIndexKeeper';
import { plainChapter } from '../../src/testing/plainChapter';
import { exposeBench } from './benchApi';

let book: readonly MadeUpChapter[] = [];
let running: { readonly worker: IndexWorker; readonly keeper: BookIndexKeeper } | undefined;

const summaries = (chapters: readonly MadeUpChapter[]): ChapterSummary[] =>
  chapters.map(({ id, title, number, text }) => ({ id, uid: `c${id}`, title, position: number, wordCount: text.length, updatedAt: new Date(0), ...plainChapter }));

/** Starts a new index for the book and fills it from nothing: the worker's start, every chapter's text sent, cut and indexed. */
const build = async ({ words, chapters }: { words: number; chapters: number }) => {
  running?.worker.close();
  book = madeUpBook('en', { words, chapters, facts: englishFacts });
  const listed = summaries(book);
  const texts = new Map(book.map(({ id, text }) => [id, text]));
  const started = performance.now();
  const worker = indexWorker();
  const keeper = new BookIndexKeeper(worker.call, {
    chapters: () => listed,
    chapterText: (id) => Promise.resolve(texts.get(id) ?? null),
    entries: () => [],
  });
  await keeper.refresh();
  const milliseconds = performance.now() - started;
  running = { worker, keeper };
  return { milliseconds, words: book.reduce((sum, { text }) => sum + text.split(/\s+/u).length, 0) };
};

/**
 * Searches as a request does, for the writer's words and the excerpt before the caret (3,000 characters),
 * `rounds` times, while the page draws frames: each search's time, the longest gap between frames and the
 * main thread's longest task meanwhile.
 */
const search = async ({ rounds }: { rounds: number }) => {
  if (running === undefined) throw new Error('Build the index first');
  const { keeper } = running;
  const longTasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  let last = performance.now();
  let longestGap = 0;
  let drawing = true;
  const frame = (now: number) => {
    longestGap = Math.max(longestGap, now - last);
    last = now;
    if (drawing) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  const samples: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const fact = englishFacts[round % englishFacts.length];
    const chapter = book[(round * 7) % book.length];
    const query = `${fact?.question ?? ''}\n${(chapter?.text ?? '').slice(0, 3000)}`;
    const started = performance.now();
    await keeper.search(query, 8);
    samples.push(performance.now() - started);
  }
  drawing = false;
  await new Promise((resolve) => setTimeout(resolve, 50));
  observer.disconnect();
  return { samples, longestGap, longestTask: Math.max(0, ...longTasks) };
};

exposeBench({ build, search });
