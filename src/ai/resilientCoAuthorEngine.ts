import { answerStream } from './answerStream';
import type { CoAuthorEngine, CoAuthorRequest } from './coAuthorEngine';
import type { StubCoAuthorEngine } from './stubCoAuthorEngine';

/**
 * Passes on the pieces of `answer` and tells whether there were any. An error ends it quietly, and
 * an abort of `signal` cancels `answer` at once, even while a piece is awaited.
 */
async function* relay(answer: AsyncIterable<string>, signal: AbortSignal): AsyncGenerator<string, boolean, undefined> {
  const pieces = answer[Symbol.asyncIterator]();
  const cancel = (): void => void pieces.return?.().catch(() => undefined);
  signal.addEventListener('abort', cancel, { once: true });
  let passedOn = false;
  try {
    for (;;) {
      const result = await pieces.next();
      if (result.done === true) return passedOn;
      passedOn = true;
      yield result.value;
    }
  } catch {
    return passedOn;
  } finally {
    signal.removeEventListener('abort', cancel);
  }
}

/** Asks the primary engine and, when it gives no text at all, the stand-by engine; never fails. */
export class ResilientCoAuthorEngine implements CoAuthorEngine {
  readonly worksOffline = true;

  constructor(
    private readonly primary: CoAuthorEngine,
    private readonly fallback: StubCoAuthorEngine,
  ) {}

  respond(request: CoAuthorRequest): AsyncIterable<string> {
    return answerStream((signal) => this.pieces(request, signal));
  }

  private async *pieces(request: CoAuthorRequest, signal: AbortSignal): AsyncGenerator<string, void, undefined> {
    const passedOn = yield* relay(this.primary.respond(request), signal);
    if (!passedOn && !signal.aborted) yield* relay(this.fallback.respond(request), signal);
  }
}
