/*
 * Drives `runOnceWhenLeft` with a page object whose visibility the tests switch by hand, and
 * checks that the task waits for a hidden page with nothing unsaved and then never repeats.
 */
import { describe, expect, it } from 'vitest';
import type { UnsavedWork } from './unsavedWork';
import { runOnceWhenLeft, type LeavablePage } from './whenLeft';

class Page extends EventTarget implements LeavablePage {
  visibilityState: DocumentVisibilityState = 'visible';

  set(state: DocumentVisibilityState): void {
    this.visibilityState = state;
    // `dispatchEvent` calls the listeners before it returns, so the tests can look at `runs` right
    // after `set` without awaiting anything.
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

describe('work run once the writer has left the page', () => {
  it('waits for the page to be hidden with every text stored, and runs once', () => {
    const page = new Page();
    let saved = false;
    const work: UnsavedWork = {
      get unsaved() {
        return !saved;
      },
      flush: () => Promise.resolve(),
    };
    const runs: boolean[] = [];
    // Each run records `saved` as it was at that moment, so `[true]` proves both the single run
    // and its timing.
    runOnceWhenLeft(page, () => work, () => Promise.resolve(runs.push(saved)));

    page.set('visible');
    // Left with text unsaved: the book saves it as the page goes, and the work waits.
    page.set('hidden');
    expect(runs).toEqual([]);

    saved = true;
    page.set('visible');
    page.set('hidden');
    page.set('visible');
    page.set('hidden');
    expect(runs).toEqual([true]);
  });

  it('runs on leaving when no book is open', () => {
    const page = new Page();
    const runs: number[] = [];
    runOnceWhenLeft(page, () => undefined, () => Promise.resolve(runs.push(1)));
    page.set('hidden');
    expect(runs).toEqual([1]);
  });
});
