import type { UnsavedWork } from './unsavedWork';

/** The page as far as leaving it goes: `document`, in the app. */
export interface LeavablePage {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

/**
 * Runs `task` once in this run, the first time the writer leaves the page (it is hidden) with every text
 * stored: work that holds the database for a while, where no key and no save waits on it. Text still
 * unsaved is the open book's to save as the page goes; the task waits for the next time.
 */
export const runOnceWhenLeft = (page: LeavablePage, work: () => UnsavedWork | undefined, task: () => Promise<unknown>): void => {
  const left = () => {
    if (page.visibilityState !== 'hidden' || work()?.unsaved === true) return;
    page.removeEventListener('visibilitychange', left);
    void task().catch(() => undefined);
  };
  page.addEventListener('visibilitychange', left);
};
