import type { BookProject } from '../models/bookProject';
import { Notifier } from '../platform/notifier';
import { countWords, countWordsAfterEdit, type EditHint } from './manuscriptWords';

/** Where a project's manuscript is kept (the project repository). */
export interface ManuscriptStore {
  /** "" for a project without text yet; null when there is no such project. */
  loadManuscript(projectId: number): Promise<string | null>;
  /** The updated project; null when there is no such project. */
  saveManuscript(projectId: number, body: string, wordCount: number): Promise<BookProject | null>;
}

/** Runs `callback` once after `milliseconds`; gives the function that cancels it. */
export type StartTimer = (callback: () => void, milliseconds: number) => () => void;

const systemTimer: StartTimer = (callback, milliseconds) => {
  const handle = setTimeout(callback, milliseconds);
  return () => clearTimeout(handle);
};

/**
 * - `loading`: the text is being read; nothing can be typed yet.
 * - `saved`: the store holds exactly the text on screen.
 * - `saving`: newer text is waiting for the author's pause or on its way to the store.
 * - `failed`: the last save failed; the text is kept and the save is retried.
 * - `unkept`: there is no project to keep the text in (or it could not be read): typing works, nothing is stored.
 */
export type ManuscriptStatus = 'loading' | 'saved' | 'saving' | 'failed' | 'unkept';

export const savePauseMilliseconds = 500;
const firstRetryMilliseconds = 1000;
const longestRetryMilliseconds = 30_000;

/**
 * The manuscript of the open workspace: its text, its word count and whether the store has it. It lives
 * above the workspace's layouts, so a change of layout keeps the text. Notifies only when the count or
 * the status changes, never for an edit that leaves both alone.
 */
export class ManuscriptController extends Notifier {
  private body = '';
  private words = 0;
  private state: ManuscriptStatus = 'loading';
  private revision = 0;
  private storedRevision = 0;
  private saves: Promise<void> = Promise.resolve();
  private cancelTimer: (() => void) | undefined = undefined;
  private retryDelay = firstRetryMilliseconds;
  private opening: Promise<void> | undefined = undefined;

  constructor(
    private readonly projectId: number,
    private readonly store: ManuscriptStore,
    private readonly onSaved: (project: BookProject) => void,
    private readonly startTimer: StartTimer = systemTimer,
  ) {
    super();
  }

  get text(): string {
    return this.body;
  }

  get wordCount(): number {
    return this.words;
  }

  get status(): ManuscriptStatus {
    return this.state;
  }

  /**
   * Reads the stored text, once: opening again keeps what is in memory, which is never older than the
   * store. A project that cannot be read is never written, so nothing stored is overwritten.
   */
  open(): Promise<void> {
    this.opening ??= this.load();
    return this.opening;
  }

  private async load(): Promise<void> {
    const stored = await this.store.loadManuscript(this.projectId).catch(() => null);
    this.body = stored ?? '';
    this.update(countWords(this.body), stored === null ? 'unkept' : 'saved');
  }

  /** The author changed the text to `text`; `hint` tells roughly where, so only that place is recounted. */
  edit(text: string, hint: EditHint): void {
    const words = countWordsAfterEdit(this.body, this.words, text, hint);
    this.body = text;
    this.revision += 1;
    if (this.state === 'unkept' || this.state === 'loading') {
      this.update(words, this.state);
      return;
    }
    this.saveAfter(savePauseMilliseconds);
    this.update(words, this.state === 'failed' ? 'failed' : 'saving');
  }

  /** Saves now whatever the store does not have yet; completes when that text is stored or the save failed. */
  flush(): Promise<void> {
    this.stopTimer();
    this.saves = this.saves.then(() => this.saveOnce());
    return this.saves;
  }

  /**
   * The workspace is left: save what is not stored yet. A failed save goes on retrying, so the text is
   * still kept; reopening the book gets this controller back (see `Manuscripts`).
   */
  close(): Promise<void> {
    return this.flush();
  }

  private async saveOnce(): Promise<void> {
    const revision = this.revision;
    if (revision === this.storedRevision || this.state === 'unkept' || this.state === 'loading') return;
    let project: BookProject | null;
    try {
      project = await this.store.saveManuscript(this.projectId, this.body, this.words);
    } catch {
      this.update(this.words, 'failed');
      this.saveAfter(this.retryDelay);
      this.retryDelay = Math.min(this.retryDelay * 2, longestRetryMilliseconds);
      return;
    }
    if (project === null) {
      this.stopTimer();
      this.update(this.words, 'unkept');
      return;
    }
    this.storedRevision = revision;
    this.retryDelay = firstRetryMilliseconds;
    this.onSaved(project);
    this.update(this.words, revision === this.revision ? 'saved' : 'saving');
  }

  private saveAfter(milliseconds: number): void {
    this.stopTimer();
    this.cancelTimer = this.startTimer(() => {
      this.cancelTimer = undefined;
      void this.flush();
    }, milliseconds);
  }

  private stopTimer(): void {
    this.cancelTimer?.();
    this.cancelTimer = undefined;
  }

  private update(words: number, status: ManuscriptStatus): void {
    if (words === this.words && status === this.state) return;
    this.words = words;
    this.state = status;
    this.notifyListeners();
  }
}
