/*
 * Runs a DeferredDeletion over a plain set as the store and a timer fired by hand, so no test has
 * to sit through the undo wait. `pending` and `hidden` are read right after a call to see the
 * state before the store is written, and the commit is then awaited to see what it left behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeferredDeletion, undoMilliseconds } from './deferredDeletion';
import type { StartTimer } from '../platform/time';

const setUp = (fail: (item: string) => boolean = () => false) => {
  const stored = new Set(['a', 'b', 'c']);
  let fire: (() => void) | undefined;
  let delay: number | undefined;
  const timer: StartTimer = (callback, milliseconds) => {
    fire = callback;
    delay = milliseconds;
    return () => (fire = undefined);
  };
  const deletion = new DeferredDeletion<string>(async (item) => {
    // Removal comes a microtask after the commit starts, so an item can be seen hidden while still
    // stored.
    await Promise.resolve();
    if (fail(item)) throw new Error('refused');
    stored.delete(item);
  }, timer);
  return { stored, deletion, fire: () => fire?.(), delay: () => delay, timerRunning: () => fire !== undefined };
};

describe('DeferredDeletion', () => {
  it('hides the item at once and deletes it from the store only when the wait ends', async () => {
    const { stored, deletion, fire, delay } = setUp();
    deletion.delete('a');
    expect([deletion.pending, deletion.hidden, delay(), stored.has('a')]).toEqual(['a', ['a'], undoMilliseconds, true]);
    fire();
    expect([deletion.pending, deletion.hidden]).toEqual([undefined, ['a']]);
    await vi.waitFor(() => expect([deletion.hidden, stored.has('a')]).toEqual([[], false]));
  });

  it('gives the item back on undo and deletes nothing, the wait included', async () => {
    const { stored, deletion, timerRunning } = setUp();
    deletion.delete('a');
    deletion.undo();
    expect([deletion.pending, deletion.hidden, timerRunning()]).toEqual([undefined, [], false]);
    await deletion.commitNow();
    expect([...stored]).toEqual(['a', 'b', 'c']);
  });

  it('ends the wait of the first item when a second is deleted, so only the second can be taken back', async () => {
    const { stored, deletion } = setUp();
    deletion.delete('a');
    // The second `delete` first runs `commitNow` up to its call to the store, which moves 'a' to
    // the leaving items before 'b' starts waiting; hence 'a' comes first in `hidden`.
    deletion.delete('b');
    expect([deletion.pending, deletion.hidden]).toEqual(['b', ['a', 'b']]);
    await vi.waitFor(() => expect(stored.has('a')).toBe(false));
    deletion.undo();
    expect([[...stored], deletion.hidden]).toEqual([['b', 'c'], []]);
  });

  it('shows the item again when the store refuses the deletion', async () => {
    const { stored, deletion } = setUp((item) => item === 'a');
    let notified = 0;
    deletion.addListener(() => (notified += 1));
    deletion.delete('a');
    await deletion.commitNow();
    expect([deletion.hidden, stored.has('a')]).toEqual([[], true]);
    // One notice for the delete, one when the commit starts, one when the refused item shows
    // again.
    expect(notified).toBe(3);
  });
});
