/** Runs `callback` in a task of its own, without the clamp that nested timers get. */
const afterTask = (callback: () => void): void => {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => callback();
  channel.port2.postMessage(null);
};

/** A task of its own: the page can draw in between. */
export const nextTask = (): Promise<void> => new Promise((resolve) => afterTask(resolve));

/**
 * Gives `done` the time once the current frame has painted; called from a frame's animation callbacks,
 * the task it posts runs after that frame's paint.
 */
export const atPaintEnd = (done: (time: number) => void): void => afterTask(() => done(performance.now()));
