/** Runs `callback` once after `milliseconds`; gives the function that cancels it. */
export type StartTimer = (callback: () => void, milliseconds: number) => () => void;

export const systemTimer: StartTimer = (callback, milliseconds) => {
  const handle = setTimeout(callback, milliseconds);
  return () => clearTimeout(handle);
};

/** Runs `callback` before the next frame is drawn; gives the function that cancels it. */
export type ScheduleFrame = (callback: () => void) => () => void;

export const animationFrame: ScheduleFrame = (callback) => {
  const frame = requestAnimationFrame(callback);
  return () => cancelAnimationFrame(frame);
};

/**
 * Runs `callback` as soon as the code under way has returned (a keystroke's handler, say), before the
 * page handles anything else or draws its next frame.
 */
export const afterCurrentCode: ScheduleFrame = (callback) => {
  let live = true;
  queueMicrotask(() => {
    if (live) callback();
  });
  return () => {
    live = false;
  };
};
