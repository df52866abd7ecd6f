/*
 * Runs the connection check against scripted local model servers and compares the cause it names
 * for each way a connection can fail or succeed. The first group speaks the Ollama protocol
 * through `check`, which also records every request, so the tests can hold the check to the calls
 * it needs. The second group repeats the main causes for an OpenAI-compatible server, with cases
 * for keys. Servers are shared within a group, so their answers are put back before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fixture, startModelServer, type ChatAnswer, type ModelServer } from '../../e2e/modelServer';
import { openAiFixture, openAiModels, startOpenAiServer, type OpenAiServer } from '../../e2e/openAiServer';
import { checkConnection, type ConnectionCheckResult } from './connectionCheck';

let server: ModelServer;
let closedAddress: string;
beforeAll(async () => {
  server = await startModelServer({ port: 0 });
  // Starting a server and closing it again yields a well-formed address where nothing listens any
  // more.
  const gone = await startModelServer({ port: 0 });
  await gone.close();
  closedAddress = gone.url;
});
afterAll(() => server.close());
beforeEach(() => {
  // Several tests play another answer on this shared server, and without the reset it would carry
  // over into the next test.
  server.play({ kind: 'stream', body: fixture('chat-stream-short.ndjson') });
  server.install(['qwen2.5:7b', 'llama3.2:latest']);
});

const origin = 'http://localhost';

/** Runs the check against `address`, counting the requests it makes. */
const check = async (address: string, options: { model?: string; platform?: string; limitMs?: number } = {}) => {
  const requests: string[] = [];
  const countingFetch: typeof fetch = (input, init) => {
    // `fetch` accepts a string, a `URL` or a `Request`, so each form is reduced to its address,
    // and a call without a method is noted as GET.
    requests.push(`${init?.method ?? 'GET'} ${typeof input === 'string' ? input : input instanceof URL ? input.href : input.url}`);
    return fetch(input, init);
  };
  const started = Date.now();
  const result = await checkConnection({
    connection: { kind: 'ollama', address },
    model: options.model ?? 'qwen2.5:7b',
    platform: options.platform ?? 'web',
    origin,
    fetch: countingFetch,
    limitMs: options.limitMs ?? 10_000,
  });
  return { result, requests, tookMs: Date.now() - started };
};

describe('the connection check names the cause', () => {
  it('of nothing answering at the address', async () => {
    const { result, requests } = await check(closedAddress);
    expect(result).toEqual({ cause: 'noServer', address: closedAddress });
    // The second request is made only because the first failed without a status: it tells a server
    // that hides its refusal from no server at all.
    expect(requests).toEqual([`GET ${closedAddress}/api/tags`, `GET ${closedAddress}/api/version`]);
  });

  it.each<[string, string, ChatAnswer, readonly string[]]>([
    ['missing from the list', 'mistral:7b', { kind: 'stream', body: fixture('chat-stream-short.ndjson') }, ['qwen2.5:7b', 'llama3.2:latest']],
    ['listed, but answering 404 on chat', 'qwen2.5:7b', { kind: 'status', status: 404, body: '{"error":"model \'qwen2.5:7b\' not found"}' }, ['qwen2.5:7b', 'llama3.2:latest']],
  ])('of a model not installed: %s', async (_, model, answer, models) => {
    server.play(answer);
    const { result, requests } = await check(server.url, { model });
    expect(result).toEqual({ cause: 'notInstalled', kind: 'ollama', model, models });
    // A model missing from the list ends the check after one request; the 404 comes from the chat,
    // which is the second.
    expect(requests.length).toBeLessThanOrEqual(2);
  });

  it('of a server that refuses this app', async () => {
    server.play({ kind: 'refused' });
    // This connection carries no key, so a 403 is read as a refused origin; with a key the same
    // status would give `keyRefused`.
    expect((await check(server.url)).result).toEqual({ cause: 'refused', origin });
  });

  it.each([
    ['http://192.0.2.7:11434', 'android', { cause: 'androidCleartext', address: 'http://192.0.2.7:11434' }],
    ['http://models.example', 'android', { cause: 'androidCleartext', address: 'http://models.example' }],
  ] as const)('of plain HTTP on Android to %s, without asking anything', async (address, platform, expected) => {
    const { result, requests } = await check(address, { platform });
    expect(result).toEqual(expected);
    // The platform rule is applied before a client is even created, so neither address is
    // contacted.
    expect(requests).toEqual([]);
  });

  it('of a model that answers, with its reply time and the installed models, also over plain HTTP to the device on Android', async () => {
    for (const platform of ['web', 'android']) {
      const { result, requests } = await check(server.url, { platform });
      expect(result).toMatchObject({ cause: 'connected', model: 'qwen2.5:7b', models: ['qwen2.5:7b', 'llama3.2:latest'] });
      // The comparison narrows the union to the variant that has `replyMs`. Zero is allowed
      // because the time is rounded to whole milliseconds.
      expect(result.cause === 'connected' && result.replyMs).toBeGreaterThanOrEqual(0);
      // The exact list also shows that no extra probe is sent once the list of models has been
      // read.
      expect(requests).toEqual([`GET ${server.url}/api/tags`, `POST ${server.url}/api/chat`]);
    }
    const chat = server.requests.at(-1);
    // The check asks for `maxTokens: 1`, which reaches this server as `num_predict`, so a long
    // reply is not generated just to test the connection.
    expect(chat?.body).toMatchObject({ model: 'qwen2.5:7b', options: { num_predict: 1 } });
  });

  it('takes a model named without a tag as its latest', async () => {
    // The installed name is `llama3.2:latest`, yet the result repeats the name as it was asked
    // for, without the tag.
    expect((await check(server.url, { model: 'llama3.2' })).result).toMatchObject({ cause: 'connected', model: 'llama3.2' });
  });

  it.each<[string, ChatAnswer]>([
    ['a server that answers nothing', { kind: 'hung' }],
    ['a model that never replies', { kind: 'silent' }],
  ])('and gives up at its limit on %s', async (_, answer) => {
    server.play(answer);
    const { result, tookMs } = await check(server.url, { limitMs: 300 });
    // The abort at the limit surfaces as an error from whichever call is waiting. The check looks
    // at `limit.ranOut` first, or it could take that error for a missing server or a refusal.
    expect(result).toEqual<ConnectionCheckResult>({ cause: 'timedOut', address: server.url });
    // Leaves slack for a slow machine but stays well under the usual ten seconds, so it fails if
    // the limit of 300 is not used.
    expect(tookMs).toBeLessThan(3000);
  });

  it('of a server that answers the chat with another error', async () => {
    server.play({ kind: 'status', status: 500 });
    // 401, 403 and 404 have causes of their own; another status such as 500 is handed on as it is.
    expect((await check(server.url)).result).toEqual({ cause: 'unexpectedStatus', address: server.url, status: 500 });
  });
});

describe('the connection check of an OpenAI-compatible server', () => {
  let openAi: OpenAiServer;
  beforeAll(async () => {
    openAi = await startOpenAiServer();
  });
  afterAll(() => openAi.close());
  beforeEach(() => {
    // Lifts the key that an earlier row may have demanded.
    openAi.requireKey(undefined);
    openAi.play({ kind: 'events', body: openAiFixture('openai-chat-stream-short.sse') });
  });

  // Leaves `fetch` and `limitMs` out, so the check's own defaults apply.
  const checkOpenAi = (options: { model?: string; apiKey?: string; address?: string } = {}) =>
    checkConnection({
      connection: { kind: 'openai', address: options.address ?? openAi.url, ...(options.apiKey === undefined ? {} : { apiKey: options.apiKey }) },
      model: options.model ?? 'qwen2.5-7b-instruct',
      platform: 'web',
      origin,
    });

  it.each<[string, () => void, { model?: string; apiKey?: string }, ConnectionCheckResult | object]>([
    ['a model that answers', () => undefined, {}, { cause: 'connected', model: 'qwen2.5-7b-instruct', models: openAiModels }],
    ['a model the server does not offer, with no command to pull it', () => undefined, { model: 'mistral' }, { cause: 'notInstalled', kind: 'openai', model: 'mistral', models: openAiModels }],
    ['a server that wants a key', () => openAi.requireKey('sk-local-0123456789'), {}, { cause: 'wantsKey' }],
    ['a key the server refuses', () => openAi.requireKey('sk-local-0123456789'), { apiKey: 'sk-wrong-000000000' }, { cause: 'keyRefused' }],
    ['the right key', () => openAi.requireKey('sk-local-0123456789'), { apiKey: 'sk-local-0123456789' }, { cause: 'connected' }],
    ['a chat call that fails', () => openAi.play({ kind: 'status', status: 500 }), {}, { cause: 'unexpectedStatus', status: 500 }],
  ])('names %s', async (_, arrange, options, expected) => {
    // The rows are built while the tests are being collected, before `beforeAll` has set `openAi`,
    // so each row holds a function that is run only here.
    arrange();
    // A partial match lets each row give only the fields it is about: the connected rows leave out
    // `replyMs`, which varies from run to run.
    expect(await checkOpenAi(options)).toMatchObject(expected);
  });

  it('names no server at an address where nothing answers', async () => {
    expect(await checkOpenAi({ address: closedAddress })).toEqual({ cause: 'noServer', address: closedAddress });
  });
});
