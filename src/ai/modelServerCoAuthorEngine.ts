import { systemPromptFor } from './coAuthorPersona';
import { answerStream } from './answerStream';
import type { AnswerEndListener, CoAuthorEngine, CoAuthorRequest } from './coAuthorEngine';
import { timerDelay, type Delay } from '../platform/time';
import type { ChatSettings } from './modelServerSettings';
import { ModelServerError, type ChatCall, type ModelServerClient, type StreamSummary } from './servers/modelServerClient';
import { modelServerClientFor } from './servers/modelServerClientFor';
import { LineTooLongError } from './textLines';
import { timeLimit } from './timeLimit';
import { composeUserMessage } from './userMessage';

const reachableWithinMs = 4000;

/**
 * The co-author backed by a model server, of whichever protocol the settings name. The server, the model
 * and the answer language are read afresh for every request, so a change in the settings needs no restart.
 */
export class ModelServerCoAuthorEngine implements CoAuthorEngine {
  readonly worksOffline = false;

  constructor(
    private readonly settings: () => ChatSettings,
    private readonly fetch: typeof globalThis.fetch = globalThis.fetch,
    private readonly delay: Delay = timerDelay,
  ) {}

  respond(request: CoAuthorRequest, onEnd?: AnswerEndListener): AsyncIterable<string> {
    return answerStream((signal) => this.pieces(request, signal, onEnd));
  }

  private callOf(request: CoAuthorRequest, { model, replyLanguage }: ChatSettings): ChatCall {
    return {
      model,
      sampling: { temperature: 0.5, topP: 0.9, repeatPenalty: 1.1 },
      messages: [
        { role: 'system', content: systemPromptFor(request.mode, replyLanguage) },
        { role: 'user', content: composeUserMessage(request) },
      ],
    };
  }

  /**
   * The chat call's head comes only once the model is loaded, which may take far longer than the
   * connection limit; the probe answers at once, so it is what proves the server is there.
   */
  private async proveReachable(client: ModelServerClient, signal: AbortSignal): Promise<void> {
    const probe = timeLimit(reachableWithinMs, signal, 'The model server did not answer in time.', this.delay);
    try {
      await client.probe(probe.signal);
    } finally {
      probe.end();
    }
  }

  private async *pieces(
    request: CoAuthorRequest,
    signal: AbortSignal,
    onEnd: AnswerEndListener | undefined,
  ): AsyncGenerator<string, void, undefined> {
    const settings = this.settings();
    const { model } = settings;
    const client = modelServerClientFor(settings.connection, this.fetch);
    let summary: StreamSummary;
    try {
      await this.proveReachable(client, signal);
      summary = yield* client.streamChat(this.callOf(request, settings), signal);
    } catch (error) {
      if (!signal.aborted) {
        const unreadable = error instanceof ModelServerError && error.failure === 'unreadable';
        onEnd?.(unreadable ? { ending: 'unreadable', model } : { ending: 'cutOff', model });
      }
      // The server did answer, but past every limit: the answer ends there, cut off, as one at the
      // length limit does, and is not to be taken for a server that gave nothing.
      if (error instanceof LineTooLongError) return;
      throw error;
    }
    if (!signal.aborted) onEnd?.(summary.droppedLines > 0 ? { ending: 'complete', model, partlyUnread: true } : { ending: 'complete', model });
  }
}
