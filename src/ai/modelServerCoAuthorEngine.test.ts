import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fixture, fixtureContent, startModelServer, type Chunking, type ModelServer } from '../../e2e/modelServer';
import { systemPromptFor } from './coAuthorPersona';
import { chatAt, piecesOf } from './testing/answers';
import { coAuthorRequest, type AnswerEnding } from './coAuthorEngine';
import type { ChatSettings } from './modelServerSettings';
import { ModelServerCoAuthorEngine } from './modelServerCoAuthorEngine';
import { maxAnswerLineLength } from './servers/serverRequest';
import { composeUserMessage } from './userMessage';
import { manualClock } from '../testing/manualClock';

let server: ModelServer;
let engine: ModelServerCoAuthorEngine;

beforeAll(async () => {
  server = await startModelServer({ port: 0 });
  engine = new ModelServerCoAuthorEngine(chatAt(server.url));
});
afterAll(() => server.close());
beforeEach(() => server.play({ kind: 'stream', body: fixture('chat-stream-short.ndjson') }));

const request = coAuthorRequest('nonfiction', 'Дай идеи');

/** Whatever the answer gave before it ended, and how it ended. */
const outcomeOf = async (answer: AsyncIterable<string>) => {
  const pieces: string[] = [];
  try {
    for await (const piece of answer) pieces.push(piece);
    return { pieces, error: undefined };
  } catch (error) {
    return { pieces, error };
  }
};

const line = (fields: object): string => JSON.stringify(fields);
const piece = (content: string, done = false): string => line({ message: { role: 'assistant', content }, done });

const freePort = async (): Promise<number> => {
  const probe = await startModelServer({ port: 0 });
  await probe.close();
  return probe.port;
};

describe('reading the streamed answer', () => {
  it.each<Chunking>(['whole', 'lines', { bytes: 7 }, 'bytes'])('gives the recorded content in %j network chunks', async (chunking) => {
    server.play({ kind: 'stream', body: fixture('chat-stream-short.ndjson'), chunking });
    const pieces = await piecesOf(engine.respond(request));
    expect(pieces.join('')).toBe(fixtureContent('chat-stream-short.ndjson'));
    expect(pieces).toHaveLength(24);
  });

  it('keeps a character whose bytes arrive in separate chunks', async () => {
    server.play({ kind: 'stream', body: `${piece('Жанр — ')}\n${piece('ё', true)}\n`, chunking: 'bytes', pauseMs: 1 });
    expect(await piecesOf(engine.respond(request))).toEqual(['Жанр — ', 'ё']);
  });

  it.each<[string, string, readonly string[]]>([
    ['stops at the first true "done", even with lines after it', [piece('Hel'), piece('lo'), piece(''), line({ done: true }), piece('never')].join('\n'), ['Hel', 'lo']],
    ['delivers the content of the "done" line itself', [piece('Hel'), piece('lo', true), piece('never')].join('\n'), ['Hel', 'lo']],
    ['ends with the body when no "done" comes, the last line unterminated', [piece('a'), piece('b')].join('\n'), ['a', 'b']],
    ['skips blank lines and lines of whitespace', `\n${piece('a')}\n   \n\t\n\n${piece('b')}\n`, ['a', 'b']],
    ['skips lines that are not JSON objects', ['not json', piece('a'), '[1,2]', '42', '"text"', 'null', '{"message":', piece('b')].join('\n'), ['a', 'b']],
    ['ignores objects without a usable content', [line({ message: 'x' }), line({ message: { content: 7 } }), line({ other: 1 }), piece('a')].join('\n'), ['a']],
    ['does not end at a "done" that is not the boolean true', [line({ done: 'true' }), line({ done: 1 }), piece('a'), piece('b', true)].join('\n'), ['a', 'b']],
    ['accepts CR, LF and CRLF line endings', `${piece('a')}\r${piece('b')}\r\n${piece('c')}\n\r\n${piece('d')}\r\r${piece('e', true)}`, ['a', 'b', 'c', 'd', 'e']],
    ['passes pieces on untrimmed and unchanged', [piece('  two spaces '), piece('\n'), piece('a \u0026 b')].join('\n'), ['  two spaces ', '\n', 'a & b']],
  ])('%s', async (_, body, expected) => {
    for (const chunking of ['whole', 'bytes'] as const) {
      server.play({ kind: 'stream', body, chunking });
      expect(await piecesOf(engine.respond(request))).toEqual(expected);
    }
  });

  it('fails on malformed UTF-8, keeping the pieces before it', async () => {
    const body = new Uint8Array([...new TextEncoder().encode(`${piece('a')}\n`), 0xff, 0x0a]);
    server.play({ kind: 'stream', body, chunking: 'lines', pauseMs: 50 });
    const { pieces, error } = await outcomeOf(engine.respond(request));
    expect(pieces).toEqual(['a']);
    expect(error).toMatchObject({ name: 'ModelServerError', failure: 'unreadable' });
  });

  it('fails on a character cut off by the end of the body', async () => {
    const body = new TextEncoder().encode(`${piece('a')}\n{"message":{"content":"ё`).slice(0, -1);
    server.play({ kind: 'stream', body });
    expect((await outcomeOf(engine.respond(request))).error).toMatchObject({ name: 'ModelServerError', failure: 'unreadable' });
  });

  it('fails with the server’s message when it reports an error in the middle of the answer', async () => {
    server.play({ kind: 'stream', body: fixture('chat-stream-midstream-error.ndjson'), chunking: 'lines' });
    const { pieces, error } = await outcomeOf(engine.respond(request));
    expect(pieces.join('')).toBe(fixtureContent('chat-stream-midstream-error.ndjson'));
    expect(error).toMatchObject({ failure: 'server', message: 'an error was encountered while running the model: unexpected EOF' });
  });

  it('ends cut off, and closes the connection, once a line goes on past the limit without an ending', async () => {
    const pieces = [piece('Hel'), '{"message":{"role":"assistant","content":"', 'a'.repeat(4 * maxAnswerLineLength)].join('\n');
    server.play({ kind: 'stream', body: pieces, chunking: { bytes: 16_384 } });
    const ends: AnswerEnding[] = [];
    const { pieces: given, error } = await outcomeOf(engine.respond(request, ({ ending }) => ends.push(ending)));
    expect({ given, error, ends }).toEqual({ given: ['Hel'], error: undefined, ends: ['cutOff'] });
    expect(await server.requests.at(-1)?.ended).toBe('closedByClient');
  });

  it('fails when the server drops the connection mid-answer', async () => {
    server.play({ kind: 'stream', body: fixture('chat-stream-short.ndjson'), chunking: 'lines', dropAfterLines: 2 });
    const { pieces, error } = await outcomeOf(engine.respond(request));
    expect(pieces).toEqual(['The', ' sky']);
    expect(error).toBeInstanceOf(Error);
  });
});

describe('the chat call', () => {
  it('reads the address, the model and the answer language afresh for every request', async () => {
    const other = await startModelServer({ port: 0 });
    let settings: ChatSettings = { connection: { kind: 'ollama', address: server.url }, model: 'qwen2.5:7b', replyLanguage: 'ru' };
    const configured = new ModelServerCoAuthorEngine(() => settings);
    try {
      await piecesOf(configured.respond(request));
      settings = { connection: { kind: 'ollama', address: other.url }, model: 'llama3.2:latest', replyLanguage: 'ar' };
      await piecesOf(configured.respond(request));
      expect(server.requests.at(-1)?.body).toMatchObject({ model: 'qwen2.5:7b', messages: [{ content: systemPromptFor('nonfiction') }, {}] });
      expect(other.requests.map(({ body }) => body)).toMatchObject([
        { model: 'llama3.2:latest', messages: [{ content: systemPromptFor('nonfiction', 'ar') }, { content: 'Дай идеи' }] },
      ]);
    } finally {
      await other.close();
    }
  });

  it('posts the persona prompt and the trimmed request as exact compact UTF-8 JSON', async () => {
    await piecesOf(engine.respond(coAuthorRequest('nonfiction', '  Дай идеи \n')));

    const [chat] = server.requests.slice(-1);
    const expected =
      '{"model":"qwen2.5:7b","stream":true,"options":{"temperature":0.5,"top_p":0.9,"repeat_penalty":1.1,"num_ctx":8192},' +
      `"messages":[{"role":"system","content":"${systemPromptFor('nonfiction')}"},{"role":"user","content":"Дай идеи"}]}`;
    expect(Buffer.from(chat?.raw ?? []).toString('hex')).toBe(Buffer.from(expected, 'utf8').toString('hex'));
    expect(chat?.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it.each([
    ['', 'Продолжи'],
    [' \n ', 'Продолжи'],
    ['  Он открыл дверь.\n', 'Фрагмент рукописи рядом с курсором:\n"""\nОн открыл дверь.\n"""\n\nЗадача автора: Продолжи'],
  ])('sends the excerpt %j as the user message %j', (excerpt, user) => {
    expect(composeUserMessage(coAuthorRequest('fiction', ' Продолжи ', excerpt))).toBe(user);
  });

  it.each([404, 500])('fails with the status %i and yields nothing when the status is not a success', async (status) => {
    server.play({ kind: 'status', status, body: '{"error":"model \'qwen2.5:7b\' not found"}' });
    expect(await outcomeOf(engine.respond(request))).toMatchObject({ pieces: [], error: { failure: 'status', status } });
  });

  it('opens no connection before the answer is listened to', async () => {
    let calls = 0;
    const countingFetch: typeof fetch = (input, init) => {
      calls += 1;
      return fetch(input, init);
    };
    const answer = new ModelServerCoAuthorEngine(chatAt(server.url), countingFetch).respond(request);
    answer[Symbol.asyncIterator]();
    expect(calls).toBe(0);

    await piecesOf(answer);
    await piecesOf(answer);
    // The model's context length is asked once; each answer probes the server, then calls the chat.
    expect(calls).toBe(5);
  });
});

const settled = async <T,>(promise: Promise<T>): Promise<boolean> => {
  let done = false;
  void promise.finally(() => (done = true));
  await new Promise((resolve) => setImmediate(resolve));
  return done;
};

describe('reaching the server', () => {
  it('fails at once when nothing listens on the port, without waiting for the limit', async () => {
    const clock = manualClock();
    const engine = new ModelServerCoAuthorEngine(chatAt(`http://127.0.0.1:${await freePort()}`), fetch, clock.delay);
    const { error } = await outcomeOf(engine.respond(request));
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toMatchObject({ name: 'TimeoutError' });
  });

  it('gives up after 4 seconds when the server accepts but never answers', async () => {
    server.play({ kind: 'hung' });
    const clock = manualClock();
    const outcome = outcomeOf(new ModelServerCoAuthorEngine(chatAt(server.url), fetch, clock.delay).respond(request));
    await expect.poll(() => clock.waiting).toEqual([4000]);

    clock.advance(3999);
    expect(await settled(outcome)).toBe(false);
    clock.advance(1);
    expect(await outcome).toMatchObject({ pieces: [], error: { name: 'TimeoutError' } });
  });

  it('waits without a limit for the head of a model that is still loading', async () => {
    server.play({ kind: 'stream', body: fixture('chat-stream-short.ndjson'), headDelayMs: 300 });
    const clock = manualClock();
    const before = server.requests.length;
    const answer = piecesOf(new ModelServerCoAuthorEngine(chatAt(server.url), fetch, clock.delay).respond(request));
    await expect.poll(() => server.requests.length).toBe(before + 1);

    clock.advance(60_000);
    expect((await answer).join('')).toBe(fixtureContent('chat-stream-short.ndjson'));
  });
});

describe('leaving the answer', () => {
  it('closes the connection when the listener leaves after the first piece', async () => {
    server.play({ kind: 'stream', body: fixture('chat-stream-short.ndjson'), chunking: 'lines', pauseMs: 50 });
    const received: string[] = [];
    for await (const piece of engine.respond(request)) {
      received.push(piece);
      break;
    }
    expect(received).toEqual(['The']);
    expect(await server.requests.at(-1)?.ended).toBe('closedByClient');
  });

  it('closes the connection at once while a piece is still awaited', async () => {
    server.play({ kind: 'silent' });
    const pieces = engine.respond(request)[Symbol.asyncIterator]();
    const pending = pieces.next();
    await expect.poll(() => server.requests.length).toBeGreaterThan(0);

    await pieces.return?.();
    expect(await pending).toEqual({ done: true, value: undefined });
    expect(await server.requests.at(-1)?.ended).toBe('closedByClient');
  });

  it('closes the connection once a "done" line arrives before the body ends', async () => {
    server.play({ kind: 'stream', body: [piece('a', true), piece('b'), piece('c')].join('\n'), chunking: 'lines', pauseMs: 200 });
    expect(await piecesOf(engine.respond(request))).toEqual(['a']);
    expect(await server.requests.at(-1)?.ended).toBe('closedByClient');
  });
});
