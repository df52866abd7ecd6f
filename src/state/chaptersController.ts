/**
 * A book's chapters and parts while it is open, and the chapter open in the editor.
 *
 * Reading: `chapters` (in the book's order, see `outlineOf`: the chapters in no part first, then each
 * part's in the parts' order; `position` is the index in that order), `parts` (in order), `outline` (the
 * chapters grouped under their parts, the group of no part first, even when empty). Each `ChapterSummary`
 * has `status` (as stored: read it with `chapterStatusOf`), `synopsis`, `wordTarget` (null for none) and
 * `partUid` ('' for none).
 *
 * Writing (each gives a promise that ends once the store has it; the list changes at once where the
 * writer would see a lag): `setStatus`, `setSynopsis`, `setWordTarget` (or `setDetails`, any of them at once); `createPart` (last, empty; gives
 * its uid), `renamePart`, `movePart` (to an index among the parts), `deletePart` (its chapters stay where
 * they are, joining the part before, or none); `placeChapter` (to an index among the chapters of a part,
 * or of none with ''); `moveUp`/`moveDown` (one step in the book, onto a neighbouring part at its edge).
 */
import type { BookContents, BookWrite, ChapterDetails, DeletedChapter } from '../data/chapterRepository';
import type { LibraryBook } from '../models/libraryBook';
import type { BookPart } from '../models/bookPart';
import { outlineOf, placedChapters, type OutlineGroup } from '../models/bookOutline';
import type { ChapterStatus } from '../models/chapterStatus';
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
  listContents(bookId: number): Promise<BookContents>;
  createChapter(bookId: number, title: string, after: number | null): Promise<BookWrite | null>;
  renameChapter(chapterId: number, title: string): Promise<BookWrite | null>;
  moveChapter(chapterId: number, toPosition: number): Promise<BookWrite | null>;
  setChapterDetails(chapterId: number, details: ChapterDetails): Promise<BookWrite | null>;
  placeChapter(chapterId: number, partUid: string, index: number): Promise<BookWrite | null>;
  createPart(bookId: number, title: string): Promise<BookWrite | null>;
  renamePart(partId: number, title: string): Promise<BookWrite | null>;
  movePart(partId: number, toIndex: number): Promise<BookWrite | null>;
  deletePart(partId: number): Promise<BookWrite | null>;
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
  private partList: readonly BookPart[] = [];
  /** Counts the lists taken, so a reading can tell whether another list landed while it was under way. */
  private listVersion = 0;
  /** Placements written but not yet answered. */
  private placing = 0;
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

  /** In order. */
  get parts(): readonly BookPart[] {
    return this.partList;
  }

  /** The chapters shown, grouped under their parts: the group of no part first, then one a part. */
  get outline(): readonly OutlineGroup[] {
    return outlineOf(this.chapters, this.partList);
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
      const contents = await this.store.listContents(this.bookId);
      this.list = contents.chapters;
      this.partList = contents.parts;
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

  /** Any of the status, synopsis and word target at once. */
  setDetails(chapterId: number, details: ChapterDetails): Promise<void> {
    return this.writeDetails(chapterId, details);
  }

  setStatus(chapterId: number, status: ChapterStatus): Promise<void> {
    return this.writeDetails(chapterId, { status });
  }

  setSynopsis(chapterId: number, synopsis: string): Promise<void> {
    return this.writeDetails(chapterId, { synopsis });
  }

  /** Null for none. */
  setWordTarget(chapterId: number, wordTarget: number | null): Promise<void> {
    return this.writeDetails(chapterId, { wordTarget });
  }

  /** A new part after the others, without chapters; gives its uid, or undefined when it could not be made. */
  async createPart(title: string): Promise<string | undefined> {
    const known = new Set(this.partList.map((part) => part.uid));
    const write = await this.attempt(() => this.store.createPart(this.bookId, title));
    if (write === null) return undefined;
    this.apply(write);
    return write.parts.find((part) => !known.has(part.uid))?.uid;
  }

  async renamePart(partId: number, title: string): Promise<void> {
    const write = await this.attempt(() => this.store.renamePart(partId, title));
    if (write !== null) this.apply(write);
  }

  /** To `toIndex` among the parts, its chapters with it. */
  async movePart(partId: number, toIndex: number): Promise<void> {
    const write = await this.attempt(() => this.store.movePart(partId, toIndex));
    if (write !== null) this.apply(write);
  }

  /** The part goes; its chapters stay where they are in the book, in the part before it (or none). */
  async deletePart(partId: number): Promise<void> {
    const write = await this.attempt(() => this.store.deletePart(partId));
    if (write !== null) this.apply(write);
  }

  /**
   * To `index` among the chapters of the part `partUid` ('' for none), clamped; the list shows it there at
   * once. A write that fails leaves the list as the store has it.
   */
  async placeChapter(chapterId: number, partUid: string, index: number): Promise<void> {
    const placed = placedChapters(this.list, this.partList, chapterId, partUid, index);
    if (placed === this.list) return;
    this.setList(placed);
    this.notifyListeners();
    this.placing += 1;
    const write = await this.attempt(() => this.store.placeChapter(chapterId, partUid, index));
    this.placing -= 1;
    // The store answers in the order it was asked: while a newer placement is on screen, an older answer
    // would put the chapter back for a moment; the last answer brings the list as stored.
    if (this.placing > 0) return;
    if (write !== null) this.apply(write);
    else await this.reload();
  }

  moveUp(chapterId: number): Promise<void> {
    return this.moveNextTo(chapterId, -1);
  }

  moveDown(chapterId: number): Promise<void> {
    return this.moveNextTo(chapterId, 1);
  }

  /** Whether `moveUp` (-1) or `moveDown` (1) would move the chapter. */
  canMove(chapterId: number, step: -1 | 1): boolean {
    return this.stepTarget(chapterId, step) !== undefined;
  }

  // One step among the chapters shown (a chapter being deleted has a place in the store but none on
  // screen); at the edge of its part, onto the edge of the neighbouring one, as the list shows them.
  // Gives the part and the chapter it is to precede there (none: it goes last).
  private stepTarget(chapterId: number, step: -1 | 1): { partUid: string; before: ChapterSummary | undefined } | undefined {
    const outline = this.outline;
    const groupIndex = outline.findIndex((group) => group.chapters.some((chapter) => chapter.id === chapterId));
    const group = outline[groupIndex];
    if (group === undefined) return undefined;
    const index = group.chapters.findIndex((chapter) => chapter.id === chapterId);
    if (group.chapters[index + step] !== undefined) {
      return { partUid: group.part?.uid ?? '', before: group.chapters[step === 1 ? index + 2 : index - 1] };
    }
    const next = outline[groupIndex + step];
    if (next === undefined) return undefined;
    return { partUid: next.part?.uid ?? '', before: step === 1 ? next.chapters[0] : undefined };
  }

  private async moveNextTo(chapterId: number, step: -1 | 1): Promise<void> {
    const target = this.stepTarget(chapterId, step);
    if (target === undefined) return;
    const stored = this.list.filter((chapter) => chapter.partUid === target.partUid && chapter.id !== chapterId);
    const index = target.before === undefined ? stored.length : stored.indexOf(target.before);
    await this.placeChapter(chapterId, target.partUid, index);
  }

  private async writeDetails(chapterId: number, details: ChapterDetails): Promise<void> {
    const write = await this.attempt(() => this.store.setChapterDetails(chapterId, details));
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
    let contents: BookContents;
    let seen: number;
    do {
      seen = this.listVersion;
      contents = await this.store.listContents(this.bookId);
    } while (seen !== this.listVersion);
    const list = contents.chapters;
    const previous = this.chapters;
    this.setList(list);
    this.partList = contents.parts;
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
    this.partList = write.parts;
    this.options.onWrite(write.book);
    this.notifyListeners();
  }
}
