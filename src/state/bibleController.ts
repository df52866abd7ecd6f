import type { BibleEntryText, BibleRepository } from '../data/bibleRepository';
import { bibleKinds, nameKey, type BibleEntry, type BibleKind } from '../models/bibleEntry';
import { Notifier } from '../platform/notifier';

/** Where a book's entries are kept (the bible repository). */
export type BibleStore = Pick<BibleRepository, 'listEntries' | 'createEntry' | 'updateEntry' | 'deleteEntry'>;

/**
 * - `loading`: the entries are being read.
 * - `ready`: the list shows what the store holds (less the entries waiting to be deleted).
 * - `failed`: the entries could not be read; `open` tries again.
 */
export type BibleStatus = 'loading' | 'ready' | 'failed';

/** An entry taken off the list whose row goes only at `commit`, so `undo` can bring it back untouched. */
export interface PendingRemoval {
  readonly entry: BibleEntry;
  undo(): void;
  commit(): Promise<void>;
}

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
  private removing: ReadonlySet<number> = new Set();
  private state: BibleStatus = 'loading';
  private opening: Promise<void> | undefined = undefined;

  constructor(
    private readonly projectId: number,
    private readonly store: BibleStore,
  ) {
    super();
  }

  get status(): BibleStatus {
    return this.state;
  }

  /** In the panel's order: by kind, then by name. */
  get entries(): readonly BibleEntry[] {
    return this.removing.size === 0 ? this.all : this.all.filter((entry) => !this.removing.has(entry.id));
  }

  /** Whether the book already has an entry of this name (case and surrounding space ignored). */
  hasName(name: string): boolean {
    const key = nameKey(name);
    return this.all.some((entry) => nameKey(entry.name) === key);
  }

  /** Reads the entries once; after a failed read, the next call reads again. */
  open(): Promise<void> {
    this.opening ??= this.load();
    return this.opening;
  }

  private async load(): Promise<void> {
    this.setState('loading');
    try {
      this.all = [...(await this.store.listEntries(this.projectId))].sort(inPanelOrder);
      this.setState('ready');
    } catch {
      this.opening = undefined;
      this.setState('failed');
    }
  }

  /** The stored entry; null when the book is gone. A blank name is refused (RangeError) and nothing is written. */
  async add(kind: BibleKind, text: BibleEntryText): Promise<BibleEntry | null> {
    const entry = await this.store.createEntry(this.projectId, kind, tidy(text));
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

  /** Takes the entry off the list at once; the store loses it only when the removal is committed. */
  remove(id: number): PendingRemoval | undefined {
    const entry = this.all.find((kept) => kept.id === id);
    if (entry === undefined || this.removing.has(id)) return undefined;
    this.setRemoving(new Set([...this.removing, id]));
    let settled = false;
    const release = () => {
      settled = true;
      this.setRemoving(new Set([...this.removing].filter((pending) => pending !== id)));
    };
    return {
      entry,
      undo: () => {
        if (!settled) release();
      },
      commit: async () => {
        if (settled) return;
        settled = true;
        try {
          await this.store.deleteEntry(id);
          this.all = this.all.filter((kept) => kept.id !== id);
        } finally {
          // A failed delete brings the entry back, as it is still stored.
          this.setRemoving(new Set([...this.removing].filter((pending) => pending !== id)));
        }
      },
    };
  }

  private replaceAll(entries: readonly BibleEntry[]): void {
    this.all = [...entries].sort(inPanelOrder);
    this.notifyListeners();
  }

  private setRemoving(removing: ReadonlySet<number>): void {
    this.removing = removing;
    this.notifyListeners();
  }

  private setState(state: BibleStatus): void {
    this.state = state;
    this.notifyListeners();
  }
}
