/*
 * Checks how the open chapter, the story bible and the author's words become the request a model
 * server receives. The first group sends requests through the real engine to a local server and
 * compares the raw body with a string written out by hand; the other two call the excerpt and
 * bible functions directly. One server serves the whole file and its latest request is taken as
 * the test's own, so these tests must run one after another.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixture, startModelServer, type ModelServer } from '../../e2e/modelServer';
import { systemPromptFor } from './coAuthorPersona';
import { chatAt, piecesOf } from './testing/answers';
import type { BibleFact } from './coAuthorEngine';
import { ModelServerCoAuthorEngine } from './modelServerCoAuthorEngine';
import { coAuthorRequestFor, manuscriptExcerpt, type ChapterCursor } from './requestContext';
import { bibleBlock } from './userMessage';

let server: ModelServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the engine takes its address from
  // server.url.
  server = await startModelServer({ port: 0 });
  // Set once for the file: the tests look at what was asked, and need an answer only so that the
  // engine can finish.
  server.play({ kind: 'stream', body: fixture('chat-stream-short.ndjson') });
});
afterAll(() => server.close());

/**
 * The line break in the first notes must come out as a space, the empty notes must leave a line
 * without a colon, and the third entry is named in none of the texts.
 */
const bible: readonly BibleFact[] = [
  { name: 'Мара', kind: 'character', notes: 'Контрабандистка,\nрыжая.' },
  { name: 'Порт Ливен', kind: 'location', notes: '' },
  { name: 'Гильдия', kind: 'world', notes: 'Не упомянута.' },
];

/**
 * The second paragraph starts at 18, after 16 characters and two line breaks, and its first
 * sentence ends at 35; the cursors below use these offsets.
 */
const chapterText = 'Ночь была тихой.\n\nМара шла к порту. Ветер стих.';

/** The raw body the server received for one request, as text. */
const bodySentFor = async (request: string, chapter: ChapterCursor | undefined, facts: readonly BibleFact[]): Promise<string> => {
  const engine = new ModelServerCoAuthorEngine(chatAt(server.url));
  // The answer is read to its end first, so the request has reached the server before its latest
  // entry is looked up.
  await piecesOf(engine.respond(coAuthorRequestFor('fiction', request, chapter, facts)));
  return Buffer.from(server.requests.at(-1)?.raw ?? []).toString('utf8');
};

/**
 * Built as text rather than from an object, so the order of the fields and the form of the numbers
 * are checked too.
 */
const bodyWith = (user: string): string =>
  '{"model":"qwen2.5:7b","stream":true,"options":{"temperature":0.5,"top_p":0.9,"repeat_penalty":1.1,"num_ctx":8192},' +
  `"messages":[{"role":"system","content":${JSON.stringify(systemPromptFor('fiction'))}},{"role":"user","content":${JSON.stringify(user)}}]}`;

const maraBlock = 'Сведения из «Библии книги»:\nМара (персонаж): Контрабандистка, рыжая.';
/**
 * The wording is repeated here instead of taken from promptScaffolds, so a change to the Russian
 * prompt shows up as a failing test.
 */
const excerptBlock = (excerpt: string) => `Фрагмент рукописи рядом с курсором:\n"""\n${excerpt}\n"""`;

describe('the user message the server receives', () => {
  const selection: ChapterCursor = { text: chapterText, selectionStart: 18, selectionEnd: 35 };
  const beforeCaret: ChapterCursor = { text: chapterText, selectionStart: 35, selectionEnd: 35 };
  const emptyChapter: ChapterCursor = { text: '', selectionStart: 0, selectionEnd: 0 };
  const excerptBeforeCaret = excerptBlock('Ночь была тихой.\n\nМара шла к порту.');

  // The blocks come in the order bible, excerpt, task, with a blank line between them, and the
  // request is trimmed. The task lead appears once there is a bible or excerpt block; with
  // neither, the request stands alone. Names match whatever their case, but the word for port in
  // the chapter does not bring in the two-word place name.
  it.each<[string, string, ChapterCursor, readonly BibleFact[], string]>([
    ['a selection, Mara mentioned', ' Продолжи ', selection, bible, `${maraBlock}\n\n${excerptBlock('Мара шла к порту.')}\n\nЗадача автора: Продолжи`],
    ['a selection, no entries', ' Продолжи ', selection, [], `${excerptBlock('Мара шла к порту.')}\n\nЗадача автора: Продолжи`],
    ['the text before the caret, Mara mentioned', ' Продолжи ', beforeCaret, bible, `${maraBlock}\n\n${excerptBeforeCaret}\n\nЗадача автора: Продолжи`],
    ['the text before the caret, none of the entries mentioned', ' Продолжи ', beforeCaret, bible.slice(1), `${excerptBeforeCaret}\n\nЗадача автора: Продолжи`],
    ['an empty chapter, the request naming a place', 'Опиши ПОРТ ЛИВЕН', emptyChapter, bible, 'Сведения из «Библии книги»:\nПорт Ливен (место)\n\nЗадача автора: Опиши ПОРТ ЛИВЕН'],
    ['an empty chapter, nothing mentioned', ' Продолжи ', emptyChapter, bible, 'Продолжи'],
  ])('for %s is exact', async (_, request, chapter, facts, user) => {
    expect(await bodySentFor(request, chapter, facts)).toBe(bodyWith(user));
  });

  it('for a chapter naming Мару and للمدينة holds those two entries in the bible’s order, and no near name', async () => {
    // The inflected Мару must find Мара without finding the longer Марат, and the Arabic city must
    // be found behind a joined preposition that changes its first letters.
    const facts: readonly BibleFact[] = [
      { name: 'Марат', kind: 'character', notes: 'Брат Мары.' },
      { name: 'Мара', kind: 'character', notes: 'Контрабандистка,\nрыжая.' },
      { name: 'Порт Ливен', kind: 'location', notes: '' },
      { name: 'المدينة', kind: 'location', notes: 'مدينة الملح على الساحل.' },
    ];
    const text = 'Я оставила Мару у порта.\nثم عادت للمدينة وحدها.';
    const chapter: ChapterCursor = { text, selectionStart: text.length, selectionEnd: text.length };
    expect(await bodySentFor('Что дальше?', chapter, facts)).toBe(
      bodyWith(
        'Сведения из «Библии книги»:\nМара (персонаж): Контрабандистка, рыжая.\nالمدينة (место): مدينة الملح على الساحل.\n\n' +
          `${excerptBlock(text)}\n\nЗадача автора: Что дальше?`,
      ),
    );
  });

  it('is byte for byte the request alone with no chapter and no bible', async () => {
    const body = await bodySentFor(' Продолжи ', undefined, []);
    expect(body).toBe(bodyWith('Продолжи'));
    // Outer spaces around the request, and an empty chapter in place of none, must make no
    // difference to the bytes.
    expect(body).toBe(await bodySentFor('Продолжи', { text: '', selectionStart: 0, selectionEnd: 0 }, []));
  });
});

describe('the excerpt', () => {
  const sentence = (index: number) => `Фраза номер ${index} идёт здесь. `;
  // 5490 characters in all, so the earliest start allowed is 2490. The first sentence end at or
  // after it is 2501, which leaves an excerpt of 2989.
  const long = Array.from({ length: 200 }, (_, index) => sentence(index)).join('');

  // Each row brings its own check, as some excerpts are known exactly and others only by their
  // bounds. In the paragraph row the line break ends at 501, exactly 3501 less 3000, so the start
  // falls on the first y.
  it.each<[string, ChapterCursor, (excerpt: string) => void]>([
    ['a backwards selection is the selected text', { text: 'abc def', selectionStart: 7, selectionEnd: 4 }, (e) => expect(e).toBe('def')],
    ['a caret at the start gives nothing', { text: 'abc', selectionStart: 0, selectionEnd: 0 }, (e) => expect(e).toBe('')],
    ['a caret past the end is taken as the end', { text: 'abc', selectionStart: 9, selectionEnd: 9 }, (e) => expect(e).toBe('abc')],
    ['a long text starts at a sentence within the last 3,000 characters', { text: long, selectionStart: long.length, selectionEnd: long.length }, (e) => {
      expect(e.length).toBeLessThanOrEqual(3000);
      expect(e).toMatch(/^Фраза номер \d+ идёт здесь\. /u);
      expect(long.endsWith(e)).toBe(true);
      // Less than one sentence may be lost to the boundary: 2989 is above 3000 less 28.
      expect(e.length).toBeGreaterThan(3000 - sentence(199).length);
    }],
    ['a window that starts right after a paragraph keeps its first line', { text: `${'x'.repeat(500)}\n${'y'.repeat(3000)}`, selectionStart: 3501, selectionEnd: 3501 }, (e) => expect(e).toBe('y'.repeat(3000))],
    ['one endless sentence starts at a word', { text: 'слово '.repeat(1000), selectionStart: 6000, selectionEnd: 6000 }, (e) => {
      // With no sentence end to be found the search falls back to spaces. A word and its space
      // take 6 characters, so one ends exactly at 3000 and the excerpt is the full 3000 long.
      expect(e.startsWith('слово ')).toBe(true);
      expect(e.length).toBeLessThanOrEqual(3000);
    }],
  ])('%s', (_, chapter, check) => check(manuscriptExcerpt(chapter)));
});

describe('the story-bible block', () => {
  it('holds whole lines up to 2,000 characters and cuts the first that does not fit', () => {
    // The padded index keeps the lines equally long, at 104 characters. The 27-character heading
    // and 18 lines with their line breaks come to 1917, so the nineteenth is the one to be cut.
    const facts = Array.from({ length: 40 }, (_, index) => ({ name: `Имя${String(index).padStart(2, '0')}`, kind: 'plotline' as const, notes: 'н'.repeat(80) }));
    const block = bibleBlock(facts);
    expect(block.length).toBeLessThanOrEqual(2000);
    const lines = block.split('\n');
    expect(lines[0]).toBe('Сведения из «Библии книги»:');
    expect(lines[1]).toBe(`Имя00 (сюжетная линия): ${'н'.repeat(80)}`);
    expect(lines.at(-1)).toMatch(/…$/u);
    // Leaves out the heading and the cut last line; those between must all be whole.
    expect(lines.slice(1, -1).every((line) => line.length === lines[1]?.length)).toBe(true);
  });
});
