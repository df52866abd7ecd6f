/*
 * Carries chat, model listing and embedding calls to a server over Ollama's own HTTP API and turns
 * its answers into plain values. Each method builds its URL from the connection, sends the request
 * with the caller's signal and picks what it needs out of untyped JSON, checking the type before
 * using it. Nothing is kept between calls, so they may come in any order.
 */
import { textLines } from '../textLines';
import {
  ModelServerError,
  type ChatCall,
  type ModelServerClient,
  type Sampling,
  type ServerConnection,
  type StreamSummary,
} from './modelServerClient';
import { answersAtAll, answerJsonOf, maxAnswerLineLength, answerText, field, isVector, jsonBody, jsonObjectOf, listOf, serverRequest } from './serverRequest';

type OllamaPath = '/api/tags' | '/api/version' | '/api/chat' | '/api/show' | '/api/embed';

/** Ollama's names for the sampling fields, in the order the requests have always carried them. */
const optionsOf = (sampling: Sampling): object => ({
  temperature: sampling.temperature,
  top_p: sampling.topP,
  repeat_penalty: sampling.repeatPenalty,
  num_ctx: sampling.contextTokens,
  num_predict: sampling.maxTokens,
});

/**
 * Ollama lists its models with their tag, and a name without one means `latest`: `qwen2.5` becomes
 * `qwen2.5:latest`, while `qwen2.5:7b` stays as it is.
 */
const withTag = (model: string): string => (model.includes(':') ? model : `${model}:latest`);

const errorOf = (answer: object): string | undefined => {
  const error = field(answer, 'error');
  return typeof error === 'string' ? error : undefined;
};

const contentOf = (answer: unknown): string | undefined => {
  const content = field(field(answer, 'message'), 'content');
  return typeof content === 'string' ? content : undefined;
};

/** A server that speaks Ollama's own API. It never sends a key: Ollama takes none. */
export class OllamaClient implements ModelServerClient {
  constructor(
    readonly connection: ServerConnection,
    private readonly fetch: typeof globalThis.fetch = globalThis.fetch,
  ) {}

  private url(path: OllamaPath): URL {
    return new URL(`${this.connection.address}${path}`);
  }

  /**
   * Members left undefined vanish when the object is written as JSON, so a streamed call carries
   * no `format`, and one without sampling carries no `options` and leaves the server to its
   * defaults.
   */
  private chatBody(call: ChatCall, stream: boolean, format?: object): object {
    return {
      model: call.model,
      stream,
      format,
      options: call.sampling === undefined ? undefined : optionsOf(call.sampling),
      messages: call.messages,
    };
  }

  /**
   * As a generator it sends nothing until the first piece is asked for, so a refused request also
   * shows only then.
   */
  async *streamChat(call: ChatCall, signal: AbortSignal): AsyncGenerator<string, StreamSummary, undefined> {
    const response = await serverRequest(this.fetch, this.url('/api/chat'), jsonBody(this.chatBody(call, true)), signal);
    let droppedLines = 0;
    let pieces = 0;
    if (response.body !== null) {
      for await (const line of textLines(answerText(response.body), maxAnswerLineLength)) {
        const answer = jsonObjectOf(line);
        if (answer === undefined) {
          // Blank lines are skipped but not counted; only a line with something in it that is no
          // JSON object counts as dropped.
          if (line.trim() !== '') droppedLines += 1;
          continue;
        }
        const piece = contentOf(answer) ?? '';
        // The text is passed on before `done` is looked at, because the closing line may carry the
        // last piece: `b` with `done: true` still yields `b`. Whatever follows that line is not
        // read.
        if (piece !== '') {
          pieces += 1;
          yield piece;
        }
        if (field(answer, 'done') === true) break;
        const error = errorOf(answer);
        if (error !== undefined) throw new ModelServerError('server', error);
      }
    }
    // Dropped lines are a failure only when no text came at all: two dropped beside one piece end
    // normally with `droppedLines: 2`. An answer with neither text nor dropped lines ends normally
    // too, as an empty one.
    if (pieces === 0 && droppedLines > 0) throw new ModelServerError('unreadable', 'No line of the answer could be read');
    return { droppedLines };
  }

  async answerJson(call: ChatCall, schema: object, signal: AbortSignal): Promise<string> {
    // One answer, not a stream: a list is of use only once it is whole and parses.
    const response = await serverRequest(this.fetch, this.url('/api/chat'), jsonBody(this.chatBody(call, false, schema)), signal);
    const content = contentOf(await answerJsonOf(response));
    if (content === undefined) throw new ModelServerError('unreadable', 'The answer has no message content');
    return content;
  }

  async listModels(signal: AbortSignal): Promise<string[]> {
    const models = listOf(field(await answerJsonOf(await serverRequest(this.fetch, this.url('/api/tags'), {}, signal)), 'models'));
    // Entries without a usable name are left out, so one odd entry does not spoil the list.
    return models.flatMap((model) => {
      const name = field(model, 'name');
      return typeof name === 'string' && name !== '' ? [name] : [];
    });
  }

  offers(models: readonly string[], model: string): boolean {
    return models.includes(withTag(model));
  }

  async probe(signal: AbortSignal): Promise<void> {
    // The version answers at once, while the chat call's head comes only once the model has loaded.
    const version = await serverRequest(this.fetch, this.url('/api/version'), {}, signal);
    // That the request succeeded is all that matters, so the body is cancelled unread to let go of
    // the connection.
    await version.body?.cancel();
  }

  answersAtAll(signal: AbortSignal): Promise<boolean> {
    return answersAtAll(this.fetch, this.url('/api/version'), signal);
  }

  async contextLength(model: string, signal: AbortSignal): Promise<number | undefined> {
    const shown = await answerJsonOf(await serverRequest(this.fetch, this.url('/api/show'), jsonBody({ model }), signal));
    const info = field(shown, 'model_info');
    if (typeof info !== 'object' || info === null) return undefined;
    // The key begins with the model's architecture, as in `llama.context_length`, so it is found
    // by its ending. Anything but a positive whole number counts as not told.
    const length: unknown = Object.entries(info).find(([key]) => key.endsWith('.context_length'))?.[1];
    return typeof length === 'number' && Number.isInteger(length) && length > 0 ? length : undefined;
  }

  async embed(model: string, texts: readonly string[], signal: AbortSignal): Promise<number[][]> {
    const answer = await answerJsonOf(await serverRequest(this.fetch, this.url('/api/embed'), jsonBody({ model, input: texts }), signal));
    const embeddings = listOf(field(answer, 'embeddings'));
    // Callers match vectors to texts by position, so two vectors for three texts must fail as a
    // whole instead of shifting the pairs.
    if (embeddings.length !== texts.length || !embeddings.every(isVector))
      throw new ModelServerError('unreadable', 'The answer holds no vector for every text');
    return [...embeddings];
  }
}
