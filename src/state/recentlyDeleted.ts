import { Notifier } from '../platform/notifier';

/** A chapter or book among the recently deleted, as their list shows it. */
export interface DeletedItem {
  readonly id: number;
  readonly title: string;
  readonly wordCount: number;
  /** Milliseconds since the epoch. */
  readonly deletedAt: number;
}

/** Where the recently deleted chapters of a book, or books of the library, are kept. */
export interface RecentlyDeletedStore {
  /** The latest deleted first. */
  list(): Promise<readonly DeletedItem[]>;
  /** Gives whether it came back (it may have gone for good meanwhile). */
  restore(id: number): Promise<boolean>;
  deleteForGood(id: number): Promise<void>;
}

/**
 * - `loading`: the list is being read.
 * - `ready`: the list is there.
 * - `failed`: the list could not be read.
 */
export type RecentlyDeletedStatus = 'loading' | 'ready' | 'failed';

/**
 * The recently deleted chapters of a book or books of the library, for as long as their list is open.
 * An item restored or deleted for good leaves the list once the store has done it; a failure rejects,
 * and the item stays.
 */
export class RecentlyDeleted extends Notifier {
  private state: RecentlyDeletedStatus = 'loading';
  private list: readonly DeletedItem[] = [];

  constructor(private readonly store: RecentlyDeletedStore) {
    super();
  }

  get status(): RecentlyDeletedStatus {
    return this.state;
  }

  get items(): readonly DeletedItem[] {
    return this.list;
  }

  async load(): Promise<void> {
    try {
      this.list = await this.store.list();
      this.state = 'ready';
    } catch {
      this.state = 'failed';
    }
    this.notifyListeners();
  }

  async restore(item: DeletedItem): Promise<boolean> {
    const back = await this.store.restore(item.id);
    this.drop(item);
    return back;
  }

  async deleteForGood(item: DeletedItem): Promise<void> {
    await this.store.deleteForGood(item.id);
    this.drop(item);
  }

  private drop(item: DeletedItem): void {
    this.list = this.list.filter((entry) => entry.id !== item.id);
    this.notifyListeners();
  }
}
