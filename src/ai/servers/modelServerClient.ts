/** The protocols a model server may speak: Ollama's own API, or the OpenAI-compatible chat API. */
export const serverKinds = ['ollama', 'openai'] as const;

export type ServerKind = (typeof serverKinds)[number];

export const serverKindFromKey = (key: string | undefined): ServerKind => (key === 'openai' ? 'openai' : 'ollama');

/** Where a model server is and how to speak to it. */
export interface ServerConnection {
  readonly kind: ServerKind;
  /** Scheme, host, port and any path, without a trailing slash. */
  readonly address: string;
  /** Sent as a bearer token to this address only; never to an Ollama server. */
  readonly apiKey?: string;
}

export interface ChatMessage {
  readonly role: 'system' | 'user' | 'assistant';
  readonly content: string;
}

/** How the model samples; each protocol names the fields its own way and leaves out what it lacks. */
export interface Sampling {
  readonly temperature?: number;
  readonly topP?: number;
  readonly repeatPenalty?: number;
  /** The context window the request was planned for, in tokens. */
  readonly contextTokens?: number;
  /** The most tokens the answer may have. */
  readonly maxTokens?: number;
}

export interface ChatCall {
  readonly model: string;
  readonly messages: readonly ChatMessage[];
  readonly sampling?: Sampling;
}

/** What a streamed answer left behind besides its text. */
export interface StreamSummary {
  /** Lines of the answer that could not be read and were left out. */
  readonly droppedLines: number;
}

/**
 * Why a call to the model server failed:
 * - `unreachable`: no answer at all (no server, a refused connection, or a browser that hides a refusal);
 * - `status`: an answer with a status other than success, given in `status`;
 * - `server`: the server reported an error inside its answer;
 * - `unreadable`: the answer came, but nothing in it could be read.
 */
export type ModelServerFailure = 'unreachable' | 'status' | 'server' | 'unreadable';

export class ModelServerError extends Error {
  override readonly name = 'ModelServerError';

  constructor(
    readonly failure: ModelServerFailure,
    message: string,
    readonly status?: number,
    options?: ErrorOptions,
  ) {
    super(message, options);
  }
}

/**
 * One model server, whatever protocol it speaks. Every call ends at once when `signal` aborts, and fails
 * with a `ModelServerError` (or the abort's reason) otherwise.
 */
export interface ModelServerClient {
  readonly connection: ServerConnection;
  /** The pieces of the answer as they arrive; the summary is the generator's return value. */
  streamChat(call: ChatCall, signal: AbortSignal): AsyncGenerator<string, StreamSummary, undefined>;
  /** The whole answer, asked to be JSON of `schema`; the text is the caller's to parse and check. */
  answerJson(call: ChatCall, schema: object, signal: AbortSignal): Promise<string>;
  /** The names of the models the server offers. */
  listModels(signal: AbortSignal): Promise<string[]>;
  /** Whether `model` is among `models` as the server names them. */
  offers(models: readonly string[], model: string): boolean;
  /** Answers as soon as the server is known to be there, long before a model has loaded. */
  probe(signal: AbortSignal): Promise<void>;
  /**
   * Whether anything answers at the address at all, by a request whose answer the app may not read: a
   * browser hides a server's refusal of this app's origin as a network error, and this tells the two apart.
   */
  answersAtAll(signal: AbortSignal): Promise<boolean>;
  /** The model's context window in tokens, or undefined when the server does not say. */
  contextLength(model: string, signal: AbortSignal): Promise<number | undefined>;
  /** One vector per text, in order. */
  embed(model: string, texts: readonly string[], signal: AbortSignal): Promise<number[][]>;
}
