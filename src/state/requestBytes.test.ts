import { afterAll, beforeAll, expect, it } from 'vitest';
import { fixture, startModelServer, type ModelServer } from '../../e2e/modelServer';
import { chatAt } from '../ai/testing/answers';
import { ModelServerCoAuthorEngine } from '../ai/modelServerCoAuthorEngine';
import { AppDatabase } from '../data/appDatabase';
import { appSchema } from '../data/appSchema';
import { ConversationRepository } from '../data/conversationRepository';
import { BookRepository } from '../data/bookRepository';
import { openInProcess } from '../platform/sqlite/inProcessDatabase';
import { ConversationController, type RequestContext } from './conversationController';

let server: ModelServer;
beforeAll(async () => {
  server = await startModelServer({ port: 0 });
});
afterAll(() => server.close());

const frame = (callback: () => void) => {
  const timer = setTimeout(callback, 0);
  return () => clearTimeout(timer);
};

const chapterText = 'Мара шла к маяку.\n\nСмотритель ждал её у двери. Ветер гнал пену по камням.';

const context: RequestContext = {
  mode: 'fiction',
  chapter: { text: chapterText, selectionStart: chapterText.length, selectionEnd: chapterText.length },
  facts: [
    { name: 'Смотритель', kind: 'character', notes: 'Старик с фонарём.' },
    { name: 'Остров', kind: 'location', notes: 'Не упомянут.' },
  ],
};

// The messages of a request in a book with nothing but the open chapter, in a new conversation, with
// Russian answers, exactly as the app has always sent them.
const pinned =
  '[{"role":"system","content":"Ты — Оррин, соавтор-наставник в приложении для написания книг. Характер: спокойный, мудрый, немногословный; помогаешь, не перехватывая голос автора. ЖЁСТКОЕ ПРАВИЛО: пиши ИСКЛЮЧИТЕЛЬНО на русском языке кириллицей. Никогда не используй китайский, английский или иные языки и иероглифы. Без вводных вроде «Конечно» и без префиксов — сразу по делу. Жанр — художественная проза. Держи голос сцены, ритм и непрерывность мира. Предлагай продолжение или правку короткими, образными фразами."},' +
  '{"role":"user","content":"Сведения из «Библии книги»:\\nСмотритель (персонаж): Старик с фонарём.\\n\\nФрагмент рукописи рядом с курсором:\\n\\"\\"\\"\\nМара шла к маяку.\\n\\nСмотритель ждал её у двери. Ветер гнал пену по камням.\\n\\"\\"\\"\\n\\nЗадача автора: Продолжи"}]';

it('sends a first request in a book with only the open chapter as it always has', async () => {
  const store = new AppDatabase(() => openInProcess(':memory:', appSchema));
  const book = await new BookRepository(store).createBook('Book', 'fiction');
  const conversation = new ConversationController(book.id, new ConversationRepository(store), new ModelServerCoAuthorEngine(chatAt(server.url)), frame);
  await conversation.open();
  server.play({ kind: 'stream', body: fixture('chat-stream-short.ndjson') });
  await conversation.send('Продолжи', context);
  const raw = new TextDecoder().decode(server.requests.at(-1)?.raw);
  expect(raw.slice(raw.indexOf('"messages":') + '"messages":'.length, -1)).toBe(pinned);
});
