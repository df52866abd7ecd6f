import type { BookWrite } from '../data/chapterRepository';
import { Notifier } from '../platform/notifier';
import { StorageFullError } from '../platform/sqlite/storageFullError';
import { journalEditOf, noJournal, replayEdits, textChecksum, type EditJournalStore } from './history/editJournal';
import { countWords, countWordsAfterChange, locateEdit, type EditHint, type TextEdit } from '../text/manuscriptWords';
import { systemTimer, type StartTimer } from '../platform/time';

/** Where a chapter's text is kept (the chapter repository). */
export interface ChapterTextStore {
  /** null when there is no such chapter. */
  loadBody(chapterId: number): Promise<string | null>;
  /**
   * null when there is no such chapter. `journaled`: the last journal edit `body` holds; the store drops
   * the chapter's journal up to it with the save, all or nothing.
   */
  saveBody(chapterId: number, body: string, wordCount: number, journaled: number): Promise<BookWrite | null>;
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
  error instanceof StorageFullError || storageFull.test(error instanceof Error ? `${error.name} ${error.message}` : String(error))
    ? 'storageFull'
    : 'unknown';

/**
 * The text of one chapter: its words and whether the store has it. It lives above the workspace's
 * layouts, so a change of layout keeps the text. A save follows a pause in typing, and never comes later
 * than `saveDeadlineMilliseconds` after the first unsaved edit. Between saves every edit goes to the
 * journal, which the database keeps within a frame without anyone waiting: the text the page had when it
 * was killed comes back at the next opening, from the stored text and its journal. Notifies only when the
 * count, the status or the failure changes, never for an edit that leaves them alone.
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
  private journaled = 0;
  // The checksum of the text the last save started from (or the stored text, before any save): the text
  // the next edit's journal entry follows once that save lands.
  private journalBase = '';

  constructor(
    readonly chapterId: number,
    private readonly store: ChapterTextStore,
    private readonly events: ChapterTextEvents,
    private readonly startTimer: StartTimer = systemTimer,
    private readonly journal: EditJournalStore = noJournal,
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
    const read = async () => {
      const body = await this.store.loadBody(this.chapterId);
      return body === null ? null : { body, edits: await this.journal.pendingEdits(this.chapterId) };
    };
    const stored = await read().catch(() => null);
    this.body = stored?.body ?? '';
    this.journalBase = textChecksum(this.body);
    this.storedWords = countWords(this.body);
    this.update(this.storedWords, stored === null ? 'unkept' : 'saved');
    if (stored === null) return;
    this.journaled = stored.edits.at(-1)?.seq ?? 0;
    const replayed = replayEdits(stored.body, stored.edits);
    // Edits made on a text that was written over since cannot be placed in it.
    if (replayed === undefined) this.journal.dropEdits(this.chapterId);
    // Typed before the page went, and not stored: typing like any other, saved as such, already journaled.
    else if (replayed !== stored.body) this.change(replayed, { from: 0, caret: replayed.length }, 'local', false);
  }

  /** The text changed to `text`; `hint` tells roughly where, so only that place is recounted. */
  edit(text: string, hint: EditHint, origin: ChapterEdit['origin'] = 'local'): void {
    this.change(text, hint, origin, true);
  }

  private change(text: string, hint: EditHint, origin: ChapterEdit['origin'], journal: boolean): void {
    const change = locateEdit(this.body, text, hint);
    const words = countWordsAfterChange(this.body, this.words, text, change);
    const kept = this.state !== 'unkept' && this.state !== 'loading';
    if (journal && kept) {
      this.journaled += 1;
      this.journal.appendEdit(this.chapterId, journalEditOf(this.body, text, change, this.journaled, this.journalBase));
    }
    this.body = text;
    this.revision += 1;
    this.events.edited({ chapterId: this.chapterId, text, change, origin });
    if (!kept) {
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
    const journaled = this.journaled;
    this.journalBase = textChecksum(body);
    let write: BookWrite | null;
    try {
      write = await this.store.saveBody(this.chapterId, body, words, journaled);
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
