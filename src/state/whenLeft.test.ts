import { describe, expect, it } from 'vitest';
import type { UnsavedWork } from './unsavedWork';
import { runOnceWhenLeft, type LeavablePage } from './whenLeft';

class Page extends EventTarget implements LeavablePage {
  visibilityState: DocumentVisibilityState = 'visible';

  set(state: DocumentVisibilityState): void {
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

/** Text unsaved until its save, which ends when `finish` is called. */
const unsavedText = () => {
  let saved = false;
  let finish = () => {};
  const work: UnsavedWork = {
    get unsaved() {
      return !saved;
    },
    flush: () =>
      new Promise<void>((resolve) => {
        finish = () => {
          saved = true;
          resolve();
        };
      }),
  };
  return { work, finish: () => finish() };
};

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('work run once the writer has left the page', () => {
  it('waits for the page to be hidden and the text stored, and runs once', async () => {
    const page = new Page();
    const { work, finish } = unsavedText();
    const runs: string[] = [];
    runOnceWhenLeft(page, () => work, () => Promise.resolve(runs.push(work.unsaved ? 'unsaved' : 'stored')));

    page.set('visible');
    await settled();
    expect(runs).toEqual([]);

    // Back before the save ended: the writer may type again, and the work waits for the next leaving.
    page.set('hidden');
    page.set('visible');
    finish();
    await settled();
    expect(runs).toEqual([]);

    page.set('hidden');
    await settled();
    page.set('visible');
    page.set('hidden');
    await settled();
    expect(runs).toEqual(['stored']);
  });

  it('runs at once on leaving when no book is open', async () => {
    const page = new Page();
    const runs: number[] = [];
    runOnceWhenLeft(page, () => undefined, () => Promise.resolve(runs.push(1)));
    page.set('hidden');
    await settled();
    expect(runs).toEqual([1]);
  });
});
