import { afterNextPaint, type ScheduleFrame } from './time';

export type Listener = () => void;

/**
 * Observable base of every controller. Each notification bumps `version`, which React reads as the
 * snapshot of `useSyncExternalStore`.
 */
export class Notifier {
  private readonly listeners = new Set<Listener>();
  private currentVersion = 0;
  private disposed = false;

  get version(): number {
    return this.currentVersion;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  addListener(listener: Listener): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  readonly getVersion = (): number => this.currentVersion;

  protected notifyListeners(): void {
    if (this.disposed) return;
    this.currentVersion += 1;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

type Subscribe = (listener: Listener) => () => void;

/**
 * `subscribe` whose listeners hear of changes only once the next frame has been drawn (by `later`), once
 * for all the changes until then.
 */
export const subscribeAfterPaint =
  (subscribe: Subscribe, later: ScheduleFrame = afterNextPaint): Subscribe =>
  (listener) => {
    let cancel: (() => void) | undefined;
    const stop = subscribe(() => {
      cancel ??= later(() => {
        cancel = undefined;
        listener();
      });
    });
    return () => {
      stop();
      cancel?.();
    };
  };
