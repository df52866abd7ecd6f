/*
 * Checks when `AppUpdateController` reloads the page and when it holds back, using a fake store of
 * typed text and a fake waiting version. `setUp` records activations and reloads in one `events`
 * list, so a test can compare their order as well as their presence. Activation calls `tookOver`
 * synchronously, which sends the controller through its second check for unsaved text before the
 * reload.
 */
import { describe, expect, it } from 'vitest';
import type { UnsavedWork } from '../state/unsavedWork';
import { AppUpdateController } from './appUpdateController';

/** Text typed and not stored yet; a flush stores it unless the store is failing. */
class Typing implements UnsavedWork {
  unsaved = false;
  failing = false;
  flushes = 0;

  type(): void {
    this.unsaved = true;
  }

  /**
   * Resolves even when nothing was stored, so the controller can learn of the failure only from
   * `unsaved`, not from a rejection.
   */
  flush(): Promise<void> {
    this.flushes += 1;
    if (!this.failing) this.unsaved = false;
    return Promise.resolve();
  }
}

/** A controller over `work`, with a waiting version whose activation takes over the page at once. */
const setUp = (work: Typing | undefined) => {
  const events: string[] = [];
  const update = new AppUpdateController(
    () => work,
    () => events.push('reload'),
  );
  const version = {
    activate: () => {
      events.push('activate');
      // Runs while the controller is still `reloading`, so `tookOver` goes on to the reload
      // instead of asking again.
      update.tookOver();
      return Promise.resolve();
    },
  };
  return { update, version, events };
};

describe('AppUpdateController', () => {
  it('asks once a newer version waits, and never reloads by itself', async () => {
    const { update, version, events } = setUp(new Typing());
    expect(update.status).toBe('current');
    update.offer(version);
    // The second offer finds the status already `ready` and merely replaces the waiting version.
    update.offer(version);
    expect(update.status).toBe('ready');
    await Promise.resolve();
    expect(events).toEqual([]);
  });

  it.each([
    ['before any book was opened', undefined],
    ['with every text stored', new Typing()],
  ])('reloads into the newer version when asked, %s', async (_, work) => {
    const { update, version, events } = setUp(work);
    update.offer(version);
    await update.reload();
    // `tookOver` starts the final store and reload without anyone awaiting them, so `reload()` may
    // resolve first; this extra turn lets them finish.
    await Promise.resolve();
    expect(events).toEqual(['activate', 'reload']);
  });

  it('stores the text typed before the reload, and reloads only once it is stored', async () => {
    const work = new Typing();
    const { update, version, events } = setUp(work);
    update.offer(version);
    work.type();
    await update.reload();
    await Promise.resolve();
    // The flush runs twice here, once before the activation and once after the takeover; the test
    // asks only for at least one.
    expect(work.flushes).toBeGreaterThan(0);
    expect(work.unsaved).toBe(false);
    expect(events).toEqual(['activate', 'reload']);
  });

  it('keeps the page and the offer while a text cannot be stored, and reloads once it can', async () => {
    const work = new Typing();
    const { update, version, events } = setUp(work);
    update.offer(version);
    work.type();
    work.failing = true;
    await update.reload();
    // The failed save stops the reload before the activation, so not even `activate` is recorded.
    expect(events).toEqual([]);
    expect(update.status).toBe('ready');

    work.failing = false;
    // No new offer is needed: the controller kept the waiting version through the failed attempt.
    await update.reload();
    await Promise.resolve();
    expect(events).toEqual(['activate', 'reload']);
  });

  it('does not reload into a version that took over while text typed meanwhile cannot be stored', async () => {
    const work = new Typing();
    const events: string[] = [];
    const update = new AppUpdateController(
      () => work,
      () => events.push('reload'),
    );
    update.offer({
      // The first flush finds nothing unsaved, so activation starts. Text and failure must be set
      // before `tookOver`, which flushes at once: that second flush leaves the text unsaved, and
      // the status returns to `ready` instead of reloading.
      activate: () => {
        // Typed after "Reload", while the newer version was starting; then the store fails.
        work.type();
        work.failing = true;
        update.tookOver();
        return Promise.resolve();
      },
    });
    await update.reload();
    await Promise.resolve();
    expect(events).toEqual([]);
    expect(update.status).toBe('ready');
  });

  it('puts the question away when the writer does, until a version is offered again', () => {
    const { update, version, events } = setUp(new Typing());
    update.offer(version);
    update.postpone();
    expect(update.status).toBe('current');
    update.offer(version);
    expect(update.status).toBe('ready');
    expect(events).toEqual([]);
  });

  it('asks too when a newer version took over from another tab, and then reloads without activating anything', async () => {
    const work = new Typing();
    const { update, events } = setUp(work);
    work.type();
    // Nothing was offered and no reload was asked for, so the takeover only raises the question.
    // The later `reload()` sees that the page is already taken over, stores the text and reloads
    // directly, within the awaited call.
    update.tookOver();
    expect(update.status).toBe('ready');
    expect(events).toEqual([]);
    await update.reload();
    expect(work.unsaved).toBe(false);
    expect(events).toEqual(['reload']);
  });
});
