import { systemPromptFor } from './agentPersona';
import { answerStream } from './answerStream';
import type { AnswerEndListener, CoAuthorEngine, CoAuthorRequest } from './coAuthorEngine';
import { timerDelay, type Delay } from './delay';
import { messageContent, modelServerUrl, postChat } from './modelServerCall';
import type { ChatSettings } from './modelServerSettings';
import { LineTooLongError, textLines } from './textLines';
import { timeLimit } from './timeLimit';
import { composeUserMessage } from './userMessage';
import { utf8Text } from './utf8Text';

const reachableWithinMs = 4000;

/**
 * No answer line of the chat call comes near it: a line holds one piece of a few words. A server that
 * sends more without a line ending is not answering, and holding its text would only fill the memory.
 */
export const maxAnswerLineLength = 1_000_000;

const jsonObjectOf = (line: string): object | undefined => {
  try {
    const value: unknown = JSON.parse(line);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
};

const errorOf = (answer: object): string | undefined =>
  'error' in answer && typeof answer.error === 'string' ? answer.error : undefined;

/**
 * The co-author backed by a model server that speaks Ollama's chat call. The server's address, the model
 * and the answer language are read afresh for every request, so a change in the settings needs no restart.
 */
export class OllamaCoAuthorEngine implements CoAuthorEngine {
  readonly worksOffline = false;

  constructor(
    private readonly settings: () => ChatSettings,
    private readonly fetch: typeof globalThis.fetch = globalThis.fetch,
    private readonly delay: Delay = timerDelay,
  ) {}

  respond(request: CoAuthorRequest, onEnd?: AnswerEndListener): AsyncIterable<string> {
    return answerStream((signal) => this.pieces(request, signal, onEnd));
  }

  private bodyOf(request: CoAuthorRequest, { model, replyLanguage }: ChatSettings): object {
    return {
      model,
      stream: true,
      options: { temperature: 0.5, top_p: 0.9, repeat_penalty: 1.1 },
      messages: [
        { role: 'system', content: systemPromptFor(request.mode, replyLanguage) },
        { role: 'user', content: composeUserMessage(request) },
      ],
    };
  }

  /**
   * The chat call's head comes only once the model is loaded, which may take far longer than the
   * connection limit; the version answers at once, so it is what proves the server is there.
   */
  private async proveReachable(address: string, signal: AbortSignal): Promise<void> {
    // Called without a receiver: a browser's fetch refuses to run with `this` bound to another object.
    const { fetch } = this;
    const probe = timeLimit(reachableWithinMs, signal, 'The model server did not answer in time.', this.delay);
    try {
      const version = await fetch(modelServerUrl(address, '/api/version'), { signal: probe.signal });
      await version.body?.cancel();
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
    try {
      await this.proveReachable(settings.address, signal);
      const response = await postChat(this.fetch, settings.address, this.bodyOf(request, settings), signal);
      if (response.status !== 200) throw new Error(`Ollama HTTP ${response.status}`);
      if (response.body !== null) {
        for await (const line of textLines(utf8Text(response.body), maxAnswerLineLength)) {
          const answer = jsonObjectOf(line);
          if (answer === undefined) continue;
          const piece = messageContent(answer) ?? '';
          if (piece !== '') yield piece;
          if ('done' in answer && answer.done === true) break;
          const error = errorOf(answer);
          if (error !== undefined) throw new Error(error);
        }
      }
    } catch (error) {
      if (!signal.aborted) onEnd?.({ ending: 'cutOff', model });
      // The server did answer, but past every limit: the answer ends there, cut off, as one at the
      // length limit does, and is not to be taken for a server that gave nothing.
      if (error instanceof LineTooLongError) return;
      throw error;
    }
    if (!signal.aborted) onEnd?.({ ending: 'complete', model });
  }
}
