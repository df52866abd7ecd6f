/*
 * Talks to servers that offer the OpenAI-compatible HTTP API and reduces their answers to text,
 * names, numbers and vectors. Requests pass through `call`, which adds the key, except for the
 * bare check whether anything answers. Streamed chat is read event by event, while a JSON answer
 * is asked for with a schema and, if the server refuses that, once more with the schema in the
 * prompt. Listing, probing and the context length all read the same model list, fetched anew each
 * time.
 */
import { textLines } from '../textLines';
import {
  ModelServerError,
  type ChatCall,
  type ChatMessage,
  type ModelServerClient,
  type Sampling,
  type ServerConnection,
  type StreamSummary,
} from './modelServerClient';
import { answersAtAll, answerJsonOf, maxAnswerLineLength, answerText, field, isVector, jsonBody, jsonObjectOf, listOf, serverRequest } from './serverRequest';
import { serverSentEvents } from './serverSentEvents';

type OpenAiPath = '/chat/completions' | '/models' | '/embeddings';

/** The fields of the chat call that every OpenAI-compatible server takes; the context window is the server's own. */
const samplingOf = (sampling: Sampling | undefined): object => ({
  temperature: sampling?.temperature,
  top_p: sampling?.topP,
  max_tokens: sampling?.maxTokens,
});

/**
 * Servers shape an error as a string or as an object with a `message`. An `error` of null counts
 * as none, but one without a usable message still counts and gets a stock text, so that it ends
 * the answer instead of being passed over.
 */
const errorMessageOf = (answer: object): string | undefined => {
  const error = field(answer, 'error');
  if (error === undefined || error === null) return undefined;
  const message = typeof error === 'string' ? error : field(error, 'message');
  return typeof message === 'string' && message !== '' ? message : 'The model server reported an error';
};

const firstChoice = (answer: unknown): unknown => {
  const [first] = listOf(field(answer, 'choices'));
  return first;
};

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * The messages with the schema told in the system prompt, which chat templates take only as the first
 * message.
 */
const withSchemaTold = (messages: readonly ChatMessage[], schema: object): ChatMessage[] => {
  const rule = `Answer with JSON only: one object of this JSON schema: ${JSON.stringify(schema)}`;
  // An opening system message is extended, so the number of messages stays the same; otherwise a
  // new one goes in front, and a lone user message becomes two.
  const [first, ...rest] = messages;
  return first?.role === 'system'
    ? [{ role: 'system', content: `${first.content}\n\n${rule}` }, ...rest]
    : [{ role: 'system', content: rule }, ...messages];
};

/** The statuses with which a server says it does not take a JSON schema as the answer's format. */
const formatRefused = [400, 422];

/** A server that speaks the OpenAI-compatible chat API (llama.cpp's server, LM Studio, vLLM, LocalAI, Jan …). */
export class OpenAiClient implements ModelServerClient {
  constructor(
    readonly connection: ServerConnection,
    private readonly fetch: typeof globalThis.fetch = globalThis.fetch,
  ) {}

  /** The API's root is `/v1` beneath the address, unless the address names it already. */
  private url(path: OpenAiPath): URL {
    // An address ending in `/v1` leads to `/v1/models`, not `/v1/v1/models`. The test relies on
    // the address having no trailing slash, as `ServerConnection` requires.
    const { address } = this.connection;
    return new URL(`${address.endsWith('/v1') ? address : `${address}/v1`}${path}`);
  }

  private call(path: OpenAiPath, body: object | undefined, signal: AbortSignal): Promise<Response> {
    const key = this.connection.apiKey;
    const init = body === undefined ? { headers: {} } : jsonBody(body);
    // An empty key is treated like a missing one, so no `Authorization` header goes out with
    // nothing after `Bearer`. The headers that `jsonBody` set are kept beside it.
    const headers = key === undefined || key === '' ? init.headers : { ...init.headers, Authorization: `Bearer ${key}` };
    return serverRequest(this.fetch, this.url(path), { ...init, headers }, signal);
  }

  async *streamChat(call: ChatCall, signal: AbortSignal): AsyncGenerator<string, StreamSummary, undefined> {
    const response = await this.call(
      '/chat/completions',
      { model: call.model, stream: true, messages: call.messages, ...samplingOf(call.sampling) },
      signal,
    );
    let droppedLines = 0;
    let pieces = 0;
    if (response.body !== null) {
      for await (const data of serverSentEvents(textLines(answerText(response.body), maxAnswerLineLength))) {
        // The end mark is not JSON, so it has to be caught before parsing; otherwise every
        // complete answer would report one dropped line too many.
        if (data.trim() === '[DONE]') break;
        const event = jsonObjectOf(data);
        if (event === undefined) {
          droppedLines += 1;
          continue;
        }
        const error = errorMessageOf(event);
        // Looked at before the content, so an event that reports an error gives no piece. The
        // pieces already yielded stay with the caller.
        if (error !== undefined) throw new ModelServerError('server', error);
        const piece = text(field(field(firstChoice(event), 'delta'), 'content')) ?? '';
        // Events without text, such as one that only names the role, are passed over and do not
        // count as dropped.
        if (piece !== '') {
          pieces += 1;
          yield piece;
        }
      }
    }
    // One readable piece is enough to make the answer a success with its dropped events counted;
    // only an answer of no text and some unreadable events fails here.
    if (pieces === 0 && droppedLines > 0) throw new ModelServerError('unreadable', 'No event of the answer could be read');
    return { droppedLines };
  }

  async answerJson(call: ChatCall, schema: object, signal: AbortSignal): Promise<string> {
    // Shared by both attempts, so the second differs from the first only in its messages and in
    // having no `response_format`.
    const body = { model: call.model, stream: false, messages: call.messages, ...samplingOf(call.sampling) };
    let response: Response;
    try {
      response = await this.call(
        '/chat/completions',
        { ...body, response_format: { type: 'json_schema', json_schema: { name: 'answer', schema } } },
        signal,
      );
    } catch (error) {
      // Only a 400 or 422 leads to a second attempt; a 401, or a failure without a status, goes
      // straight to the caller. These statuses can have other causes than the schema, and then the
      // second request fails as well and its error is the one the caller sees.
      if (!(error instanceof ModelServerError && error.status !== undefined && formatRefused.includes(error.status))) throw error;
      // A server without structured answers is told the schema instead; the caller checks the answer.
      response = await this.call('/chat/completions', { ...body, messages: withSchemaTold(call.messages, schema) }, signal);
    }
    // An answer that is not streamed holds its text under `message`, where a streamed event has
    // `delta`.
    const content = text(field(field(firstChoice(await answerJsonOf(response)), 'message'), 'content'));
    if (content === undefined) throw new ModelServerError('unreadable', 'The answer has no message content');
    return content;
  }

  private async models(signal: AbortSignal): Promise<readonly unknown[]> {
    return listOf(field(await answerJsonOf(await this.call('/models', undefined, signal)), 'data'));
  }

  async listModels(signal: AbortSignal): Promise<string[]> {
    return (await this.models(signal)).flatMap((model) => {
      const id = field(model, 'id');
      return typeof id === 'string' && id !== '' ? [id] : [];
    });
  }

  offers(models: readonly string[], model: string): boolean {
    // Compared exactly as listed, since no tag is implied here as it is with Ollama.
    return models.includes(model);
  }

  async probe(signal: AbortSignal): Promise<void> {
    // The list itself is thrown away; a failure to get it is passed on to the caller.
    await this.models(signal);
  }

  /** The servers name it each their own way: vLLM `max_model_len`, LM Studio `max_context_length`, others `context_length`. */
  answersAtAll(signal: AbortSignal): Promise<boolean> {
    // Does not go through `call`, so no key is sent: the question is only whether something
    // answers there.
    return answersAtAll(this.fetch, this.url('/models'), signal);
  }

  async contextLength(model: string, signal: AbortSignal): Promise<number | undefined> {
    const entry = (await this.models(signal)).find((candidate) => field(candidate, 'id') === model);
    // The names are tried in this order and the first positive whole number wins: a
    // `context_length` of 0 beside a `max_model_len` of 32768 gives 32768. A model missing from
    // the list gives undefined.
    const length = ['context_length', 'max_context_length', 'max_model_len']
      .map((key) => field(entry, key))
      .find((value) => typeof value === 'number' && Number.isInteger(value) && value > 0);
    return typeof length === 'number' ? length : undefined;
  }

  async embed(model: string, texts: readonly string[], signal: AbortSignal): Promise<number[][]> {
    const data = listOf(field(await answerJsonOf(await this.call('/embeddings', { model, input: texts }, signal)), 'data'));
    // Entries may come in any order and carry the position of their text: indexes 2, 0, 1 are put
    // back as 0, 1, 2. The sort works on a copy, as the list is readonly. Without indexes the
    // comparison gives NaN, which `sort` treats as equal, so the server's order stands.
    const vectors = [...data].sort((a, b) => Number(field(a, 'index')) - Number(field(b, 'index'))).map((entry) => field(entry, 'embedding'));
    // Checked before returning because callers pair vectors with texts by position, and a missing
    // one would shift all that follow.
    if (vectors.length !== texts.length || !vectors.every(isVector))
      throw new ModelServerError('unreadable', 'The answer holds no vector for every text');
    return vectors;
  }
}
