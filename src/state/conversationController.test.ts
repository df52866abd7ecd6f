/*
 * Drives the conversation controller through an engine with a stand-by, against a local model
 * server and an in-memory database. `setUp` builds a book, a repository and the engine; its `open`
 * makes a controller on them, so opening twice shows what a later run reads back. A test tells the
 * server how to answer with `play`, then sends, and looks at the messages on screen and in the
 * store. Frames and delays can be passed in, so minutes of waiting are tested without real time.
 * The tests share one server, which is why they read its latest request.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { coAuthorRequest } from '../ai/coAuthorEngine';
import { fixture, fixtureContent, startModelServer, type ChatAnswer, type ModelServer } from '../../e2e/modelServer';
import { chatAt } from '../ai/testing/answers';
import { ModelServerCoAuthorEngine } from '../ai/modelServerCoAuthorEngine';
import { ResilientCoAuthorEngine } from '../ai/resilientCoAuthorEngine';
import { StubCoAuthorEngine } from '../ai/stubCoAuthorEngine';
import { AppDatabase } from '../data/appDatabase';
import { appSchema } from '../data/appSchema';
import { ConversationRepository } from '../data/conversationRepository';
import { BookRepository } from '../data/bookRepository';
import type { ConversationMessage } from '../models/conversationMessage';
import { openInProcess } from '../platform/sqlite/inProcessDatabase';
import type { Delay } from '../platform/time';
import { manualClock } from '../testing/manualClock';
import { answerLimit, ConversationController, giveUpAfterMs, slowAfterMs, type RequestContext } from './conversationController';

let server: ModelServer;
beforeAll(async () => {
  server = await startModelServer({ port: 0 });
});
afterAll(() => server.close());

const context: RequestContext = { mode: 'fiction', chapter: undefined, facts: [] };
/**
 * Its delay resolves at once, so a stand-by reply comes without pauses, and `stubReply` can
 * compose the same text for comparison.
 */
const instantStub = new StubCoAuthorEngine(() => Promise.resolve());
const stubReply = (request: string) => instantStub._composeReply(coAuthorRequest('fiction', request));

const setUp = async () => {
  const store = new AppDatabase(() => openInProcess(':memory:', appSchema));
  const book = await new BookRepository(store).createBook('Book', 'fiction');
  const repository = new ConversationRepository(store);
  const engine = new ResilientCoAuthorEngine(new ModelServerCoAuthorEngine(chatAt(server.url)), instantStub);
  const open = async (delay?: Delay) => {
    // Stands in for animation frames with a zero timer and, as the controller expects of a
    // scheduler, returns the function that cancels it.
    const frame = (callback: () => void) => {
      const timer = setTimeout(callback, 0);
      return () => clearTimeout(timer);
    };
    const controller = new ConversationController(book.id, repository, engine, frame, delay);
    await controller.open();
    return controller;
  };
  return { book, repository, open, store };
};

const shown = (messages: readonly ConversationMessage[]) => messages.map(({ author, text, mark, model }) => [author, text, mark, model]);

describe('a conversation', () => {
  it('shows the request and the growing answer, keeps both, and reads them back in a new run', async () => {
    const { repository, book, open } = await setUp();
    server.play({ kind: 'stream', body: fixture('chat-stream-short.ndjson'), chunking: 'lines', pauseMs: 5 });
    const conversation = await open();
    const seen: string[] = [];
    // Records the status and the answer's length at each notification, so the order of states can
    // be checked after the answer has ended.
    conversation.addListener(() => seen.push(`${conversation.status}:${conversation.messages.at(-1)?.text.length ?? 0}`));

    const answered = conversation.send('  Why is the sky blue?  ', context);
    // `send` runs up to its first wait before it returns, so the request and the empty answer are
    // already in the list.
    expect(conversation.status).toBe('waiting');
    expect(shown(conversation.messages)).toEqual([['user', 'Why is the sky blue?', 'none', undefined], ['agent', '', 'none', undefined]]);
    await answered;

    const answer = fixtureContent('chat-stream-short.ndjson');
    expect(shown(conversation.messages)).toEqual([['user', 'Why is the sky blue?', 'none', undefined], ['agent', answer, 'none', 'qwen2.5:7b']]);
    expect(conversation.status).toBe('idle');
    expect(conversation.model).toBe('qwen2.5:7b');
    expect(seen[0]).toBe('waiting:0');
    expect(seen.some((state) => state.startsWith('streaming:'))).toBe(true);
    // The status turns idle before the finished answer is put in, so the last notification shows
    // both.
    expect(seen.at(-1)).toBe(`idle:${answer.length}`);
    expect(shown(await repository.listMessages(book.id))).toEqual(shown(conversation.messages));
    expect(shown((await open()).messages)).toEqual(shown(conversation.messages));
  });

  it('sends the earlier turns before the request, and none once a new conversation starts', async () => {
    const { open } = await setUp();
    server.play({ kind: 'stream', body: fixture('chat-stream-short.ndjson') });
    const conversation = await open();
    const answer = fixtureContent('chat-stream-short.ndjson');
    // Read at each call from the latest request; the first message is left out, as the turns and
    // the request come after it.
    const sent = () => (server.requests.at(-1)?.body as { messages: { role: string; content: string }[] }).messages.slice(1);
    await conversation.send('first', context);
    await conversation.send('make it shorter', context);
    // The turns are taken from the list before the new request joins it, so the request appears
    // once, at the end.
    expect(sent()).toEqual([
      { role: 'user', content: 'first' },
      { role: 'assistant', content: answer },
      { role: 'user', content: 'make it shorter' },
    ]);
    expect(conversation.reading?.parts.filter(({ kind }) => kind === 'turn')).toHaveLength(1);

    await conversation.clear();
    expect(conversation.reading).toBeUndefined();
    await conversation.send('again', context);
    expect(sent()).toEqual([{ role: 'user', content: 'again' }]);
  });

  it('ignores a blank request and one sent while an answer is under way', async () => {
    const { open } = await setUp();
    server.play({ kind: 'silent' });
    const conversation = await open();
    await conversation.send('   ', context);
    expect(conversation.messages).toEqual([]);
    const first = conversation.send('one', context);
    await conversation.send('two', context);
    expect(conversation.messages.map(({ text }) => text)).toEqual(['one', '']);
    // The silent server would leave the first promise open, so the answer has to be stopped before
    // it is awaited.
    conversation.stop();
    await first;
  });

  // Each row gives the server's behaviour, then the text, mark and model expected. What had
  // arrived is kept when the stream breaks; a 404 before any piece brings the stub's reply, which
  // carries no model name.
  it.each<[string, ChatAnswer, string, string, string | undefined]>([
    ['a dropped connection', { kind: 'stream', body: fixture('chat-stream-short.ndjson'), chunking: 'lines', dropAfterLines: 2 }, 'The sky', 'cutOff', 'qwen2.5:7b'],
    ['an error line after pieces', { kind: 'stream', body: fixture('chat-stream-midstream-error.ndjson'), chunking: 'lines' }, fixtureContent('chat-stream-midstream-error.ndjson'), 'cutOff', 'qwen2.5:7b'],
    ['no answer from the model', { kind: 'status', status: 404 }, stubReply('Продолжи'), 'standBy', undefined],
  ])('marks an answer ended by %s', async (_, answer, text, mark, model) => {
    const { open, repository, book } = await setUp();
    server.play(answer);
    const conversation = await open();
    await conversation.send('Продолжи', context);
    expect(shown(conversation.messages).at(-1)).toEqual(['agent', text, mark, model]);
    expect(shown(await repository.listMessages(book.id)).at(-1)).toEqual(['agent', text, mark, model]);
  });
});

describe('ending an answer early', () => {
  const startSilent = async () => {
    const setup = await setUp();
    server.play({ kind: 'stream', body: `${JSON.stringify({ message: { content: 'Начало' }, done: false })}\n`, chunking: 'whole' });
    const conversation = await setup.open();
    await conversation.send('warm-up', context);
    // A request the server takes and never answers: what is cut off is this one.
    const sendIntoSilence = async () => {
      server.play({ kind: 'silent' });
      const before = server.requests.length;
      const answered = conversation.send('Продолжи', context);
      // Waits until the server has the request; stopping earlier could end it before there was a
      // connection to close.
      await expect.poll(() => server.requests.length).toBe(before + 1);
      return { answered, chat: server.requests.at(-1) };
    };
    return { ...setup, conversation, sendIntoSilence };
  };

  it('stops at once while the server is silent, closing its connection and keeping what came', async () => {
    const { conversation, repository, book, sendIntoSilence } = await startSilent();
    const { answered, chat } = await sendIntoSilence();
    conversation.stop();
    await answered;
    expect(await chat?.ended).toBe('closedByClient');
    expect(conversation.status).toBe('idle');
    expect(shown(conversation.messages).at(-1)).toEqual(['agent', '', 'stopped', undefined]);
    // `send` does not wait for the finished answer to be written, so the store is polled.
    await expect.poll(async () => shown(await repository.listMessages(book.id)).at(-1)).toEqual(['agent', '', 'stopped', undefined]);
  });

  it('keeps the partial text of a streaming answer it stopped', async () => {
    const { conversation } = await startSilent();
    // The 200 ms between lines leave time to see the streaming state and stop before the second
    // piece, so just "The" is kept.
    server.play({ kind: 'stream', body: fixture('chat-stream-short.ndjson'), chunking: 'lines', pauseMs: 200 });
    const answered = conversation.send('Продолжи', context);
    await expect.poll(() => conversation.status).toBe('streaming');
    const chat = server.requests.at(-1);
    conversation.stop();
    await answered;
    expect(await chat?.ended).toBe('closedByClient');
    expect(shown(conversation.messages).at(-1)).toEqual(['agent', 'The', 'stopped', undefined]);
  });

  it('keeps a stopped stand-by reply marked as the stand-by reply', async () => {
    const { book, repository } = await setUp();
    let standByStarted = false;
    // Its delay settles only when aborted, which holds the stand-by reply open until `stop` is
    // called.
    const waitingStub = new StubCoAuthorEngine((_, signal) => {
      standByStarted = true;
      return new Promise((_resolve, reject) => signal.addEventListener('abort', () => reject(new DOMException('', 'AbortError'))));
    });
    const engine = new ResilientCoAuthorEngine(new ModelServerCoAuthorEngine(chatAt(server.url)), waitingStub);
    server.play({ kind: 'status', status: 404 });
    const conversation = new ConversationController(book.id, repository, engine);
    await conversation.open();
    const answered = conversation.send('Продолжи', context);
    await expect.poll(() => standByStarted).toBe(true);
    conversation.stop();
    await answered;
    // Both endings apply here; `respond` looks for the stand-by one before `stopped`, so that mark
    // wins.
    expect(shown(conversation.messages).at(-1)).toEqual(['agent', '', 'standBy', undefined]);
  });

  it(`cuts an answer off at ${answerLimit} characters and lets go of the connection`, async () => {
    const { open } = await setUp();
    // A piece is 1,000 characters. The 101st takes the answer to 101,000, over the limit, and it
    // is cut back to 100,000: exactly 100 pieces, though the server has 150 to send.
    const piece = `${'ж'.repeat(999)} `;
    const line = `${JSON.stringify({ message: { content: piece }, done: false })}\n`;
    server.play({ kind: 'stream', body: line.repeat(150), chunking: 'lines' });
    const conversation = await open();
    await conversation.send('Пиши', context);
    const last = conversation.messages.at(-1);
    expect(last?.text).toBe(piece.repeat(100));
    expect(last?.mark).toBe('cutOff');
    expect(await server.requests.at(-1)?.ended).toBe('closedByClient');
  });

  it('draws an answer that comes faster than frames a few thousand characters a frame, to its end', async () => {
    const { open } = await setUp();
    const text = 'абвгдежзий'.repeat(5_000);
    // Arriving as a single piece, 50,000 characters are shown as 8,000, 16,000 and so on to 48,000
    // and 50,000, in seven draws. What is left when the stream ends is drawn by the loop that
    // follows it.
    server.play({ kind: 'stream', body: `${JSON.stringify({ message: { content: text }, done: true })}\n` });
    const conversation = await open();
    const drawn: number[] = [];
    conversation.addListener(() => drawn.push(conversation.messages.at(-1)?.text.length ?? 0));
    await conversation.send('Пиши', context);
    expect(conversation.messages.at(-1)?.text).toBe(text);
    // Pairs each length with the one before it: `slice(1)` moves the list by one, so
    // `drawn[index]` is the previous entry.
    const steps = drawn.slice(1).map((length, index) => length - (drawn[index] ?? 0));
    expect(Math.max(...steps)).toBeLessThanOrEqual(8_000);
    expect(drawn.filter((length) => length > 0).length).toBeGreaterThanOrEqual(text.length / 8_000);
  });

  it('is what disposal does, storing nothing more', async () => {
    const { conversation, repository, book, sendIntoSilence } = await startSilent();
    const { answered, chat } = await sendIntoSilence();
    conversation.dispose();
    await answered;
    expect(await chat?.ended).toBe('closedByClient');
    // The request was queued for storage when it was sent; the disposed controller returns before
    // it stores the answer, so no fourth message follows.
    expect((await repository.listMessages(book.id)).map(({ text }) => text)).toEqual(['warm-up', 'Начало', 'Продолжи']);
  });
});

describe('an answer that does not come as the model meant it', () => {
  const line = (content: string, done = false) => `${JSON.stringify({ message: { role: 'assistant', content }, done })}\n`;
  // Lets promise callbacks that are already due run. It serves to check that something has not
  // happened, where polling would pass at once.
  const tick = () => new Promise((resolve) => setImmediate(resolve));

  it('is said to be slow after 20 s without a piece, and ends as cut off for that reason after 3 minutes', async () => {
    const { open } = await setUp();
    server.play({ kind: 'silent' });
    const clock = manualClock();
    // The clock moves only by `advance`, so both time limits are reached without waiting.
    const conversation = await open(clock.delay);
    const before = server.requests.length;
    const answered = conversation.send('Hello', context);
    await expect.poll(() => server.requests.length).toBe(before + 1);

    clock.advance(slowAfterMs - 1);
    await tick();
    expect(conversation.slow).toBe(false);
    clock.advance(1);
    await expect.poll(() => conversation.slow).toBe(true);
    expect(conversation.status).toBe('waiting');
    // Adds 160,000 ms to the 20,000 passed, which reaches the limit of 180,000. The controller
    // then closes the stream itself and marks the answer `busy`.
    clock.advance(giveUpAfterMs - slowAfterMs);
    await answered;
    expect(shown(conversation.messages).at(-1)).toEqual(['agent', '', 'busy', undefined]);
    // Reset as soon as the stream ends, so the next request does not start out as slow.
    expect(conversation.slow).toBe(false);
    expect(await server.requests.at(-1)?.ended).toBe('closedByClient');
  });

  // In both rows the server did answer, so the model's name is kept and the stub is not used.
  // Without one readable line the text is empty; with "garbage" between two good lines the text is
  // "ab".
  it.each<[string, string, string, string]>([
    ['nothing of it can be read: it is told, not covered by a stand-by reply', 'not json\n{"message":\n', '', 'unreadable'],
    ['some lines cannot be read: they are left out and the answer says so', `${line('a')}garbage\n${line('b', true)}`, 'ab', 'partlyUnread'],
  ])('is marked when %s', async (_, body, text, mark) => {
    const { open } = await setUp();
    server.play({ kind: 'stream', body });
    const conversation = await open();
    await conversation.send('Hello', context);
    expect(shown(conversation.messages).at(-1)).toEqual(['agent', text, mark, 'qwen2.5:7b']);
  });
});

describe('a new conversation', () => {
  it('clears the messages here and in the store, also with an answer under way', async () => {
    const { open, repository, book } = await setUp();
    server.play({ kind: 'stream', body: fixture('chat-stream-short.ndjson') });
    const conversation = await open();
    await conversation.send('first', context);
    server.play({ kind: 'silent' });
    const answered = conversation.send('second', context);
    // `clear` stops the second answer and queues the deletion behind earlier writes. If the
    // stopped answer ends first, its write is deleted too; if it ends later, it belongs to an
    // older conversation and is not stored.
    await conversation.clear();
    await answered;
    expect(conversation.messages).toEqual([]);
    expect(conversation.status).toBe('idle');
    expect(await repository.listMessages(book.id)).toEqual([]);
    expect((await open()).messages).toEqual([]);
  });
});

describe('the stored conversation', () => {
  it('belongs to its book and goes with it when its deletion is final', async () => {
    const { store, book, repository } = await setUp();
    const books = new BookRepository(store);
    const other = await books.createBook('Other', 'webnovel');
    await repository.addMessage(book.id, { author: 'user', text: 'ours', mark: 'none', model: undefined });
    await repository.addMessage(other.id, { author: 'agent', text: 'theirs', mark: 'standBy', model: undefined });
    // No book has this id: the message is refused with `false`, not with a rejected promise.
    expect(await repository.addMessage(9999, { author: 'user', text: 'nobody', mark: 'none', model: undefined })).toBe(false);
    await books.deleteBook(other.id);
    // Deletion takes two steps, and the messages are looked for after the final one; those of the
    // first book must stay.
    await books.deleteBookForGood(other.id);
    expect(shown(await repository.listMessages(book.id))).toEqual([['user', 'ours', 'none', undefined]]);
    expect(await repository.listMessages(other.id)).toEqual([]);
  });
});
