/*
 * Checks what an author gets when the model server answers well, badly or not at all, with the
 * real server engine wrapped together with a stand-by engine. A local server plays one scripted
 * answer per case, and the tests look at the text, the reported ending and the fate of the
 * connection. The rule throughout is that the stand-by reply comes only when the server gave no
 * answer, while an answer that broke off is kept as far as it came. The server is shared, so a
 * test sets its answer before it asks, and the tests must run in turn.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixture, fixtureContent, startModelServer, type ChatAnswer, type ModelServer } from '../../e2e/modelServer';
import { chatAt, piecesOf } from './testing/answers';
import { coAuthorRequest, type AnswerEnd } from './coAuthorEngine';
import type { Delay } from '../platform/time';
import { ModelServerCoAuthorEngine } from './modelServerCoAuthorEngine';
import { maxAnswerLineLength } from './servers/serverRequest';
import { ResilientCoAuthorEngine } from './resilientCoAuthorEngine';
import { StubCoAuthorEngine } from './stubCoAuthorEngine';

let server: ModelServer;

beforeAll(async () => {
  server = await startModelServer({ port: 0 });
});
afterAll(() => server.close());

/** A stand-by engine without pacing that remembers the signal of every wait it was asked for. */
const recordingStub = () => {
  // One list per stub, so a wait found in it belongs to the engine under test.
  const waits: AbortSignal[] = [];
  // Resolves at once whatever the length asked for, so the stand-by reply takes no real time; the
  // signal is kept to show later whether the wait was cancelled.
  const delay: Delay = (_, signal) => {
    waits.push(signal);
    return Promise.resolve();
  };
  return { stub: new StubCoAuthorEngine(delay), waits };
};

const request = coAuthorRequest('webnovel', 'Дай идеи');
/**
 * Composed by a separate stub, so the comparisons rely on the reply depending on the request
 * alone.
 */
const stubReply = new StubCoAuthorEngine()._composeReply(request);

const engineOver = (url: string) => {
  const { stub, waits } = recordingStub();
  return { engine: new ResilientCoAuthorEngine(new ModelServerCoAuthorEngine(chatAt(url)), stub), waits };
};

// Four times the longest line the engine holds, in pieces without a line ending.
const endlessLine: ChatAnswer = {
  kind: 'stream',
  body: `{"message":{"role":"assistant","content":"${'a'.repeat(4 * maxAnswerLineLength)}`,
  chunking: { bytes: 16_384 },
};

describe('what the author receives', () => {
  // A lone "done" line carries no text and counts as no answer, so the stand-by speaks. After a
  // dropped connection or an error line the pieces already received stay, with nothing added. The
  // endless line gives an empty text and still no stand-by reply, because the server did answer.
  it.each<[string, ChatAnswer, string]>([
    ['a full answer', { kind: 'stream', body: fixture('chat-stream-short.ndjson'), chunking: 'bytes' }, fixtureContent('chat-stream-short.ndjson')],
    ['an answer of only a "done" line', { kind: 'stream', body: fixture('chat-stream-final-only.ndjson') }, stubReply],
    ['status 404', { kind: 'status', status: 404, body: '{"error":"model \'qwen2.5:7b\' not found"}' }, stubReply],
    ['status 500', { kind: 'status', status: 500 }, stubReply],
    ['two pieces and a dropped connection', { kind: 'stream', body: fixture('chat-stream-short.ndjson'), chunking: 'lines', dropAfterLines: 2 }, 'The sky'],
    ['an error line after four pieces', { kind: 'stream', body: fixture('chat-stream-midstream-error.ndjson'), chunking: 'lines' }, ' Yes. I can'],
    ['a line that never ends', endlessLine, ''],
  ])('from a server that sends %s', async (_, answer, text) => {
    server.play(answer);
    expect((await piecesOf(engineOver(server.url).engine.respond(request))).join('')).toBe(text);
  });

  // The model is named only when the server's answer was used, in full or cut off; a stand-by
  // ending has none. The endless line counts as cut off although no text came of it.
  it.each<[string, ChatAnswer, AnswerEnd]>([
    ['ends in full', { kind: 'stream', body: fixture('chat-stream-short.ndjson') }, { ending: 'complete', model: 'qwen2.5:7b' }],
    ['drops the connection after two pieces', { kind: 'stream', body: fixture('chat-stream-short.ndjson'), chunking: 'lines', dropAfterLines: 2 }, { ending: 'cutOff', model: 'qwen2.5:7b' }],
    ['sends an error line after four pieces', { kind: 'stream', body: fixture('chat-stream-midstream-error.ndjson'), chunking: 'lines' }, { ending: 'cutOff', model: 'qwen2.5:7b' }],
    ['answers 404', { kind: 'status', status: 404 }, { ending: 'standBy', model: undefined }],
    ['answers only a "done" line', { kind: 'stream', body: fixture('chat-stream-final-only.ndjson') }, { ending: 'standBy', model: undefined }],
    ['sends a line that never ends', endlessLine, { ending: 'cutOff', model: 'qwen2.5:7b' }],
  ])('tells once how the answer ended when the server %s', async (_, answer, end) => {
    server.play(answer);
    // Endings are gathered in a list, so a second report for the same answer would fail the
    // comparison.
    const ends: AnswerEnd[] = [];
    await piecesOf(engineOver(server.url).engine.respond(request, (reported) => ends.push(reported)));
    expect(ends).toEqual([end]);
  });

  it('is the stand-by reply, piece by piece, when no server listens', async () => {
    // Starting a server and closing it gives an address that was just in use and where nothing
    // listens any more.
    const gone = await startModelServer({ port: 0 });
    await gone.close();

    const { engine } = engineOver(gone.url);
    // Compares the list of pieces, not the joined text, so a reply handed over in one lump would
    // fail.
    expect(await piecesOf(engine.respond(request))).toEqual(new StubCoAuthorEngine()._chunk(stubReply));
  });

  it('asks the server again on the next request', async () => {
    // One engine serves both requests, which shows that a failure is not remembered against the
    // server.
    const { engine } = engineOver(server.url);
    server.play({ kind: 'status', status: 500 });
    expect((await piecesOf(engine.respond(request))).join('')).toBe(stubReply);
    server.play({ kind: 'stream', body: fixture('chat-stream-short.ndjson') });
    expect((await piecesOf(engine.respond(request))).join('')).toBe(fixtureContent('chat-stream-short.ndjson'));
  });
});

describe('leaving the answer', () => {
  it('closes the server’s connection and starts no stand-by reply when left after the first piece', async () => {
    // The pause between lines keeps the answer unfinished while the reader leaves; otherwise the
    // server could be done before the connection is closed.
    server.play({ kind: 'stream', body: fixture('chat-stream-short.ndjson'), chunking: 'lines', pauseMs: 50 });
    const { engine, waits } = engineOver(server.url);
    for await (const piece of engine.respond(request)) {
      expect(piece).toBe('The');
      // Breaking out of for await calls the iterator's return, which is the only sign the engine
      // gets that the reader has left.
      break;
    }
    expect(await server.requests.at(-1)?.ended).toBe('closedByClient');
    // The stand-by asks for waits as it speaks, so an empty list means it never started.
    expect(waits).toEqual([]);
  });

  it('tells nothing of an answer it was left during', async () => {
    server.play({ kind: 'stream', body: fixture('chat-stream-short.ndjson'), chunking: 'lines', pauseMs: 20 });
    const ends: AnswerEnd[] = [];
    for await (const piece of engineOver(server.url).engine.respond(request, (end) => ends.push(end))) {
      expect(piece).toBe('The');
      break;
    }
    expect(await server.requests.at(-1)?.ended).toBe('closedByClient');
    // Leaving is the reader's own choice, so it is reported neither as complete nor as cut off.
    expect(ends).toEqual([]);
  });

  it('closes the server’s connection at once while it is still silent', async () => {
    server.play({ kind: 'silent' });
    const { engine, waits } = engineOver(server.url);
    // The iterator is driven by hand, because a for await loop cannot be left while it is still
    // waiting for its first piece.
    const pieces = engine.respond(request)[Symbol.asyncIterator]();
    const pending = pieces.next();
    await expect.poll(() => server.requests.at(-1)?.raw.length).toBeGreaterThan(0);
    const chat = server.requests.at(-1);

    // A plain async generator would queue this call behind the unfinished next, which a silent
    // server never settles. Here it has to end the wait itself.
    await pieces.return?.();
    // The waiting call must settle as a normal end, not reject with the abort.
    expect(await pending).toEqual({ done: true, value: undefined });
    expect(await chat?.ended).toBe('closedByClient');
    expect(waits).toEqual([]);
  });

  it('cancels the stand-by reply when left during it', async () => {
    server.play({ kind: 'status', status: 500 });
    const { engine, waits } = engineOver(server.url);
    for await (const piece of engine.respond(request)) {
      expect(piece).toBe('Пока ');
      break;
    }
    // Checked first, because every is true of an empty list and the next line would then prove
    // nothing.
    expect(waits.length).toBeGreaterThan(0);
    // The waits have long resolved, but their signals still show that leaving reached the stand-by
    // engine.
    expect(waits.every((signal) => signal.aborted)).toBe(true);
  });
});
