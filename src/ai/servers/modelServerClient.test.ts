/*
 * Runs the same expectations against both model server clients, each talking to a local server
 * that plays back a prepared answer. The two servers are started once and shared: `play` loads an
 * answer into the one concerned and returns a client aimed at it, and `streamed` drains that
 * client into pieces, summary and error for comparing. A played answer, a demanded key and a
 * refusal of schemas are state of those shared servers, so a test sets its answer before it calls,
 * and switches the key and the refusal back when it is done.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixture, fixtureContent, startModelServer, type Chunking, type ModelServer } from '../../../e2e/modelServer';
import { contentEvent, openAiFixture, openAiModels, startOpenAiServer, type OpenAiServer } from '../../../e2e/openAiServer';
import type { ChatCall, ModelServerClient, ServerKind, StreamSummary } from './modelServerClient';
import { modelServerClientFor } from './modelServerClientFor';

let ollama: ModelServer;
let openAi: OpenAiServer;
// Port 0 asks the system for a free port, so the tests take the address from `url` instead of
// naming one.
beforeAll(async () => {
  [ollama, openAi] = await Promise.all([startModelServer({ port: 0 }), startOpenAiServer()]);
});
afterAll(() => Promise.all([ollama.close(), openAi.close()]));

const call: ChatCall = { model: 'qwen2.5:7b', messages: [{ role: 'user', content: 'Дай идеи' }], sampling: { temperature: 0.5 } };
/**
 * Its controller is kept nowhere, so nothing can abort this signal: the calls end by their answer
 * or by a failure, not by cancelling.
 */
const never = new AbortController().signal;

/**
 * One line of Ollama's stream. `JSON.stringify` escapes line breaks inside `content`, so the only
 * raw one is the `\n` that ends the line, and `done` marks the last line of an answer.
 */
const ndjson = (content: string, done = false) => `${JSON.stringify({ message: { role: 'assistant', content }, done })}\n`;

/** How each protocol writes the same answer: its pieces, a body, or a status. */
type Played =
  | { readonly body: string | Uint8Array; readonly chunking?: Chunking; readonly drop?: boolean }
  | { readonly status: number };

/**
 * Sets the server's answer first and only then makes the client, which sends nothing until one of
 * its methods is used. The same `Played` value is turned into each server's own way of playing it,
 * so a table row needs no knowledge of either.
 */
const play = (kind: ServerKind, played: Played): ModelServerClient => {
  if (kind === 'ollama') {
    // Here `drop` becomes a cut after two lines, whereas the other server is handed `drop` as it
    // is.
    ollama.play(
      'status' in played
        ? { kind: 'status', status: played.status }
        : { kind: 'stream', body: played.body, chunking: played.chunking, ...(played.drop === true ? { dropAfterLines: 2 } : {}) },
    );
    return modelServerClientFor({ kind, address: ollama.url });
  }
  openAi.play('status' in played ? { kind: 'status', status: played.status } : { kind: 'events', ...played });
  return modelServerClientFor({ kind, address: openAi.url });
};

/** The pieces of a streamed answer, its summary, and the failure that ended it, if any. */
const streamed = async (client: ModelServerClient) => {
  // Declared outside the `try`, so the pieces that came before a failure are still there to return
  // with the error.
  const pieces: string[] = [];
  const answer = client.streamChat(call, never);
  try {
    // Stepped by hand because `for await` throws away a generator's return value, and here that
    // value is the summary.
    for (;;) {
      const next = await answer.next();
      if (next.done === true) return { pieces, summary: next.value as StreamSummary | undefined, error: undefined };
      pieces.push(next.value);
    }
  } catch (error) {
    return { pieces, summary: undefined, error };
  }
};

/**
 * The expected text comes from the Ollama recording, and the OpenAI-compatible one is held to the
 * same text.
 */
const shortContent = fixtureContent('chat-stream-short.ndjson');

describe.each<[string, ServerKind, Played, Played]>([
  ['Ollama', 'ollama', { body: fixture('chat-stream-short.ndjson') }, { body: fixture('chat-stream-short.ndjson'), chunking: 'bytes' }],
  ['an OpenAI-compatible server', 'openai', { body: openAiFixture('openai-chat-stream-short.sse') }, { body: openAiFixture('openai-chat-stream-short.sse'), chunking: 'bytes' }],
])('streaming from %s', (_, kind, whole, byByte) => {
  it('gives the recorded answer whole, also when it arrives a byte at a time', async () => {
    for (const played of [whole, byByte]) {
      const { pieces, summary } = await streamed(play(kind, played));
      expect(pieces.join('')).toBe(shortContent);
      // The joined text would also match if a client gathered everything into one piece; the count
      // shows that the pieces are handed on separately, and that the byte-sized chunks do not
      // split them further.
      expect(pieces).toHaveLength(24);
      expect(summary).toEqual({ droppedLines: 0 });
    }
  });
});

const sse = (...events: string[]) => events.join('');

// Each row gives its name, what each kind of server plays, the pieces expected, the failure
// expected and the number of dropped lines. That number is compared only when no failure is
// expected, since a failed stream returns no summary: the row with two unreadable lines and
// nothing else therefore carries 0 without claiming that none were dropped.
it.each<[string, Record<ServerKind, Played>, readonly string[], object | undefined, number]>([
  [
    'CRLF line endings',
    { ollama: { body: ndjson('a').replace('\n', '\r\n') + ndjson('b', true) }, openai: { body: sse(contentEvent('a'), contentEvent('b')).replaceAll('\n', '\r\n') } },
    ['a', 'b'],
    undefined,
    0,
  ],
  [
    'comments and blank lines between the pieces',
    { ollama: { body: `\n${ndjson('a')}   \n\n${ndjson('b', true)}` }, openai: { body: sse(': keep-alive\n\n', contentEvent('a'), ':\n\n', contentEvent('b'), 'data: [DONE]\n\n') } },
    ['a', 'b'],
    undefined,
    0,
  ],
  [
    'the end of the answer, with more after it',
    { ollama: { body: ndjson('a') + ndjson('b', true) + ndjson('never') }, openai: { body: sse(contentEvent('a'), contentEvent('b'), 'data: [DONE]\n\n', contentEvent('never')) } },
    ['a', 'b'],
    undefined,
    0,
  ],
  [
    'an error reported in the middle',
    { ollama: { body: `${ndjson('a')}{"error":"out of memory"}\n${ndjson('never')}` }, openai: { body: sse(contentEvent('a'), 'data: {"error":{"message":"out of memory","type":"server_error"}}\n\n', contentEvent('never')) } },
    ['a'],
    { failure: 'server', message: 'out of memory' },
    0,
  ],
  [
    'lines that cannot be read among ones that can',
    { ollama: { body: `${ndjson('a')}{"message":\nnot json\n${ndjson('b', true)}` }, openai: { body: sse(contentEvent('a'), 'data: {"choices":\n\n', 'data: nonsense\n\n', contentEvent('b'), 'data: [DONE]\n\n') } },
    ['a', 'b'],
    undefined,
    2,
  ],
  [
    'nothing but lines that cannot be read',
    { ollama: { body: 'not json\n{"message":\n' }, openai: { body: sse('data: nonsense\n\n', 'data: {"choices":\n\n') } },
    [],
    { failure: 'unreadable' },
    0,
  ],
  ['a refusal for want of a key', { ollama: { status: 401 }, openai: { status: 401 } }, [], { failure: 'status', status: 401 }, 0],
  ['a refused key', { ollama: { status: 403 }, openai: { status: 403 } }, [], { failure: 'status', status: 403 }, 0],
  ['an unknown model', { ollama: { status: 404 }, openai: { status: 404 } }, [], { failure: 'status', status: 404 }, 0],
])('reads %s alike from both kinds of server', async (_, played, expected, failure, droppedLines) => {
  // Two kinds times two chunkings make four runs of each row. Whole and byte by byte must give the
  // same result, so no client may depend on a line arriving in one read.
  for (const kind of ['ollama', 'openai'] as const) {
    for (const chunking of ['whole', 'bytes'] as const) {
      // A status row has no body to cut up, so it is played unchanged in both chunkings.
      const byChunking = 'status' in played[kind] ? played[kind] : { ...played[kind], chunking };
      const { pieces, summary, error } = await streamed(play(kind, byChunking));
      // The second argument names the run in the report, which would otherwise not show which of
      // the four went wrong.
      expect(pieces, `${kind}, ${chunking}`).toEqual(expected);
      // A success must match the summary exactly, while a failure is matched only on the fields
      // the row names: the unreadable row gives no message, because the two clients word theirs
      // differently.
      if (failure === undefined) expect(summary, `${kind}, ${chunking}`).toEqual({ droppedLines });
      else expect(error, `${kind}, ${chunking}`).toMatchObject({ name: 'ModelServerError', ...failure });
    }
  }
});

// Neither answer reaches its end mark: the Ollama recording is cut after two lines, and the two
// events are followed by no `[DONE]`. The break must surface as an error and not pass for a
// finished answer.
it('fails when either kind of server drops the connection mid-answer, keeping the pieces before', async () => {
  for (const [kind, body] of [
    ['ollama', fixture('chat-stream-short.ndjson')],
    ['openai', sse(contentEvent('The'), contentEvent(' sky'))],
  ] as const) {
    const { pieces, error } = await streamed(play(kind, { body, chunking: 'lines', drop: true }));
    expect(pieces).toEqual(['The', ' sky']);
    // Only an `Error` is asked for, so the test does not settle which class a broken connection is
    // reported with.
    expect(error).toBeInstanceOf(Error);
  }
});

describe('an OpenAI-compatible server', () => {
  // A function and not a constant, because `openAi` is assigned in `beforeAll`, which runs after
  // this `describe` body has been evaluated.
  const client = () => modelServerClientFor({ kind: 'openai', address: openAi.url, apiKey: 'sk-local-0123456789' });

  it('is sent the chat call in its own names, the key as a bearer token, and read at /v1 beneath the address or at the address that names it', async () => {
    // The demand for a key stays with the shared server, so the `finally` lifts it even when an
    // expectation fails; otherwise later calls without a key would be turned away too.
    openAi.requireKey('sk-local-0123456789');
    try {
      openAi.play({ kind: 'events', body: sse(contentEvent('ok'), 'data: [DONE]\n\n') });
      for (const address of [openAi.url, `${openAi.url}/v1`]) {
        const pieces: string[] = [];
        for await (const piece of modelServerClientFor({ kind: 'openai', address, apiKey: 'sk-local-0123456789' }).streamChat(call, never)) pieces.push(piece);
        expect(pieces).toEqual(['ok']);
      }
      // This is the request sent through the address ending in `/v1`, the second of the loop, so
      // the path below shows that the segment is not doubled.
      const sent = openAi.requests.at(-1);
      expect(sent?.path).toBe('/v1/chat/completions');
      expect(sent?.headers.authorization).toBe('Bearer sk-local-0123456789');
      // The exact match also shows that sampling fields the call leaves unset, such as `top_p`,
      // are not sent.
      expect(sent?.body).toEqual({ model: 'qwen2.5:7b', stream: true, messages: call.messages, temperature: 0.5 });
      expect(await client().listModels(never)).toEqual(openAiModels);
      expect(await client().contextLength('qwen2.5-7b-instruct', never)).toBe(32768);
    } finally {
      openAi.requireKey(undefined);
    }
  });

  it('answers as JSON to a schema through response_format, and with the schema told in the prompt where the server refuses it', async () => {
    const schema = { type: 'object', properties: { entries: { type: 'array' } } };
    openAi.play({ kind: 'message', content: '{"entries":[]}' });
    const messages: ChatCall['messages'] = [{ role: 'system', content: 'Keep the bible.' }, { role: 'user', content: 'Глава' }];
    expect(await client().answerJson({ model: 'm', messages }, schema, never)).toBe('{"entries":[]}');
    expect(openAi.requests.at(-1)?.body).toMatchObject({ stream: false, response_format: { type: 'json_schema', json_schema: { schema } } });
    // From here a call makes two requests, the refused one with `response_format` and the repeat
    // without it, so the last request looked at below is the repeat.
    openAi.refuseSchemas(true);
    try {
      expect(await client().answerJson({ model: 'm', messages }, schema, never)).toBe('{"entries":[]}');
      const told = openAi.requests.at(-1)?.body;
      expect(told).not.toHaveProperty('response_format');
      // The schema has to be added to the existing system message, not sent as a further one: the
      // array must hold exactly two messages, the second of them the user's, unchanged.
      expect(told).toMatchObject({ messages: [{ role: 'system', content: expect.stringContaining(JSON.stringify(schema)) as unknown }, messages[1]] });
    } finally {
      openAi.refuseSchemas(false);
    }
  });

  it('gives one vector per text, in the order of the texts', async () => {
    // The first number differs from vector to vector and follows the position of its text, so a
    // mixed-up order would show.
    expect(await client().embed('nomic-embed-text-v1.5', ['a', 'b', 'c'], never)).toEqual([[0, 0.5, -1], [1, 0.5, -1], [2, 0.5, -1]]);
  });
});

describe('an Ollama server', () => {
  it('never sends a key, since Ollama takes none', async () => {
    ollama.play({ kind: 'stream', body: ndjson('ok', true) });
    // A key is given on purpose, to show that the client holds it back even when the connection
    // has one.
    const client = modelServerClientFor({ kind: 'ollama', address: ollama.url, apiKey: 'sk-local-0123456789' });
    for await (const piece of client.streamChat(call, never)) expect(piece).toBe('ok');
    expect(ollama.requests.at(-1)?.headers.authorization).toBeUndefined();
  });
});
