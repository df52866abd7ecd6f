import type { UnsavedWork } from './unsavedWork';

/** The page as far as leaving it goes: `document`, in the app. */
export interface LeavablePage {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

/**
 * Runs `task` once in this run, the first time the writer has left the page (it is hidden) and every
 * text is stored: work that holds the database for a while, where no key waits on it. Text left unsaved
 * is saved first; a page shown again before that ends waits for the next time it is left.
 */
export const runOnceWhenLeft = (page: LeavablePage, work: () => UnsavedWork | undefined, task: () => Promise<unknown>): void => {
  let running = false;
  const left = async () => {
    if (running || page.visibilityState !== 'hidden') return;
    running = true;
    const unsaved = work();
    if (unsaved?.unsaved === true) await unsaved.flush();
    if (page.visibilityState !== 'hidden' || unsaved?.unsaved === true) {
      running = false;
      return;
    }
    page.removeEventListener('visibilitychange', onChange);
    await task().catch(() => undefined);
  };
  const onChange = () => void left();
  page.addEventListener('visibilitychange', onChange);
};
