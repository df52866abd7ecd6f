import type { BookWrite } from '../data/chapterRepository';
import { Notifier } from '../platform/notifier';
import { browserDrafts, type UnsavedDrafts } from '../platform/unsavedDrafts';
import { countWords, countWordsAfterChange, locateEdit, type EditHint, type TextEdit } from './manuscriptWords';
import { systemTimer, type StartTimer } from './timer';

/** Where a chapter's text is kept (the chapter repository). */
export interface ChapterTextStore {
  /** null when there is no such chapter. */
  loadBody(chapterId: number): Promise<string | null>;
  /** null when there is no such chapter. */
  saveBody(chapterId: number, body: string, wordCount: number): Promise<BookWrite | null>;
}

/** A save that reached the store: what was written, and the chapter's count before and after it. */
export interface ChapterSave {
  readonly chapterId: number;
  readonly write: BookWrite;
  readonly wordsBefore: number;
  readonly wordsAfter: number;
}

/** One edit of the text: the whole text after it and what changed. */
export interface ChapterEdit {
  readonly chapterId: number;
  readonly text: string;
  /** `[start, beforeEnd)` of the text before became `text[start, afterEnd)`. */
  readonly change: TextEdit;
  /** `local`: typed here; `remote`: a change that came from elsewhere. */
  readonly origin: 'local' | 'remote';
}

/** What the controller tells its owner. */
export interface ChapterTextEvents {
  readonly saved: (save: ChapterSave) => void;
  readonly edited: (edit: ChapterEdit) => void;
}

/**
 * - `loading`: the text is being read; nothing can be typed yet.
 * - `saved`: the store holds exactly the text on screen.
 * - `saving`: newer text is waiting for its save or on its way to the store.
 * - `failed`: the last save failed; the text is kept and the save is retried.
 * - `unkept`: there is no chapter to keep the text in (or it could not be read): typing works, nothing is stored.
 */
export type ChapterTextStatus = 'loading' | 'saved' | 'saving' | 'failed' | 'unkept';

/** Why a save failed, when that is known. */
export type SaveFailure = 'storageFull' | 'unknown';

export const savePauseMilliseconds = 500;
/** The longest unsaved text waits, however steadily the author types. */
export const saveDeadlineMilliseconds = 2000;
const firstRetryMilliseconds = 1000;
const longestRetryMilliseconds = 30_000;

// SQLite's SQLITE_FULL, and the browser's quota error where the file system refuses to grow.
const storageFull = /SQLITE_FULL|database or disk is full|QuotaExceeded|quota/i;

const saveFailureOf = (error: unknown): SaveFailure =>
  storageFull.test(error instanceof Error ? `${error.name} ${error.message}` : String(error)) ? 'storageFull' : 'unknown';

/**
 * The text of one chapter: its words and whether the store has it. It lives above the workspace's
 * layouts, so a change of layout keeps the text. A save follows a pause in typing, and never comes later
 * than `saveDeadlineMilliseconds` after the first unsaved edit. Notifies only when the count, the status
 * or the failure changes, never for an edit that leaves them alone.
 */
export class ChapterTextController extends Notifier {
  private body = '';
  private words = 0;
  private storedWords = 0;
  private state: ChapterTextStatus = 'loading';
  private why: SaveFailure | undefined = undefined;
  private revision = 0;
  private storedRevision = 0;
  private saves: Promise<void> = Promise.resolve();
  private cancelPause: (() => void) | undefined = undefined;
  private cancelDeadline: (() => void) | undefined = undefined;
  private retryDelay = firstRetryMilliseconds;
  private opening: Promise<void> | undefined = undefined;
  private storedBody = '';

  constructor(
    readonly chapterId: number,
    private readonly store: ChapterTextStore,
    private readonly events: ChapterTextEvents,
    private readonly startTimer: StartTimer = systemTimer,
    private readonly drafts: UnsavedDrafts = browserDrafts,
  ) {
    super();
  }

  get text(): string {
    return this.body;
  }

  get wordCount(): number {
    return this.words;
  }

  get status(): ChapterTextStatus {
    return this.state;
  }

  /** Why the last save failed, while it is failing. */
  get failure(): SaveFailure | undefined {
    return this.state === 'failed' ? this.why : undefined;
  }

  /** Whether the store lacks some of the text on screen. */
  get unsaved(): boolean {
    return this.revision !== this.storedRevision && this.state !== 'unkept';
  }

  /**
   * Reads the stored text, once: opening again keeps what is in memory, which is never older than the
   * store. A chapter that cannot be read is never written, so nothing stored is overwritten.
   */
  open(): Promise<void> {
    this.opening ??= this.load();
    return this.opening;
  }

  private async load(): Promise<void> {
    const stored = await this.store.loadBody(this.chapterId).catch(() => null);
    this.body = stored ?? '';
    this.storedBody = this.body;
    this.storedWords = countWords(this.body);
    this.update(this.storedWords, stored === null ? 'unkept' : 'saved');
    const draft = stored === null ? undefined : this.drafts.take(this.chapterId, stored);
    // Typed before the page went, and not stored: it is typing like any other, saved as such.
    if (draft !== undefined) this.edit(draft, { from: 0, caret: draft.length });
  }

  /** The page is going: what the store lacks is kept where the page can still write at once. */
  keepDraft(): void {
    if (this.unsaved) this.drafts.keep(this.chapterId, this.storedBody, this.body);
  }

  /** The text changed to `text`; `hint` tells roughly where, so only that place is recounted. */
  edit(text: string, hint: EditHint, origin: ChapterEdit['origin'] = 'local'): void {
    const change = locateEdit(this.body, text, hint);
    const words = countWordsAfterChange(this.body, this.words, text, change);
    this.body = text;
    this.revision += 1;
    this.events.edited({ chapterId: this.chapterId, text, change, origin });
    if (this.state === 'unkept' || this.state === 'loading') {
      this.update(words, this.state);
      return;
    }
    this.schedule();
    this.update(words, this.state === 'failed' ? 'failed' : 'saving');
  }

  /** Saves now whatever the store does not have yet; completes when that text is stored or the save failed. */
  flush(): Promise<void> {
    this.stopTimers();
    this.saves = this.saves.then(() => this.saveOnce());
    return this.saves;
  }

  private async saveOnce(): Promise<void> {
    const revision = this.revision;
    if (revision === this.storedRevision || this.state === 'unkept' || this.state === 'loading') return;
    const words = this.words;
    const body = this.body;
    let write: BookWrite | null;
    try {
      write = await this.store.saveBody(this.chapterId, body, words);
    } catch (error) {
      this.why = saveFailureOf(error);
      this.update(this.words, 'failed', true);
      this.retryAfter(this.retryDelay);
      this.retryDelay = Math.min(this.retryDelay * 2, longestRetryMilliseconds);
      return;
    }
    if (write === null) {
      this.stopTimers();
      this.update(this.words, 'unkept');
      return;
    }
    const wordsBefore = this.storedWords;
    this.storedRevision = revision;
    this.storedBody = body;
    this.drafts.drop(this.chapterId);
    this.storedWords = words;
    this.retryDelay = firstRetryMilliseconds;
    this.events.saved({ chapterId: this.chapterId, write, wordsBefore, wordsAfter: words });
    this.update(this.words, revision === this.revision ? 'saved' : 'saving');
  }

  // The pause restarts with every edit; the deadline runs from the first edit the store lacks.
  private schedule(): void {
    this.cancelPause?.();
    this.cancelPause = this.startTimer(() => void this.flush(), savePauseMilliseconds);
    this.cancelDeadline ??= this.startTimer(() => void this.flush(), saveDeadlineMilliseconds);
  }

  private retryAfter(milliseconds: number): void {
    this.stopTimers();
    this.cancelPause = this.startTimer(() => void this.flush(), milliseconds);
  }

  private stopTimers(): void {
    this.cancelPause?.();
    this.cancelDeadline?.();
    this.cancelPause = undefined;
    this.cancelDeadline = undefined;
  }

  override dispose(): void {
    this.stopTimers();
    super.dispose();
  }

  private update(words: number, status: ChapterTextStatus, force = false): void {
    if (!force && words === this.words && status === this.state) return;
    this.words = words;
    this.state = status;
    this.notifyListeners();
  }
}
