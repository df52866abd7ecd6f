import type { BibleEntryText, BibleRepository } from '../data/bibleRepository';
import { bibleKinds, type BibleEntry, type BibleKind } from '../models/bibleEntry';
import { sameName } from '../text/names';
import { Notifier } from '../platform/notifier';
import { DeferredDeletion } from './deferredDeletion';
import type { StartTimer } from '../platform/time';

/** Where a book's entries are kept (the bible repository). */
export type BibleStore = Pick<BibleRepository, 'listEntries' | 'createEntry' | 'updateEntry' | 'deleteEntry'>;

/**
 * - `loading`: the entries are being read.
 * - `ready`: the list shows what the store holds (less the entries waiting to be deleted).
 * - `failed`: the entries could not be read; `open` tries again.
 */
export type BibleStatus = 'loading' | 'ready' | 'failed';

const collator = new Intl.Collator(undefined, { sensitivity: 'base', numeric: true });

const inPanelOrder = (a: BibleEntry, b: BibleEntry): number =>
  bibleKinds.indexOf(a.kind) - bibleKinds.indexOf(b.kind) || collator.compare(a.name, b.name) || a.id - b.id;

const tidy = ({ name, notes }: BibleEntryText): BibleEntryText => ({ name: name.trim(), notes });

/**
 * The story bible of one book, held above the workspace's layouts so that the column and the drawer
 * show the same entries. Notifies after the store has taken a change, never before.
 */
export class BibleController extends Notifier {
  private all: readonly BibleEntry[] = [];
  private state: BibleStatus = 'loading';
  private opening: Promise<void> | undefined = undefined;
  private deleteFailed = false;

  /** Entries deleted by the writer: off the list at once, out of the store when the wait for "Undo" ends. */
  readonly deletion: DeferredDeletion<BibleEntry>;

  constructor(
    private readonly bookId: number,
    private readonly store: BibleStore,
    startTimer?: StartTimer,
  ) {
    super();
    this.deletion = new DeferredDeletion((entry) => this.deleteNow(entry), startTimer);
    this.deletion.addListener(() => this.notifyListeners());
  }

  get status(): BibleStatus {
    return this.state;
  }

  /** In the panel's order: by kind, then by name; without the entries being deleted. */
  get entries(): readonly BibleEntry[] {
    const hidden = this.deletion.hidden;
    return hidden.length === 0 ? this.all : this.all.filter((entry) => !hidden.some(({ id }) => id === entry.id));
  }

  /** Whether the last deletion failed, leaving the entry in the store and on the list. */
  get lastDeletionFailed(): boolean {
    return this.deleteFailed;
  }

  /** Whether the book already has an entry of this name, in any of its forms (see `sameName`). */
  hasName(name: string): boolean {
    return this.all.some((entry) => sameName(entry.name, name));
  }

  /** Reads the entries again after a change made elsewhere (another device); nothing before the first read. */
  async reload(): Promise<void> {
    if (this.opening === undefined) return;
    await this.opening;
    this.opening = this.load();
    await this.opening;
  }

  /** Reads the entries once; after a failed read, the next call reads again. */
  open(): Promise<void> {
    this.opening ??= this.load();
    return this.opening;
  }

  private async load(): Promise<void> {
    this.setState('loading');
    try {
      this.all = [...(await this.store.listEntries(this.bookId))].sort(inPanelOrder);
      this.setState('ready');
    } catch {
      this.opening = undefined;
      this.setState('failed');
    }
  }

  /** The stored entry; null when the book is gone. A blank name is refused (RangeError) and nothing is written. */
  async add(kind: BibleKind, text: BibleEntryText): Promise<BibleEntry | null> {
    const entry = await this.store.createEntry(this.bookId, kind, tidy(text));
    if (entry !== null) this.replaceAll([...this.all, entry]);
    return entry;
  }

  /** The stored entry; null when it is gone (it leaves the list too). A blank name is refused (RangeError). */
  async update(id: number, text: BibleEntryText): Promise<BibleEntry | null> {
    const entry = await this.store.updateEntry(id, tidy(text));
    const others = this.all.filter((kept) => kept.id !== id);
    this.replaceAll(entry === null ? others : [...others, entry]);
    return entry;
  }

  /** Takes the entry off the list at once; the store loses it when the wait for "Undo" ends. */
  delete(entry: BibleEntry): void {
    this.deleteFailed = false;
    this.deletion.delete(entry);
  }

  private async deleteNow(entry: BibleEntry): Promise<void> {
    try {
      await this.store.deleteEntry(entry.id);
    } catch (error) {
      this.deleteFailed = true;
      throw error;
    }
    this.all = this.all.filter((kept) => kept.id !== entry.id);
  }

  private replaceAll(entries: readonly BibleEntry[]): void {
    this.all = [...entries].sort(inPanelOrder);
    this.notifyListeners();
  }

  private setState(state: BibleStatus): void {
    this.state = state;
    this.notifyListeners();
  }
}
