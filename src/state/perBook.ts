import { Notifier } from '../platform/notifier';

export interface PerBookParts<T> {
  /** Makes a book's value at its first asking. */
  readonly make: (bookId: number) => T;
  /** Whether a kept value gives way to a fresh one at the next asking, as it keeps nothing worth keeping. */
  readonly spent?: (kept: T) => boolean;
  /** Lets go of a value that gave way, and of every value when the owner is disposed. */
  readonly release?: (value: T) => void;
}

/**
 * One value per book for the whole run, so a book opened again gets back what it held. It notifies
 * nothing itself; it is a notifier so that the service registry disposes it, and with it every value.
 */
export class PerBook<T> extends Notifier {
  private readonly books = new Map<number, T>();

  constructor(private readonly parts: PerBookParts<T>) {
    super();
  }

  /** The book's value if this run has made it, without making it. */
  opened(bookId: number): T | undefined {
    return this.books.get(bookId);
  }

  /** Every book's value made in this run. */
  protected all(): readonly T[] {
    return [...this.books.values()];
  }

  of(bookId: number): T {
    const kept = this.books.get(bookId);
    if (kept !== undefined) {
      if (this.parts.spent?.(kept) !== true) return kept;
      this.parts.release?.(kept);
    }
    const made = this.parts.make(bookId);
    this.books.set(bookId, made);
    return made;
  }

  override dispose(): void {
    for (const value of this.books.values()) this.parts.release?.(value);
    this.books.clear();
    super.dispose();
  }
}
