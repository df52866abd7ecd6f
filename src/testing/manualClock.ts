import type { Delay } from '../ai/delay';

/** Test support: a clock the test moves by hand; a wait ends once the time it asked for has passed. */
export const manualClock = () => {
  let now = 0;
  const waits: { readonly until: number; readonly resolve: () => void }[] = [];
  const delay: Delay = (milliseconds, signal) =>
    new Promise((resolve, reject) => {
      signal.throwIfAborted();
      waits.push({ until: now + milliseconds, resolve });
      signal.addEventListener('abort', () => reject(new DOMException('The wait was cancelled.', 'AbortError')), { once: true });
    });
  return {
    delay,
    get waiting() {
      return waits.map(({ until }) => until - now);
    },
    advance: (milliseconds: number) => {
      now += milliseconds;
      for (const wait of waits.filter(({ until }) => until <= now)) wait.resolve();
    },
  };
};
