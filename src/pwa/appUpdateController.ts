import { Notifier } from '../platform/notifier';
import type { UnsavedWork } from '../state/unsavedWork';

/** A newer version of the app, installed beside the running one and waiting to take over. */
export interface WaitingVersion {
  /** Lets it take over the page; `AppUpdateController.tookOver` follows once it has. */
  activate(): Promise<void>;
}

/**
 * - `current`: no newer version is known, or the writer put the question away.
 * - `ready`: a newer version waits; the writer is asked whether to reload into it.
 * - `reloading`: the writer asked; the text is being stored, and the newer version takes over.
 */
export type AppUpdateStatus = 'current' | 'ready' | 'reloading';

/**
 * A newer version of the app, from its offer to the reload into it. The page is only ever reloaded
 * because the writer asked, and only once every chapter's text is stored: a save that fails leaves the
 * page as it is, the offer still standing. The running version's code may be left behind by a version
 * that took over from another tab, so the offer then stands too, and a reload needs no activation.
 */
export class AppUpdateController extends Notifier {
  private state: AppUpdateStatus = 'current';
  private waiting: WaitingVersion | undefined = undefined;
  private takenOver = false;

  constructor(
    /** The work that may hold unsaved text, once there is any. */
    private readonly work: () => UnsavedWork | undefined,
    private readonly reloadPage: () => void,
  ) {
    super();
  }

  get status(): AppUpdateStatus {
    return this.state;
  }

  /** A newer version is installed and waits. */
  offer(version: WaitingVersion): void {
    this.waiting = version;
    if (this.state === 'current') this.update('ready');
  }

  /** A newer version controls the page now: reload into it if the writer asked, or else ask. */
  tookOver(): void {
    this.takenOver = true;
    if (this.state === 'reloading') void this.reloadOnceStored();
    else this.update('ready');
  }

  /** The writer put the question away for now; it comes again at the next start. */
  postpone(): void {
    if (this.state === 'ready') this.update('current');
  }

  /** The writer asked for the newer version. */
  async reload(): Promise<void> {
    if (this.state !== 'ready') return;
    this.update('reloading');
    if (!(await this.stored())) {
      this.update('ready');
      return;
    }
    if (this.takenOver || this.waiting === undefined) {
      this.reloadPage();
      return;
    }
    try {
      await this.waiting.activate();
    } catch {
      // The offer stands, and the writer may ask again.
      this.update('ready');
    }
  }

  // Text typed while the newer version was taking over is stored before the reload as well.
  private async reloadOnceStored(): Promise<void> {
    if (await this.stored()) this.reloadPage();
    else this.update('ready');
  }

  private async stored(): Promise<boolean> {
    const work = this.work();
    if (work === undefined) return true;
    await work.flush();
    return !work.unsaved;
  }

  private update(status: AppUpdateStatus): void {
    if (status === this.state) return;
    this.state = status;
    this.notifyListeners();
  }
}
