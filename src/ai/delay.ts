/** Resolves after `milliseconds`; rejects, clearing its timer, as soon as `signal` aborts. */
export type Delay = (milliseconds: number, signal: AbortSignal) => Promise<void>;

export const timerDelay: Delay = (milliseconds, signal) =>
  new Promise((resolve, reject) => {
    signal.throwIfAborted();
    const cancel = (): void => {
      clearTimeout(timer);
      reject(new DOMException('The wait was cancelled.', 'AbortError'));
    };
    const timer = setTimeout(() => {
      signal.removeEventListener('abort', cancel);
      resolve();
    }, milliseconds);
    signal.addEventListener('abort', cancel, { once: true });
  });
