import { Notifier } from '../platform/notifier';
import { systemTimer, type StartTimer } from '../platform/time';

export const undoMilliseconds = 6000;

/**
 * A deletion that can be taken back for a while: the item is shown as gone at once and leaves the store
 * only when the wait ends, so a mis-tap costs nothing and a kill during the wait keeps the item. One
 * item waits at a time; deleting another ends the first one's wait. The owner keeps the item in its own
 * list, its views leave out `hidden`, and `commit` removes it from the store and then from that list.
 * A commit that fails (it reports its failure itself) shows the item again.
 */
export class DeferredDeletion<T> extends Notifier {
  private waiting: T | undefined = undefined;
  private leaving: readonly T[] = [];
  // The same list until either changes, so the owners' filtered lists can be kept between reads too.
  private gone: readonly T[] = [];
  private cancelTimer: (() => void) | undefined = undefined;

  constructor(
    private readonly commit: (item: T) => Promise<void>,
    private readonly startTimer: StartTimer = systemTimer,
    private readonly milliseconds: number = undoMilliseconds,
  ) {
    super();
  }

  /** The item that can still be taken back: what the toast is about. */
  get pending(): T | undefined {
    return this.waiting;
  }

  /** Every item to show as gone: the pending one and those on their way out of the store. */
  get hidden(): readonly T[] {
    return this.gone;
  }

  delete(item: T): void {
    void this.commitNow();
    this.set(item, this.leaving);
    this.cancelTimer = this.startTimer(() => void this.commitNow(), this.milliseconds);
    this.notifyListeners();
  }

  undo(): void {
    if (this.waiting === undefined) return;
    this.stopWaiting();
    this.notifyListeners();
  }

  /** Ends the wait now; completes when the store has been written, or at once when nothing waits. */
  async commitNow(): Promise<void> {
    const item = this.waiting;
    if (item === undefined) return;
    this.stopWaiting();
    this.set(undefined, [...this.leaving, item]);
    this.notifyListeners();
    try {
      await this.commit(item);
    } catch {
      // The item shows again below; telling why is the owner's part.
    }
    this.set(this.waiting, this.leaving.filter((entry) => entry !== item));
    this.notifyListeners();
  }

  override dispose(): void {
    this.cancelTimer?.();
    super.dispose();
  }

  private stopWaiting(): void {
    this.cancelTimer?.();
    this.cancelTimer = undefined;
    this.set(undefined, this.leaving);
  }

  private set(waiting: T | undefined, leaving: readonly T[]): void {
    this.waiting = waiting;
    this.leaving = leaving;
    this.gone = waiting === undefined ? leaving : [...leaving, waiting];
  }
}
