import { readFileSync } from 'node:fs';
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';

/** A loopback stand-in for the model server that replays recorded chat answers. */

const fixturesFolder = new URL('./fixtures/', import.meta.url);

export type FixtureName =
  | 'chat-stream-short.ndjson'
  | 'chat-stream-final-only.ndjson'
  | 'chat-stream-midstream-error.ndjson';

export const fixture = (name: FixtureName): Uint8Array => readFileSync(new URL(name, fixturesFolder));

const recordedTags = (): { models: Record<string, unknown>[] } => {
  const tags: unknown = JSON.parse(readFileSync(new URL('tags-response.json', fixturesFolder), 'utf8'));
  const models: unknown = typeof tags === 'object' && tags !== null ? Reflect.get(tags, 'models') : undefined;
  if (!Array.isArray(models)) throw new Error('tags-response.json has no models');
  return { models: models.filter((model): model is Record<string, unknown> => typeof model === 'object' && model !== null) };
};

/** The recorded list of installed models, holding exactly `names`; a name it lacks takes its first entry's details. */
const tagsNaming = (names: readonly string[]): string => {
  const { models } = recordedTags();
  const [first] = models;
  return JSON.stringify({
    models: names.map((name) => models.find((model) => model.name === name) ?? { ...first, name, model: name }),
  });
};

/** The joined "content" of a fixture's pieces, as recorded beside it. */
export const fixtureContent = (name: FixtureName): string => {
  const expected: unknown = JSON.parse(readFileSync(new URL('expected.json', fixturesFolder), 'utf8'));
  const entry: unknown = typeof expected === 'object' && expected !== null ? Reflect.get(expected, name) : undefined;
  const content: unknown = typeof entry === 'object' && entry !== null ? Reflect.get(entry, 'content') : undefined;
  if (typeof content !== 'string') throw new Error(`expected.json has no content for ${name}`);
  return content;
};

/** One line of a streamed chat answer, as the model server writes it. */
export const chatLine = (content: string, done = false): string =>
  `${JSON.stringify({ model: 'qwen2.5:7b', message: { role: 'assistant', content }, done })}\n`;

/** How a streamed body is cut into network writes. */
export type Chunking = 'whole' | 'lines' | 'bytes' | { readonly bytes: number };

export type ChatAnswer =
  | {
      readonly kind: 'stream';
      readonly body: Uint8Array | string;
      readonly chunking?: Chunking;
      /** Pause between writes; without it the next write follows one turn of the event loop later. */
      readonly pauseMs?: number;
      /** Wait this long before the status line, as a server does while it loads the model. */
      readonly headDelayMs?: number;
      /** Send only the first lines, then, once the client has had a moment to read them, drop the connection. */
      readonly dropAfterLines?: number;
    }
  | { readonly kind: 'status'; readonly status: number; readonly body?: string }
  /** Accepts the chat call and never answers it; everything else is answered. */
  | { readonly kind: 'silent' }
  /** Accepts connections and answers nothing at all. */
  | { readonly kind: 'hung' }
  /** Answers every request with a bare 403, as the server does for an origin it does not allow. */
  | { readonly kind: 'refused' };

export type ChatEnd = 'answered' | 'dropped' | 'closedByClient';

export interface RecordedChat {
  readonly headers: IncomingHttpHeaders;
  /** The body exactly as it arrived. */
  readonly raw: Uint8Array;
  /** The body parsed as JSON, or undefined when it is not JSON. */
  readonly body: unknown;
  /** Settles when the exchange is over: answered in full, dropped by the server or closed by the client. */
  readonly ended: Promise<ChatEnd>;
  /** When the exchange was over, in milliseconds since the Unix epoch. */
  readonly endedAt: Promise<number>;
}

/**
 * What the stand-in's embedding model makes of a text: words of the same meaning (a few, in three
 * languages) share a dimension, every other word adds a little to one of eight more by its letters. Texts
 * that share no word but a meaning come out close, as they do from a real model.
 */
const meanings = [
  ['colour', 'color', 'grey', 'gray', 'green', 'blue', 'цвет', 'серые', 'синий', 'لون', 'رمادي', 'أزرق'],
  ['eyes', 'gaze', 'glance', 'глаза', 'взгляд', 'عيناها', 'نظرة', 'عين'],
  ['sea', 'ocean', 'waves', 'море', 'волны', 'البحر', 'الموج'],
];

export const meaningVector = (text: string): number[] => {
  const vector = Array.from({ length: meanings.length + 8 }, () => 0);
  for (const word of text.toLowerCase().split(/[^\p{L}]+/u).filter((each) => each !== '')) {
    const meaning = meanings.findIndex((words) => words.includes(word));
    if (meaning >= 0) vector[meaning] = (vector[meaning] ?? 0) + 1;
    else {
      const slot = meanings.length + ([...word].reduce((sum, letter) => sum + (letter.codePointAt(0) ?? 0), 0) % 8);
      vector[slot] = (vector[slot] ?? 0) + 0.2;
    }
  }
  return vector;
};

/** An embedding call as it arrived. */
export interface RecordedEmbedding {
  readonly model: unknown;
  readonly input: unknown;
}

export interface ModelServer {
  readonly port: number;
  /** The base address, without a trailing slash. */
  readonly url: string;
  /** Every chat call received so far, oldest first. */
  readonly requests: readonly RecordedChat[];
  /** Every embedding call received so far, oldest first. */
  readonly embeddings: readonly RecordedEmbedding[];
  /** How the following chat calls are answered. */
  play(answer: ChatAnswer): void;
  /** Whether the following embedding calls fail with a server error. */
  failEmbeddings(fail: boolean): void;
  /** The models the list of installed models names from now on (at first the recorded list and qwen2.5:7b). */
  install(models: readonly string[]): void;
  /** The context length the model information tells from now on (at first 32,768); undefined tells none. */
  tellContextLength(tokens: number | undefined): void;
  close(): Promise<void>;
}

export const modelServerVersion = '0.12.6';

const readBeforeDropMs = 100;

const allowedOrigin = /^(https?:\/\/(localhost|127\.0\.0\.1|0\.0\.0\.0)(:\d+)?|app:\/\/.*|file:\/\/.*)$/;

export const pieces = (body: Uint8Array, chunking: Chunking): readonly Uint8Array[] => {
  if (chunking === 'whole') return [body];
  if (chunking === 'lines') return linesOf(body);
  const size = chunking === 'bytes' ? 1 : chunking.bytes;
  return Array.from({ length: Math.ceil(body.length / size) }, (_, index) =>
    body.subarray(index * size, (index + 1) * size),
  );
};

const linesOf = (body: Uint8Array): readonly Uint8Array[] => {
  const lines: Uint8Array[] = [];
  let start = 0;
  body.forEach((byte, index) => {
    if (byte !== 0x0a) return;
    lines.push(body.subarray(start, index + 1));
    start = index + 1;
  });
  if (start < body.length) lines.push(body.subarray(start));
  return lines;
};

export const pause = (milliseconds: number): Promise<void> =>
  new Promise((resolve) => setTimeout(resolve, milliseconds));

/** One turn of the event loop, so that a client in this process reads each write on its own. */
export const nextTurn = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

export const write = (response: ServerResponse, chunk: Uint8Array): Promise<void> =>
  new Promise((resolve) => response.write(chunk, () => resolve()));

export const bodyOf = (request: IncomingMessage): Promise<Buffer> =>
  new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });

export const parsed = (raw: Buffer): unknown => {
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    return undefined;
  }
};

const stream = async (
  response: ServerResponse,
  answer: Extract<ChatAnswer, { kind: 'stream' }>,
  drop: () => void,
): Promise<void> => {
  const bytes = typeof answer.body === 'string' ? new TextEncoder().encode(answer.body) : answer.body;
  const sent = answer.dropAfterLines === undefined ? bytes : Buffer.concat(linesOf(bytes).slice(0, answer.dropAfterLines));
  if (answer.headDelayMs !== undefined) await pause(answer.headDelayMs);
  if (response.destroyed) return;
  response.writeHead(200, { 'Content-Type': 'application/x-ndjson' });
  response.flushHeaders();
  for (const [index, chunk] of pieces(sent, answer.chunking ?? 'whole').entries()) {
    if (index > 0) await (answer.pauseMs === undefined ? nextTurn() : pause(answer.pauseMs));
    if (response.destroyed) return;
    await write(response, chunk);
  }
  if (answer.dropAfterLines === undefined) {
    response.end();
    return;
  }
  // A browser may throw away what it has not yet handed to the page when the connection breaks.
  await pause(readBeforeDropMs);
  drop();
};

/** Starts the server on 127.0.0.1; port 0 takes a free one. */
export const startModelServer = async ({ port }: { readonly port: number }): Promise<ModelServer> => {
  let answer: ChatAnswer = { kind: 'stream', body: fixture('chat-stream-short.ndjson') };
  let installed: readonly string[] = ['qwen2.5:7b', ...recordedTags().models.map((model) => String(model.name))];
  let contextLength: number | undefined = 32_768;
  const requests: RecordedChat[] = [];
  const embeddings: RecordedEmbedding[] = [];
  let embeddingsFail = false;

  const answerEmbedding = async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    const body = parsed(await bodyOf(request));
    const model: unknown = typeof body === 'object' && body !== null ? Reflect.get(body, 'model') : undefined;
    const input: unknown = typeof body === 'object' && body !== null ? Reflect.get(body, 'input') : undefined;
    embeddings.push({ model, input });
    const texts = Array.isArray(input) ? input.map(String) : [String(input)];
    if (embeddingsFail || typeof model !== 'string' || !installed.includes(model)) {
      response.writeHead(embeddingsFail ? 500 : 404, { 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify({ error: `model "${String(model)}" not found` }));
      return;
    }
    response.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify({ model, embeddings: texts.map(meaningVector) }));
  };

  const answerChat = async (
    request: IncomingMessage,
    response: ServerResponse,
    played: Exclude<ChatAnswer, { kind: 'hung' | 'refused' }>,
  ): Promise<void> => {
    let dropped = false;
    const closed = new Promise<number>((resolve) => response.on('close', () => resolve(Date.now())));
    const ended = closed.then((): ChatEnd => (dropped ? 'dropped' : response.writableFinished ? 'answered' : 'closedByClient'));
    const raw = await bodyOf(request);
    requests.push({ headers: request.headers, raw: new Uint8Array(raw), body: parsed(raw), ended, endedAt: closed });
    if (played.kind === 'silent') return;
    if (played.kind === 'status') {
      response.writeHead(played.status, { 'Content-Type': 'application/json; charset=utf-8' }).end(played.body ?? '');
      return;
    }
    await stream(response, played, () => {
      dropped = true;
      response.destroy();
    });
  };

  const handle = async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    const played = answer;
    if (played.kind === 'hung') return;
    if (played.kind === 'refused') {
      response.writeHead(403).end();
      return;
    }
    const origin = request.headers.origin;
    if (origin !== undefined) {
      if (!allowedOrigin.test(origin)) {
        response.writeHead(403).end();
        return;
      }
      response.setHeader('Access-Control-Allow-Origin', origin);
      response.setHeader('Vary', 'Origin');
      if (request.method === 'OPTIONS') {
        response
          .writeHead(204, {
            'Access-Control-Allow-Methods': 'GET,POST,PUT,PATCH,DELETE,HEAD,OPTIONS',
            'Access-Control-Allow-Headers': 'Authorization,Content-Type,User-Agent,Accept,X-Requested-With',
            'Access-Control-Max-Age': '43200',
          })
          .end();
        return;
      }
    }
    const route = `${request.method} ${request.url}`;
    if (route === 'GET /api/version' || route === 'HEAD /api/version') {
      response
        .writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' })
        .end(JSON.stringify({ version: modelServerVersion }));
    } else if (route === 'GET /api/tags') {
      response.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' }).end(tagsNaming(installed));
    } else if (route === 'POST /api/chat') {
      await answerChat(request, response, played);
    } else if (route === 'POST /api/show') {
      await bodyOf(request);
      const info = contextLength === undefined ? {} : { 'general.architecture': 'qwen2', 'qwen2.context_length': contextLength };
      response.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify({ model_info: info }));
    } else if (route === 'POST /api/embed') {
      await answerEmbedding(request, response);
    } else {
      response.writeHead(404, { 'Content-Type': 'text/plain' }).end('404 page not found');
    }
  };

  const server = createServer((request, response) => {
    handle(request, response).catch(() => response.destroy());
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('The model server has no TCP address');

  return {
    port: address.port,
    url: `http://127.0.0.1:${address.port}`,
    get requests() {
      return [...requests];
    },
    get embeddings() {
      return [...embeddings];
    },
    play: (next) => {
      answer = next;
    },
    failEmbeddings: (fail) => {
      embeddingsFail = fail;
    },
    install: (models) => {
      installed = [...models];
    },
    tellContextLength: (tokens) => {
      contextLength = tokens;
    },
    close: () => {
      server.closeAllConnections();
      return new Promise((resolve, reject) => server.close((error) => (error ? reject(error) : resolve())));
    },
  };
};
