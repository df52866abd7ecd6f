import { readFileSync } from 'node:fs';
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import { bodyOf, nextTurn, parsed, pause, pieces, write, type Chunking } from './modelServer';

/**
 * A loopback stand-in for a model server that speaks the OpenAI-compatible chat API, as the llama.cpp
 * server, LM Studio or vLLM do: streamed answers as server-sent events, the model list, embeddings, and
 * an API key when it is given one.
 */

export const openAiFixture = (name: 'openai-chat-stream-short.sse'): Uint8Array =>
  readFileSync(new URL(`./fixtures/${name}`, import.meta.url));

/** The text of one streamed event that carries `content`, in the shape the servers write. */
export const contentEvent = (content: string): string =>
  `data: ${JSON.stringify({ object: 'chat.completion.chunk', choices: [{ index: 0, delta: { content }, finish_reason: null }] })}\n\n`;

export type OpenAiAnswer =
  | {
      readonly kind: 'events';
      readonly body: Uint8Array | string;
      readonly chunking?: Chunking;
      /** Drop the connection once the body is sent, without ending the answer. */
      readonly drop?: boolean;
    }
  /** A whole answer of a call with `stream: false`, holding `content`. */
  | { readonly kind: 'message'; readonly content: string }
  | { readonly kind: 'status'; readonly status: number; readonly body?: string }
  /** Takes the chat call and never answers it. */
  | { readonly kind: 'silent' };

export interface RecordedCall {
  readonly path: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: unknown;
}

export interface OpenAiServer {
  readonly url: string;
  /** Every POST received so far, oldest first. */
  readonly requests: readonly RecordedCall[];
  play(answer: OpenAiAnswer): void;
  /** From now on every call must carry this key as a bearer token: 401 without one, 403 with another. */
  requireKey(key: string | undefined): void;
  /** Refuses a JSON schema as the answer's format with a 400, as servers without structured output do. */
  refuseSchemas(refuse: boolean): void;
  close(): Promise<void>;
}

export const openAiModels = ['qwen2.5-7b-instruct', 'nomic-embed-text-v1.5'];

const json = (response: ServerResponse, status: number, value: unknown): void => {
  response.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(value));
};

export const startOpenAiServer = async (): Promise<OpenAiServer> => {
  let answer: OpenAiAnswer = { kind: 'events', body: openAiFixture('openai-chat-stream-short.sse') };
  let key: string | undefined;
  let schemasRefused = false;
  const requests: RecordedCall[] = [];

  const streamEvents = async (response: ServerResponse, played: Extract<OpenAiAnswer, { kind: 'events' }>) => {
    const bytes = typeof played.body === 'string' ? new TextEncoder().encode(played.body) : played.body;
    response.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache' });
    response.flushHeaders();
    for (const [index, chunk] of pieces(bytes, played.chunking ?? 'whole').entries()) {
      if (index > 0) await nextTurn();
      if (response.destroyed) return;
      await write(response, chunk);
    }
    if (played.drop !== true) {
      response.end();
      return;
    }
    await pause(100);
    response.destroy();
  };

  const chat = async (response: ServerResponse, body: unknown) => {
    const played = answer;
    const wantsSchema = typeof body === 'object' && body !== null && 'response_format' in body;
    if (wantsSchema && schemasRefused) return json(response, 400, { error: { message: "'response_format' is not supported", type: 'invalid_request_error' } });
    if (played.kind === 'silent') return;
    if (played.kind === 'status') return void response.writeHead(played.status, { 'Content-Type': 'application/json' }).end(played.body ?? '');
    if (played.kind === 'message')
      return json(response, 200, { object: 'chat.completion', choices: [{ index: 0, message: { role: 'assistant', content: played.content }, finish_reason: 'stop' }] });
    await streamEvents(response, played);
  };

  const handle = async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    // These servers allow any origin, and the key is what guards them.
    response.setHeader('Access-Control-Allow-Origin', '*');
    if (request.method === 'OPTIONS') {
      response
        .writeHead(204, { 'Access-Control-Allow-Methods': 'GET,POST,OPTIONS', 'Access-Control-Allow-Headers': 'Authorization,Content-Type' })
        .end();
      return;
    }
    const path = request.url ?? '';
    const raw = await bodyOf(request);
    if (request.method === 'POST') requests.push({ path, headers: request.headers, body: parsed(raw) });
    if (key !== undefined) {
      const given = request.headers.authorization;
      if (given === undefined) return json(response, 401, { error: { message: 'Missing API key', type: 'authentication_error' } });
      if (given !== `Bearer ${key}`) return json(response, 403, { error: { message: 'Invalid API key', type: 'authentication_error' } });
    }
    const route = `${request.method} ${path}`;
    if (route === 'GET /v1/models')
      return json(response, 200, { object: 'list', data: openAiModels.map((id) => ({ id, object: 'model', owned_by: 'local', max_model_len: 32768 })) });
    if (route === 'POST /v1/chat/completions') return chat(response, parsed(raw));
    if (route === 'POST /v1/embeddings') {
      const body = parsed(raw);
      const input: unknown = typeof body === 'object' && body !== null ? Reflect.get(body, 'input') : undefined;
      const texts: readonly unknown[] = Array.isArray(input) ? input : [];
      return json(response, 200, { object: 'list', data: texts.map((_, index) => ({ object: 'embedding', index, embedding: [index, 0.5, -1] })).reverse() });
    }
    json(response, 404, { error: { message: `No route ${route}`, type: 'not_found_error' } });
  };

  const server = createServer((request, response) => {
    handle(request, response).catch(() => response.destroy());
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('The server has no TCP address');
  return {
    url: `http://127.0.0.1:${address.port}`,
    get requests() {
      return [...requests];
    },
    play: (next) => {
      answer = next;
    },
    requireKey: (next) => {
      key = next;
    },
    refuseSchemas: (refuse) => {
      schemasRefused = refuse;
    },
    close: () => {
      server.closeAllConnections();
      return new Promise((resolve, reject) => server.close((error) => (error ? reject(error) : resolve())));
    },
  };
};
