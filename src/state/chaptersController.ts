import type { BookWrite, DeletedChapter } from '../data/chapterRepository';
import type { LibraryBook } from '../models/libraryBook';
import type { ChapterSummary } from '../models/chapterSummary';
import { Notifier } from '../platform/notifier';
import type { BookPlace, BookPlaces } from './bookPlaces';
import { ChapterTextController, type ChapterTextEvents, type ChapterTextStore } from './chapterTextController';
import { DeferredDeletion } from './deferredDeletion';
import { RecentlyDeleted } from './recentlyDeleted';
import type { EditJournalStore } from './history/editJournal';
import { systemTimer, type StartTimer } from '../platform/time';

/** Where a book's chapters are kept (the chapter repository). */
export interface ChapterStore extends ChapterTextStore {
  listChapters(bookId: number): Promise<readonly ChapterSummary[]>;
  createChapter(bookId: number, title: string, after: number | null): Promise<BookWrite | null>;
  renameChapter(chapterId: number, title: string): Promise<BookWrite | null>;
  moveChapter(chapterId: number, toPosition: number): Promise<BookWrite | null>;
  deleteChapter(chapterId: number): Promise<BookWrite | null>;
  listDeletedChapters(bookId: number): Promise<readonly DeletedChapter[]>;
  restoreChapter(chapterId: number): Promise<BookWrite | null>;
  deleteChapterForGood(chapterId: number): Promise<boolean>;
}

/** The title of a new chapter by its number in the book (from 1), in the interface's language. */
export type DefaultTitle = (number: number) => string;

/**
 * - `loading`: the list is being read (and a book without chapters gets its first).
 * - `ready`: the list is there and a chapter is open.
 * - `unkept`: there is no such book, or it could not be read: a scratch text can be typed, nothing is stored.
 */
export type ChaptersStatus = 'loading' | 'ready' | 'unkept';

export interface ChaptersOptions {
  /** A write changed the book's counts or time. */
  readonly onWrite: (book: LibraryBook) => void;
  readonly events: ChapterTextEvents;
  readonly places: BookPlaces;
  readonly startTimer?: StartTimer;
  /** Where each chapter's edits are kept between its saves. */
  readonly journal?: EditJournalStore;
}

interface Spot {
  readonly caret: number;
  readonly scroll: number;
}

/**
 * A book's chapters, in order, and the one open in the editor. Each chapter's text controller is kept
 * for the run, so a chapter left with a save still retrying comes back with its text. A deleted chapter
 * leaves the list at once and the store only when its undo ends (see `DeferredDeletion`).
 */
export class ChaptersController extends Notifier {
  private state: ChaptersStatus = 'loading';
  private list: readonly ChapterSummary[] = [];
  /** Counts the lists taken, so a reading can tell whether another list landed while it was under way. */
  private listVersion = 0;
  private currentId: number | undefined = undefined;
  private readonly texts = new Map<number, ChapterTextController>();
  private readonly spots = new Map<number, Spot>();
  private readonly scratch: ChapterTextController;
  private opening: Promise<void> | undefined = undefined;
  private restoreOnUndo: number | undefined = undefined;
  readonly deletion: DeferredDeletion<ChapterSummary>;

  constructor(
    readonly bookId: number,
    private readonly store: ChapterStore,
    private readonly options: ChaptersOptions,
  ) {
    super();
    const startTimer = options.startTimer ?? systemTimer;
    this.deletion = new DeferredDeletion((chapter) => this.commitDeletion(chapter), startTimer);
    this.deletion.addListener(() => this.afterDeletionChange());
    this.scratch = new ChapterTextController(0, { loadBody: () => Promise.resolve(null), saveBody: () => Promise.resolve(null) }, options.events, startTimer);
  }

  get status(): ChaptersStatus {
    return this.state;
  }

  /** In order, without a chapter that is being deleted. */
  get chapters(): readonly ChapterSummary[] {
    const hidden = this.deletion.hidden;
    return hidden.length === 0 ? this.list : this.list.filter((chapter) => !hidden.some((gone) => gone.id === chapter.id));
  }

  get current(): ChapterSummary | undefined {
    return this.list.find((chapter) => chapter.id === this.currentId);
  }

  /** The open chapter's text; a book that is not kept has a scratch text instead. */
  get text(): ChapterTextController | undefined {
    if (this.state === 'unkept') return this.scratch;
    return this.currentId === undefined ? undefined : this.textFor(this.currentId);
  }

  /** The book's words, with the open chapter counted as it stands on screen. */
  get bookWords(): number {
    const live = this.currentId === undefined ? undefined : this.texts.get(this.currentId);
    return this.chapters.reduce(
      (sum, chapter) => sum + (live && chapter.id === live.chapterId && live.status !== 'loading' ? live.wordCount : chapter.wordCount),
      0,
    );
  }

  /** Whether some chapter's text is not in the store yet. */
  get unsaved(): boolean {
    return [...this.texts.values()].some((text) => text.unsaved);
  }

  /** Reads the list once; a book without chapters gets its first, and untitled ones get their numbers. */
  open(defaultTitle: DefaultTitle): Promise<void> {
    this.opening ??= this.load(defaultTitle);
    return this.opening;
  }

  private async load(defaultTitle: DefaultTitle): Promise<void> {
    try {
      this.list = await this.store.listChapters(this.bookId);
      if (this.list.length === 0) {
        const write = await this.store.createChapter(this.bookId, defaultTitle(1), null);
        if (write === null) throw new Error(`There is no book ${this.bookId}`);
        this.apply(write);
      }
      for (const chapter of this.list.filter(({ title }) => title === '')) {
        const write = await this.store.renameChapter(chapter.id, defaultTitle(chapter.position + 1));
        if (write !== null) this.apply(write);
      }
    } catch {
      this.state = 'unkept';
      // Shown once it is ready: text typed while it loads would be replaced by its (empty) reading.
      await this.scratch.open();
      this.notifyListeners();
      return;
    }
    const place = this.options.places.get(this.bookId);
    const first = this.list.find((chapter) => chapter.id === place?.chapterId) ?? this.list[0];
    if (place && first?.id === place.chapterId) this.spots.set(place.chapterId, { caret: place.caret, scroll: place.scroll });
    this.state = 'ready';
    if (first) await this.openChapter(first.id);
    else this.notifyListeners();
  }

  /** Saves the open chapter, then opens `chapterId`. */
  async openChapter(chapterId: number): Promise<void> {
    if (!this.list.some((chapter) => chapter.id === chapterId)) return;
    if (chapterId !== this.currentId) {
      const previous = this.currentId === undefined ? undefined : this.texts.get(this.currentId);
      void previous?.flush();
      this.currentId = chapterId;
      this.rememberChapter();
      this.notifyListeners();
    }
    await this.textFor(chapterId).open();
  }

  /** The title `createAfterCurrent` gives the chapter it makes. */
  titleAfterCurrent(defaultTitle: DefaultTitle): string {
    const after = this.current;
    return defaultTitle(after === undefined ? 1 : this.chapters.indexOf(after) + 2);
  }

  /**
   * A new chapter right after the open one, opened unless another was opened while it was being made;
   * gives its id, or undefined when it could not be made.
   */
  async createAfterCurrent(defaultTitle: DefaultTitle): Promise<number | undefined> {
    const after = this.current;
    const title = this.titleAfterCurrent(defaultTitle);
    // Taken before the write: a reading of the list may bring the new chapter in before the write's answer does.
    const known = new Set(this.list.map((chapter) => chapter.id));
    const write = await this.attempt(() => this.store.createChapter(this.bookId, title, after?.id ?? null));
    if (write === null) return undefined;
    const created = write.chapters.find((chapter) => !known.has(chapter.id));
    // A chapter the writer opened while this one was being made stays open.
    const chosenMeanwhile = this.currentId !== after?.id;
    this.apply(write);
    if (created && !chosenMeanwhile) await this.openChapter(created.id);
    return created?.id;
  }

  async rename(chapterId: number, title: string): Promise<void> {
    const write = await this.attempt(() => this.store.renameChapter(chapterId, title));
    if (write !== null) this.apply(write);
  }

  moveUp(chapterId: number): Promise<void> {
    return this.moveNextTo(chapterId, -1);
  }

  moveDown(chapterId: number): Promise<void> {
    return this.moveNextTo(chapterId, 1);
  }

  // Onto the place of the neighbour shown in the list: a chapter being deleted has a place in the
  // store but none on screen.
  private async moveNextTo(chapterId: number, step: -1 | 1): Promise<void> {
    const shown = this.chapters;
    const index = shown.findIndex((chapter) => chapter.id === chapterId);
    const neighbour = shown[index + step];
    if (index < 0 || neighbour === undefined) return;
    const write = await this.attempt(() => this.store.moveChapter(chapterId, neighbour.position));
    if (write !== null) this.apply(write);
  }

  /** Leaves the list at once; the last chapter shown cannot be deleted. */
  delete(chapterId: number): void {
    const shown = this.chapters;
    const index = shown.findIndex((chapter) => chapter.id === chapterId);
    const chapter = shown[index];
    if (chapter === undefined || shown.length < 2) return;
    this.restoreOnUndo = undefined;
    const wasOpen = chapterId === this.currentId;
    if (wasOpen) {
      const next = shown[index + 1] ?? shown[index - 1];
      if (next) void this.openChapter(next.id);
    }
    this.deletion.delete(chapter);
    if (wasOpen) this.restoreOnUndo = chapterId;
  }

  /**
   * The book's recently deleted chapters, the one still waiting for its undo among them. One restored
   * comes back at its place and opens.
   */
  recentlyDeleted(): RecentlyDeleted {
    return new RecentlyDeleted({
      list: async () => {
        await this.deletion.commitNow();
        return this.store.listDeletedChapters(this.bookId);
      },
      restore: async (chapterId) => {
        const write = await this.store.restoreChapter(chapterId);
        if (write === null) return false;
        this.apply(write);
        await this.openChapter(chapterId);
        return true;
      },
      deleteForGood: async (chapterId) => {
        await this.store.deleteChapterForGood(chapterId);
      },
    });
  }

  /** The text controller of a chapter in the list (the open one or another), for work on its text. */
  textOf(chapterId: number): ChapterTextController | undefined {
    return this.list.some((chapter) => chapter.id === chapterId) ? this.textFor(chapterId) : undefined;
  }

  /** The chapter's text controller if this run has made one, without making it. */
  keptText(chapterId: number): ChapterTextController | undefined {
    return this.texts.get(chapterId);
  }

  /**
   * Reads the list again after a change made elsewhere (another device). When the open chapter is gone,
   * its neighbour opens. A reading overtaken by a write's list (a chapter just added and opened, say) may
   * be the older of the two, as the store's answers can arrive out of order: it is read again then.
   */
  async reload(): Promise<void> {
    if (this.state !== 'ready') return;
    let list: readonly ChapterSummary[];
    let seen: number;
    do {
      seen = this.listVersion;
      list = await this.store.listChapters(this.bookId);
    } while (seen !== this.listVersion);
    const previous = this.chapters;
    this.setList(list);
    const kept = new Set(list.map((chapter) => chapter.id));
    for (const [id, text] of this.texts) {
      if (kept.has(id)) continue;
      text.dispose();
      this.texts.delete(id);
    }
    if (this.currentId !== undefined && !kept.has(this.currentId)) {
      const index = previous.findIndex((chapter) => chapter.id === this.currentId);
      const next = this.chapters[Math.min(Math.max(index, 0), this.chapters.length - 1)];
      this.currentId = undefined;
      if (next) {
        await this.openChapter(next.id);
        return;
      }
    }
    this.notifyListeners();
  }

  /** Where the caret and the scroll stood in a chapter, to come back to. */
  spotOf(chapterId: number): Spot | undefined {
    return this.spots.get(chapterId);
  }

  rememberSpot(chapterId: number, caret: number, scroll: number): void {
    this.spots.set(chapterId, { caret, scroll });
    if (chapterId === this.currentId) this.rememberChapter();
  }

  /** Saves every chapter's unsaved text now. */
  async flush(): Promise<void> {
    await Promise.all([...this.texts.values()].map((text) => text.flush()));
  }

  /** Saves now, and completes once the store holds every chapter's text, however many tries its save takes. */
  async saveAll(): Promise<void> {
    await this.flush();
    while (this.unsaved && !this.isDisposed) {
      const waiting = [this, ...[...this.texts.values()].filter((text) => text.unsaved)];
      await new Promise<void>((resolve) => {
        const changed = () => {
          for (const notifier of waiting) notifier.removeListener(changed);
          resolve();
        };
        for (const notifier of waiting) notifier.addListener(changed);
      });
    }
  }

  override dispose(): void {
    this.deletion.dispose();
    for (const text of this.texts.values()) text.dispose();
    this.scratch.dispose();
    super.dispose();
  }

  private rememberChapter(): void {
    if (this.currentId === undefined) return;
    const spot = this.spots.get(this.currentId);
    const place: BookPlace = { chapterId: this.currentId, caret: spot?.caret ?? 0, scroll: spot?.scroll ?? 0 };
    this.options.places.set(this.bookId, place);
  }

  private textFor(chapterId: number): ChapterTextController {
    let text = this.texts.get(chapterId);
    if (text === undefined) {
      text = new ChapterTextController(
        chapterId,
        this.store,
        {
          edited: (edit) => this.options.events.edited(edit),
          saved: (save) => {
            this.apply(save.write);
            this.options.events.saved(save);
          },
        },
        this.options.startTimer,
        this.options.journal,
      );
      this.texts.set(chapterId, text);
    }
    return text;
  }

  private async commitDeletion(chapter: ChapterSummary): Promise<void> {
    const write = await this.store.deleteChapter(chapter.id);
    if (write !== null) this.apply(write);
    this.texts.get(chapter.id)?.dispose();
    this.texts.delete(chapter.id);
    this.spots.delete(chapter.id);
  }

  private afterDeletionChange(): void {
    const restore = this.restoreOnUndo;
    if (restore !== undefined && this.deletion.pending === undefined) {
      this.restoreOnUndo = undefined;
      if (this.list.some((chapter) => chapter.id === restore) && !this.deletion.hidden.some(({ id }) => id === restore)) {
        void this.openChapter(restore);
        return;
      }
    }
    this.notifyListeners();
  }

  private async attempt(write: () => Promise<BookWrite | null>): Promise<BookWrite | null> {
    try {
      return await write();
    } catch {
      return null;
    }
  }

  private setList(list: readonly ChapterSummary[]): void {
    this.list = list;
    this.listVersion += 1;
  }

  private apply(write: BookWrite): void {
    this.setList(write.chapters);
    this.options.onWrite(write.book);
    this.notifyListeners();
  }
}
