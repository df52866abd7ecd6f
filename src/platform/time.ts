/** Milliseconds since the Unix epoch. */
export type Clock = () => number;

// The time columns hold whole milliseconds; a fraction would be stored as a real and fail every read.
export const storedTime = (clock: Clock): number => Math.floor(clock());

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
 * Runs `callback` once the next frame has been drawn: for work a keystroke causes that need not be in
 * the frame that shows the keystroke.
 */
export const afterNextPaint: ScheduleFrame = (callback) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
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

/** Resolves after `milliseconds`; rejects, cancelling its timer, as soon as `signal` aborts. */
export type Delay = (milliseconds: number, signal: AbortSignal) => Promise<void>;

/** The waits of `startTimer`, as promises. */
export const delayOn =
  (startTimer: StartTimer): Delay =>
  (milliseconds, signal) =>
    new Promise((resolve, reject) => {
      signal.throwIfAborted();
      const cancel = (): void => {
        stop();
        reject(new DOMException('The wait was cancelled.', 'AbortError'));
      };
      const stop = startTimer(() => {
        signal.removeEventListener('abort', cancel);
        resolve();
      }, milliseconds);
      signal.addEventListener('abort', cancel, { once: true });
    });

export const timerDelay: Delay = delayOn(systemTimer);
