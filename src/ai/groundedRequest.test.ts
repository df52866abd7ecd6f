import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fixture, startModelServer, type ModelServer } from '../../e2e/modelServer';
import { piecesOf } from './testing/answers';
import { systemPromptFor } from './coAuthorPersona';
import type { ChatSettings, ReplyLanguage } from './modelServerSettings';
import { ModelServerCoAuthorEngine } from './modelServerCoAuthorEngine';
import type { Reading } from './reading';
import { coAuthorRequestFor, type ChapterCursor } from './requestContext';
import { wordOverlapSearch, type FixtureChapter } from '../book/testing/wordOverlapSearch';

let server: ModelServer;
beforeAll(async () => {
  server = await startModelServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => {
  server.play({ kind: 'stream', body: fixture('chat-stream-short.ndjson') });
  server.tellContextLength(32_768);
});

const met = 'Mara first met the keeper at the lighthouse door, in a storm.';
const eyes = 'Her eyes were green as bottle glass when the keeper first saw her.';
const harbour = 'The harbour smelled of tar, and the keeper never came down to it.\n\nMara walked to the harbour and thought of the keeper.';
const book: FixtureChapter[] = [
  { id: 1, title: 'The Spit', text: `${met}\n\n${eyes}` },
  { id: 2, title: 'The Harbour', text: harbour },
];
const atEnd: ChapterCursor = { chapterId: 2, text: harbour, selectionStart: harbour.length, selectionEnd: harbour.length };

interface Sent {
  readonly messages: readonly { readonly role: string; readonly content: string }[];
  readonly options: { readonly num_ctx?: number };
}

const ask = async (question: string, chapters: readonly FixtureChapter[], settings: Partial<ChatSettings> = {}) => {
  let reading: Reading | undefined;
  const engine = new ModelServerCoAuthorEngine(() => ({
    connection: { kind: 'ollama', address: server.url },
    model: 'qwen2.5:7b',
    replyLanguage: 'ru' satisfies ReplyLanguage,
    ...settings,
  }));
  const request = coAuthorRequestFor('fiction', question, atEnd, [], { search: wordOverlapSearch(chapters) });
  await piecesOf(engine.respond(request, undefined, (told) => (reading = told)));
  return { sent: server.requests.at(-1)?.body as Sent, reading };
};

describe('a request grounded in the book', () => {
  it('carries the best passages of other places, labelled and numbered, and asks for the window planned', async () => {
    const { sent, reading } = await ask('Where did Mara first meet the keeper?', book);
    expect(sent.options.num_ctx).toBe(8192);
    expect(sent.messages).toEqual([
      { role: 'system', content: systemPromptFor('fiction', 'ru', true) },
      {
        role: 'user',
        content:
          `Отрывки из других мест книги:\n[1] Глава 1 «The Spit», отрывок 1:\n"""\n${met}\n"""\n[2] Глава 1 «The Spit», отрывок 2:\n"""\n${eyes}\n"""\n\n` +
          `Фрагмент рукописи рядом с курсором:\n"""\n${harbour}\n"""\n\nЗадача автора: Where did Mara first meet the keeper?`,
      },
    ]);
    expect([...(reading?.sources ?? [])].map(([number, { chapterId, number: place }]) => [number, chapterId, place])).toEqual([
      [1, 1, 1],
      [2, 1, 2],
    ]);
    expect(reading?.leftOut).toEqual([]);
  });

  it('asks a search that finds nothing elsewhere for nothing more than before', async () => {
    const { sent, reading } = await ask('Continue', [book[1] as FixtureChapter]);
    expect(sent.messages[0]?.content).toBe(systemPromptFor('fiction'));
    expect(sent.messages[1]?.content).toBe(`Фрагмент рукописи рядом с курсором:\n"""\n${harbour}\n"""\n\nЗадача автора: Continue`);
    expect(reading?.sources.size).toBe(0);
  });

  it.each<[string, number | undefined, number | undefined, number]>([
    ['the setting caps a larger model window', 32_768, undefined, 8192],
    ['a smaller model window wins over the setting', 4096, undefined, 4096],
    ['a server that tells no length leaves the setting', undefined, 16_384, 16_384],
    ['a larger setting is still capped by the model', 8192, 32_768, 8192],
  ])('%s', async (_, told, contextSize, window) => {
    server.tellContextLength(told);
    const { sent, reading } = await ask('Continue', book, contextSize === undefined ? {} : { contextSize });
    expect(sent.options.num_ctx).toBe(window);
    expect(reading?.window).toBe(window);
  });

  it('leaves out the lowest-ranked passages that do not fit, and says so', async () => {
    const long = `Mara, the keeper and the first storm. ${'The sea was grey and the wind was cold. '.repeat(160)}`;
    const { sent, reading } = await ask('Where did Mara first meet the keeper?', [...book, { id: 3, title: 'Storm', text: long }], { contextSize: 2048 });
    expect(sent.options.num_ctx).toBe(2048);
    expect(sent.messages[1]?.content).toContain(`[1] Глава 1 «The Spit», отрывок 1:\n"""\n${met}`);
    expect(sent.messages[1]?.content).not.toContain('[2]');
    expect(reading?.leftOut.map((part) => (part.kind === 'passage' ? `${part.passage.chapterNumber}·${part.passage.number}` : part.kind))).toEqual([
      '3·1',
      '1·2',
    ]);
    expect(reading?.used).toBeLessThanOrEqual(2048 - (reading?.answerRoom ?? 0));
  });

  it('leaves out the oldest part of an excerpt too long for the window, at a sentence, and says so', async () => {
    const sentences = Array.from({ length: 200 }, (_, index) => `Sentence ${index + 1} of the long scene goes on here.`);
    const text = sentences.join(' ');
    const engine = new ModelServerCoAuthorEngine(() => ({
      connection: { kind: 'ollama', address: server.url },
      model: 'qwen2.5:7b',
      replyLanguage: 'ru',
      contextSize: 2048,
    }));
    let reading: Reading | undefined;
    const selected = coAuthorRequestFor('fiction', 'Shorten it', { chapterId: 1, text, selectionStart: 0, selectionEnd: text.length }, []);
    await piecesOf(engine.respond(selected, undefined, (told) => (reading = told)));
    const user = (server.requests.at(-1)?.body as Sent).messages[1]?.content ?? '';
    const kept = /"""\n(?<excerpt>[^]*)\n"""/u.exec(user)?.groups?.excerpt ?? '';
    expect(kept).toMatch(/^Sentence \d+ of the long scene goes on here\.$|^Sentence \d+ of the long scene goes on here\. /u);
    expect(text.endsWith(kept)).toBe(true);
    expect(kept.length).toBeLessThan(text.length);
    expect(reading?.leftOut.map(({ kind }) => kind)).toEqual(['excerpt']);
    expect(reading?.used).toBeLessThanOrEqual(2048 - (reading?.answerRoom ?? 0));
  });

  it('writes its own words in the chapter’s language when the answers follow it', async () => {
    const { sent } = await ask('Where did Mara first meet the keeper?', book, { replyLanguage: 'chapter' });
    expect(sent.messages[0]?.content).toBe(systemPromptFor('fiction', 'en', true));
    expect(sent.messages[1]?.content).toMatch(/^Passages from elsewhere in the book:\n\[1\] Chapter 1 “The Spit”, passage 1:/u);
    expect(sent.messages[1]?.content).toContain('The manuscript near the cursor:\n"""\n');
    expect(sent.messages[1]?.content).toMatch(/\n\nThe author's task: Where did Mara first meet the keeper\?$/u);
  });
});
