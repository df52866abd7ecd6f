/** Something that holds what must be let go of: listeners, timers, connections. */
export interface Disposable {
  dispose(): void;
}

export const isDisposable = (value: unknown): value is Disposable =>
  typeof value === 'object' && value !== null && 'dispose' in value && typeof value.dispose === 'function';

/**
 * What an owner has made or registered, let go of together and once: the latest added first, so a part
 * goes before what it was built on.
 */
export class Disposables implements Disposable {
  private readonly held: Disposable[] = [];
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Holds `part` until `dispose`; gives it back, so it can be made and held in one step. */
  add<T extends Disposable>(part: T): T {
    if (this.disposed) part.dispose();
    else this.held.push(part);
    return part;
  }

  /** Holds an unsubscribe or a cancel. */
  addCleanup(cleanup: () => void): void {
    this.add({ dispose: cleanup });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const part of this.held.splice(0).reverse()) part.dispose();
  }
}
