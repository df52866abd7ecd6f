import type { IndexedChapter } from '../book/index/bookIndex';
import type { IndexCaller } from '../book/index/bookIndexProtocol';
import type { BookSearch } from '../book/index/passage';
import type { BibleEntry } from '../models/bibleEntry';
import type { ChapterSummary } from '../models/chapterSummary';
import { systemTimer, type StartTimer } from '../platform/time';

/** What a book's index is made from, read afresh at every refresh. */
export interface IndexSources {
  /** The chapters in the book's order, without any being deleted. */
  readonly chapters: () => readonly ChapterSummary[];
  /** A chapter's text as it stands (in memory if it is open this run, else as stored); null when it cannot be read. */
  readonly chapterText: (chapterId: number) => Promise<string | null>;
  /** The bible's entries; a list is sent to the index only when it is another list than the last one sent. */
  readonly entries: () => readonly BibleEntry[];
}

/** Makes and keeps the vectors of a book's passages, when the writer chose an embedding model (see `PassageVectors`). */
export interface VectorKeeping {
  /** Brings the index's vectors up to date with its passages, in the background. */
  catchUp(call: IndexCaller): Promise<void>;
  /** The query's vector, or undefined when there is no model or the server could not make it. */
  queryVector(query: string): Promise<{ readonly model: string; readonly vector: readonly number[] } | undefined>;
}

/** How long after a save the index takes it in, so a burst of saves costs one reading. */
export const indexDelayMilliseconds = 1500;

// What a chapter's text was indexed at: a save changes its time, and almost always its count.
const stampOf = (chapter: ChapterSummary): string => `${chapter.updatedAt.getTime()}:${chapter.wordCount}`;

/**
 * Keeps a book's index (in its worker) in step with the book: a chapter's text is read and indexed
 * again only when it was saved since, or was said to have changed; its place and title go with every
 * refresh. `search` is the book's `BookSearch`: it takes in what changed first, so it never answers from
 * a text older than the last save.
 */
export class BookIndexKeeper {
  private readonly indexed = new Map<number, string>();
  private readonly stale = new Set<number>();
  private sentEntries: readonly BibleEntry[] | undefined;
  private refreshing: Promise<void> = Promise.resolve();
  private cancelTimer: (() => void) | undefined;
  private disposed = false;

  constructor(
    private readonly call: IndexCaller,
    private readonly sources: IndexSources,
    private readonly vectors?: VectorKeeping,
    private readonly startTimer: StartTimer = systemTimer,
  ) {}

  /** The book's search, best first. */
  readonly search: BookSearch = async (query, limit) => {
    await this.refresh();
    const vector = await this.vectors?.queryVector(query);
    return this.call('search', { query, limit, vector });
  };

  /** A chapter's text changed without a save that the list shows (a change from elsewhere, say). */
  chapterChanged(chapterId: number): void {
    this.stale.add(chapterId);
    this.refreshSoon();
  }

  /** The chapter list or the bible changed: taken in a little later, with whatever else changes meanwhile. */
  refreshSoon(): void {
    if (this.disposed || this.cancelTimer !== undefined) return;
    this.cancelTimer = this.startTimer(() => {
      this.cancelTimer = undefined;
      // A refresh that fails is tried again by the next search, which reports it to its caller.
      this.refresh().catch(() => undefined);
    }, indexDelayMilliseconds);
  }

  /** Takes in every change so far; refreshes run one after another. */
  refresh(): Promise<void> {
    this.cancelTimer?.();
    this.cancelTimer = undefined;
    const next = this.refreshing.catch(() => undefined).then(() => this.takeIn());
    this.refreshing = next;
    return next;
  }

  dispose(): void {
    this.disposed = true;
    this.cancelTimer?.();
  }

  private async takeIn(): Promise<void> {
    if (this.disposed) return;
    const chapters = this.sources.chapters();
    const places: IndexedChapter[] = chapters.map(({ id, title }, index) => ({ id, title, number: index + 1 }));
    await this.call('setChapters', places);
    const kept = new Set(chapters.map((chapter) => chapter.id));
    for (const id of this.indexed.keys()) if (!kept.has(id)) this.indexed.delete(id);
    const changed = places.filter((_, index) => {
      const chapter = chapters[index];
      return chapter !== undefined && (this.indexed.get(chapter.id) !== stampOf(chapter) || this.stale.has(chapter.id));
    });
    for (const { id } of changed) this.stale.delete(id);
    // A chapter that cannot be read now is left for the next refresh; its own field tells the writer.
    const texts = await Promise.all(changed.map(({ id }) => this.sources.chapterText(id).catch(() => null)));
    // Posted together: the worker takes them in order while the next text is on its way to it.
    await Promise.all(
      changed.map(async (chapter, index) => {
        const text = texts[index];
        const summary = chapters.find(({ id }) => id === chapter.id);
        if (text === null || text === undefined || summary === undefined || this.disposed) return;
        await this.call('putChapter', { chapter, text });
        this.indexed.set(chapter.id, stampOf(summary));
      }),
    );
    const entries = this.sources.entries();
    if (entries !== this.sentEntries) {
      await this.call('setEntries', entries.map(({ id, name, notes }) => ({ id, name, text: notes })));
      this.sentEntries = entries;
    }
    // Vectors that cannot be made or kept leave the search to the words; the next refresh tries again.
    if (this.vectors !== undefined && !this.disposed) this.vectors.catchUp(this.call).catch(() => undefined);
  }
}
