import { delayOn, type StartTimer } from '../platform/time';

/**
 * Time that moves only when the test moves it: its clock, its timers and its waits (the timers as
 * promises), so code that reads the time and code that waits for it can be driven together.
 */
export const manualClock = () => {
  let now = 0;
  let timers: { readonly at: number; readonly callback: () => void }[] = [];
  const startTimer: StartTimer = (callback, milliseconds) => {
    const timer = { at: now + milliseconds, callback };
    timers.push(timer);
    return () => {
      timers = timers.filter((entry) => entry !== timer);
    };
  };
  return {
    now: () => now,
    startTimer,
    delay: delayOn(startTimer),
    /** The time left of every timer and wait still running, soonest first. */
    get waiting() {
      return timers.map(({ at }) => at - now).sort((a, b) => a - b);
    },
    /** Moves the time on, running every timer whose time has come, in the order they were started. */
    advance(milliseconds: number) {
      now += milliseconds;
      for (const timer of timers.filter(({ at }) => at <= now)) {
        timers = timers.filter((entry) => entry !== timer);
        timer.callback();
      }
    },
  };
};
