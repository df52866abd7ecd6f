import { answerStream } from './answerStream';
import type { AnswerEnd, AnswerEndListener, CoAuthorEngine, CoAuthorRequest } from './coAuthorEngine';
import type { ReadingListener } from './reading';
import type { StubCoAuthorEngine } from './stubCoAuthorEngine';

interface Relayed {
  readonly passedOn: boolean;
  readonly failed: boolean;
}

/**
 * Passes on the pieces of `answer` and tells whether there were any and whether it failed. An error
 * ends it quietly, and an abort of `signal` cancels `answer` at once, even while a piece is awaited.
 */
async function* relay(answer: AsyncIterable<string>, signal: AbortSignal): AsyncGenerator<string, Relayed, undefined> {
  const pieces = answer[Symbol.asyncIterator]();
  const cancel = (): void => void pieces.return?.().catch(() => undefined);
  signal.addEventListener('abort', cancel, { once: true });
  let passedOn = false;
  try {
    for (;;) {
      const result = await pieces.next();
      if (result.done === true) return { passedOn, failed: false };
      passedOn = true;
      yield result.value;
    }
  } catch {
    return { passedOn, failed: true };
  } finally {
    signal.removeEventListener('abort', cancel);
  }
}

/**
 * Asks the primary engine and, when it gives no text at all, the stand-by engine; never fails. The
 * stream alone does not show which of them answered or whether the answer broke off: `onEnd` is told.
 */
export class ResilientCoAuthorEngine implements CoAuthorEngine {
  readonly worksOffline = true;

  constructor(
    private readonly primary: CoAuthorEngine,
    private readonly fallback: StubCoAuthorEngine,
  ) {}

  respond(request: CoAuthorRequest, onEnd?: AnswerEndListener, onReading?: ReadingListener): AsyncIterable<string> {
    return answerStream((signal) => this.pieces(request, signal, onEnd, onReading));
  }

  private async *pieces(
    request: CoAuthorRequest,
    signal: AbortSignal,
    onEnd: AnswerEndListener | undefined,
    onReading: ReadingListener | undefined,
  ): AsyncGenerator<string, void, undefined> {
    let primaryEnd: AnswerEnd | undefined;
    const { passedOn, failed } = yield* relay(this.primary.respond(request, (end) => (primaryEnd = end), onReading), signal);
    if (signal.aborted) return;
    // An answer cut off by the primary itself is its answer, even when nothing of it could be given; one
    // that broke off on what could not be read shows both: cut off, and partly unread.
    if (passedOn || (!failed && primaryEnd?.ending === 'cutOff')) {
      const partlyUnread = primaryEnd?.partlyUnread === true || primaryEnd?.ending === 'unreadable';
      const ending = failed || primaryEnd?.ending === 'cutOff' ? 'cutOff' : 'complete';
      onEnd?.({ ending, model: primaryEnd?.model, ...(partlyUnread ? { partlyUnread } : {}) });
      return;
    }
    // The server answered, and what it said could not be read: that is told, not covered by a stand-by reply.
    if (primaryEnd?.ending === 'unreadable') {
      onEnd?.(primaryEnd);
      return;
    }
    // Told before it starts: left half-way, it is still the stand-by reply and not the model's answer.
    onEnd?.({ ending: 'standBy', model: undefined });
    yield* relay(this.fallback.respond(request), signal);
  }
}
