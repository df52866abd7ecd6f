import { timerDelay, type Delay } from '../platform/time';

/** The signal of work that must end within a time limit. */
export interface TimeLimit {
  /** Aborts with a "TimeoutError" once the time is up, and with the reason of the outer signal as soon as that aborts. */
  readonly signal: AbortSignal;
  /** Whether the time ran out, rather than the outer signal or `end` ending the work. */
  readonly ranOut: boolean;
  /** Lets go of the timer and of the outer signal, once the work is over. */
  end(): void;
}

/**
 * A limit of `milliseconds` on work that `outer` may also end. A controller of its own rather than
 * `AbortSignal.timeout`: combined with `AbortSignal.any`, Node may collect that before it fires.
 */
export const timeLimit = (
  milliseconds: number,
  outer: AbortSignal | undefined,
  message: string,
  delay: Delay = timerDelay,
): TimeLimit => {
  const limit = new AbortController();
  let ranOut = false;
  const stop = (): void => limit.abort(outer?.reason);
  if (outer?.aborted === true) stop();
  else outer?.addEventListener('abort', stop, { once: true });
  delay(milliseconds, limit.signal).then(
    () => {
      ranOut = true;
      limit.abort(new DOMException(message, 'TimeoutError'));
    },
    // Rejected only when the work ended first.
    () => undefined,
  );
  return {
    signal: limit.signal,
    get ranOut() {
      return ranOut;
    },
    end: () => {
      outer?.removeEventListener('abort', stop);
      limit.abort();
    },
  };
};
