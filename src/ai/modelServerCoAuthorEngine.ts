import type { FoundPassage } from '../book/index/passage';
import { answerStream } from './answerStream';
import type { AnswerEndListener, CoAuthorEngine, CoAuthorRequest } from './coAuthorEngine';
import { timerDelay, type Delay } from '../platform/time';
import { defaultContextSize, replyLanguageFor, type ChatSettings } from './modelServerSettings';
import { planPrompt } from './promptPlan';
import type { ReadingListener } from './reading';
import { ModelServerError, type ChatCall, type ModelServerClient, type StreamSummary } from './servers/modelServerClient';
import { modelServerClientFor } from './servers/modelServerClientFor';
import { LineTooLongError } from './textLines';
import { timeLimit } from './timeLimit';

const reachableWithinMs = 4000;

/** How many of the book's passages a request is offered; the budget keeps as many of the best as fit. */
const passagesOffered = 12;

/** The book's passages for `request`, best first, without any that overlap its excerpt; none when the search fails. */
const passagesFor = async ({ search, userMessage, manuscriptExcerpt, excerptPlace }: CoAuthorRequest): Promise<readonly FoundPassage[]> => {
  if (search === undefined) return [];
  try {
    const { passages } = await search(`${userMessage}\n${manuscriptExcerpt}`, passagesOffered);
    return passages.filter(
      (passage) =>
        excerptPlace === undefined ||
        passage.chapterId !== excerptPlace.chapterId ||
        passage.end <= excerptPlace.start ||
        passage.start >= excerptPlace.end,
    );
  } catch {
    return [];
  }
};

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

  /** The context lengths the servers told, by server and model; a server that told none is asked again. */
  private readonly lengths = new Map<string, number>();

  respond(request: CoAuthorRequest, onEnd?: AnswerEndListener, onReading?: ReadingListener): AsyncIterable<string> {
    return answerStream((signal) => this.pieces(request, signal, onEnd, onReading));
  }

  /**
   * The window to plan for: the model's own context length, as far as the setting allows. An Ollama
   * server is asked for exactly this window; an OpenAI-compatible one has no such field and keeps its own,
   * so the prompt is planned to the smaller of the two that can be known.
   */
  private async windowFor(client: ModelServerClient, { model, contextSize = defaultContextSize }: ChatSettings, signal: AbortSignal): Promise<number> {
    const key = `${client.connection.kind} ${client.connection.address} ${model}`;
    let length = this.lengths.get(key);
    if (length === undefined) {
      const asking = timeLimit(reachableWithinMs, signal, 'The model server did not tell its context length in time.', this.delay);
      try {
        length = await client.contextLength(model, asking.signal);
        if (length !== undefined) this.lengths.set(key, length);
      } catch {
        if (signal.aborted) throw signal.reason;
      } finally {
        asking.end();
      }
    }
    return Math.min(contextSize, length ?? contextSize);
  }

  private async callOf(
    request: CoAuthorRequest,
    client: ModelServerClient,
    settings: ChatSettings,
    signal: AbortSignal,
    onReading: ReadingListener | undefined,
  ): Promise<ChatCall> {
    const window = await this.windowFor(client, settings, signal);
    const plan = planPrompt(request, replyLanguageFor(settings.replyLanguage, request.manuscriptExcerpt), await passagesFor(request), window);
    if (!signal.aborted) onReading?.(plan.reading);
    return {
      model: settings.model,
      sampling: { temperature: 0.5, topP: 0.9, repeatPenalty: 1.1, contextTokens: window },
      messages: plan.messages,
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
    onReading: ReadingListener | undefined,
  ): AsyncGenerator<string, void, undefined> {
    const settings = this.settings();
    const { model } = settings;
    const client = modelServerClientFor(settings.connection, this.fetch);
    let summary: StreamSummary;
    try {
      await this.proveReachable(client, signal);
      const call = await this.callOf(request, client, settings, signal, onReading);
      summary = yield* client.streamChat(call, signal);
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
