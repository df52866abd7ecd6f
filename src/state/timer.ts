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
