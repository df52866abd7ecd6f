import { describe, expect, it } from 'vitest';
import { Notifier, subscribeAfterPaint } from './notifier';

class Counter extends Notifier {
  bump(): void {
    this.notifyListeners();
  }
}

/** A frame clock run by hand: `paint` runs what waits for the frame's end. */
const handFrames = () => {
  const waiting = new Set<() => void>();
  return {
    later: (callback: () => void) => {
      waiting.add(callback);
      return () => waiting.delete(callback);
    },
    paint: () => {
      const due = [...waiting];
      waiting.clear();
      for (const callback of due) callback();
    },
    waiting: () => waiting.size,
  };
};

describe('subscribeAfterPaint', () => {
  it('tells a burst of changes once, after the frame, and again for changes after it', () => {
    const counter = new Counter();
    const frames = handFrames();
    let heard = 0;
    subscribeAfterPaint(counter.subscribe, frames.later)(() => (heard += 1));
    counter.bump();
    counter.bump();
    counter.bump();
    expect(heard).toBe(0);
    frames.paint();
    expect(heard).toBe(1);
    counter.bump();
    frames.paint();
    expect(heard).toBe(2);
  });

  it('tells nothing once unsubscribed, even of a change made before', () => {
    const counter = new Counter();
    const frames = handFrames();
    let heard = 0;
    const unsubscribe = subscribeAfterPaint(counter.subscribe, frames.later)(() => (heard += 1));
    counter.bump();
    unsubscribe();
    expect(frames.waiting()).toBe(0);
    counter.bump();
    frames.paint();
    expect(heard).toBe(0);
  });
});
