/*
 * Checks the stand-by engine in three steps: the composed reply, its cutting into pieces, and the
 * timed answer that delivers them. The first two call `_composeReply` and `_chunk` directly, so no
 * clock is involved. The last group runs on fake timers and listens through `respond`, comparing
 * what arrives with what `_composeReply` gives for the same request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { supportedLanguages, type SupportedLanguage } from '../l10n/language';
import { bookModes, type BookMode } from '../models/bookMode';
import { piecesOf } from './testing/answers';
import { coAuthorRequest } from './coAuthorEngine';
import type { Delay } from '../platform/time';
import { StubCoAuthorEngine, stubCoAuthorEngine } from './stubCoAuthorEngine';

/**
 * Written out again rather than read from `standByTexts`, so that an accidental change of the
 * wording there fails a test.
 */
const emptyOpening = 'Пока рукопись пуста — начнём с короткой завязки. ';
const excerptOpening = 'Опираюсь на последний фрагмент рукописи. ';
const notice =
  '\n\n«…» — это запасной ответ соавтора: локальная модель сейчас не ответила. Проверь сервер модели в настройках. Запрос принят: «';
const sentences: Record<BookMode, string> = {
  fiction: 'Держим голос сцены и непрерывность мира. Вот как можно продолжить, не теряя ритма:',
  nonfiction: 'Сначала тезис, потом опора и пример. Предлагаю такую структуру абзаца:',
  webnovel: 'Оставим крючок в конце главы, чтобы читатель пришёл за следующей. Набросок:',
};

describe('the stand-by reply', () => {
  // The second and fifth rows set the boundary: spaces, a tab and a line feed count as an empty
  // manuscript, while a single letter between spaces counts as an excerpt.
  it.each<[BookMode, string, string]>([
    ['fiction', '', emptyOpening],
    ['nonfiction', '  \n\t ', emptyOpening],
    ['webnovel', '', emptyOpening],
    ['fiction', 'Он открыл дверь.', excerptOpening],
    ['nonfiction', ' x ', excerptOpening],
    ['webnovel', '\nГлава 1\n', excerptOpening],
  ])('for a %s book with the excerpt %j opens with its sentence and quotes the trimmed request', (mode, excerpt, opening) => {
    const reply = stubCoAuthorEngine._composeReply(coAuthorRequest(mode, '  Дай идеи \n', excerpt));
    // The request was given as `  Дай идеи \n`; its outer whitespace must not end up between the
    // quotation marks.
    expect(reply).toBe(`${opening}${sentences[mode]}${notice}Дай идеи».`);
  });
});

describe('the stand-by reply in the answer language', () => {
  // Passing undefined keeps the default delay, which composing never calls. No excerpt is given,
  // so the patterns below expect the opening for an empty manuscript.
  const replyIn = (language: SupportedLanguage, mode: BookMode = 'fiction') =>
    new StubCoAuthorEngine(undefined, () => language)._composeReply(coAuthorRequest(mode, ' Continue '));

  // `[^]*` also crosses line breaks, which a dot would not; the notice begins with two of them.
  it.each<[SupportedLanguage, RegExp]>([
    ['ru', /^Пока рукопись пуста[^]*Запрос принят: «Continue»\.$/u],
    ['en', /^The manuscript is still empty[^]*Request received: “Continue”\.$/u],
    ['ar', /^المخطوطة ما زالت فارغة[^]*الطلب المستلم: «Continue»\.$/u],
  ])('in %s opens, explains and quotes the request in that language', (language, shape) => {
    expect(replyIn(language)).toMatch(shape);
  });

  it.each(supportedLanguages)('in %s has a sentence of its own for every book mode, and promises nothing to come', (language) => {
    const replies = bookModes.map((mode) => replyIn(language, mode));
    // A set drops equal replies, so a sentence used for two modes makes it smaller than the list
    // of modes.
    expect(new Set(replies).size).toBe(bookModes.length);
    for (const reply of replies) expect(reply).not.toMatch(/следующей сборке|next build|الإصدار القادم/u);
  });

  // The engine asks for the language at each reply; one that read it once in its constructor would
  // fail here.
  it('follows a change of language from one answer to the next', () => {
    let language: SupportedLanguage = 'ru';
    const engine = new StubCoAuthorEngine(undefined, () => language);
    const request = coAuthorRequest('webnovel', 'x');
    expect(engine._composeReply(request)).toMatch(/^Пока/u);
    language = 'en';
    expect(engine._composeReply(request)).toMatch(/^The manuscript/u);
  });
});

describe('cutting a text into pieces', () => {
  // The cut falls after each whitespace character, so in `a  \n\nb` the first space stays with its
  // letter and the three characters after it become pieces of their own. An empty text splits into
  // one empty string, which the filter removes.
  it.each<[string, string, readonly string[]]>([
    ['an empty text', '', []],
    ['a single word', 'слово', ['слово']],
    ['a run of whitespace', 'a  \n\nb', ['a ', ' ', '\n', '\n', 'b']],
    ['a text ending in whitespace', 'end ', ['end ']],
    ['every kind of ECMAScript whitespace', 'a\tb\vc\fd\re\u00a0f\u1680g\u2005h\u2028i\u2029j\u202fk\u205fl\u3000m\ufeffn', [
      'a\t', 'b\v', 'c\f', 'd\r', 'e\u00a0', 'f\u1680', 'g\u2005', 'h\u2028', 'i\u2029', 'j\u202f', 'k\u205f', 'l\u3000', 'm\ufeff', 'n',
    ]],
    ['the next-line control, which is no whitespace', 'a\u0085b', ['a\u0085b']],
  ])('handles %s', (_, text, pieces) => {
    expect(stubCoAuthorEngine._chunk(text)).toEqual(pieces);
  });

  it('cuts the worked example after every whitespace character and gives the text back', () => {
    const reply = stubCoAuthorEngine._composeReply(coAuthorRequest('fiction', 'Продолжи'));
    const pieces = stubCoAuthorEngine._chunk(reply);

    // The dash has a space on both sides and so makes a piece of its own.
    expect(pieces.slice(0, 5)).toEqual(['Пока ', 'рукопись ', 'пуста ', '— ', 'начнём ']);
    // The notice follows the mode's sentence directly and starts with two line feeds: the first
    // ends the piece of the last word, the second stands alone.
    expect(pieces).toContain('ритма:\n');
    expect(pieces[pieces.indexOf('ритма:\n') + 1]).toBe('\n');
    expect(pieces.at(-1)).toBe('«Продолжи».');
    expect(pieces.join('')).toBe(reply);
    for (const piece of pieces.slice(0, -1)) expect(piece).toMatch(/^(\S*\s|\s)$/u);
  });
});

describe('answering', () => {
  // The fake clock also drives `Date.now`, from which `listen` takes its arrival times.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const request = coAuthorRequest('webnovel', 'Дай идеи');

  /** Starts listening and records when each piece arrives, in milliseconds after the start. */
  const listen = (answer: AsyncIterable<string>) => {
    const start = Date.now();
    const arrivals: { readonly piece: string; readonly at: number }[] = [];
    // Runs on without being awaited here: the test must first advance the clock, and only then
    // wait for `done`.
    const done = (async () => {
      for await (const piece of answer) arrivals.push({ piece, at: Date.now() - start });
    })();
    return { arrivals, done };
  };

  it('gives the first piece after 325 ms and every further one 45 ms later', async () => {
    const { arrivals, done } = listen(stubCoAuthorEngine.respond(request));

    // One millisecond short of 280 + 45, the opening wait plus the wait before the first piece.
    await vi.advanceTimersByTimeAsync(324);
    expect(arrivals).toEqual([]);
    await vi.runAllTimersAsync();
    await done;

    const reply = stubCoAuthorEngine._composeReply(request);
    expect(arrivals.map(({ piece }) => piece).join('')).toBe(reply);
    // Every piece has a wait of 45 ms before it, so the arrivals run 325, 370, 415 and so on.
    expect(arrivals.map(({ at }) => at)).toEqual(arrivals.map((_, index) => 325 + 45 * index));
  });

  it('starts nothing until listened to, and every listen is a new answer', async () => {
    const waits: number[] = [];
    // Records each wait and resolves at once, so this test needs no advancing of the clock.
    const countingDelay: Delay = (milliseconds) => {
      waits.push(milliseconds);
      return Promise.resolve();
    };
    const answer = new StubCoAuthorEngine(countingDelay).respond(request);
    // Taking an iterator without calling `next` must not begin the opening wait.
    answer[Symbol.asyncIterator]();
    expect(waits).toEqual([]);

    const [first, second] = await Promise.all([piecesOf(answer), piecesOf(answer)]);
    expect(first).toEqual(second);
    expect(first.join('')).toBe(stubCoAuthorEngine._composeReply(request));
    // The 280 ms wait comes once per answer, so two of them show that the listeners did not share
    // one run.
    expect(waits.filter((milliseconds) => milliseconds === 280)).toHaveLength(2);
  });

  it('stops its timers when the listener leaves after the first piece', async () => {
    const received: string[] = [];
    const done = (async () => {
      for await (const piece of stubCoAuthorEngine.respond(request)) {
        received.push(piece);
        // Leaving the loop calls the iterator's `return`, which has to end the answer.
        break;
      }
    })();

    await vi.advanceTimersByTimeAsync(325);
    await done;
    expect(received).toEqual(['Пока ']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops waiting at once when the listener leaves during a wait', async () => {
    const pieces = stubCoAuthorEngine.respond(request)[Symbol.asyncIterator]();
    // Not awaited, since it settles only after a wait; at 100 ms the answer is still inside its
    // opening 280 ms.
    const pending = pieces.next();
    await vi.advanceTimersByTimeAsync(100);

    // The clock stands still from here on. A plain async generator would queue `return` behind the
    // pending `next`, and this line would never finish; the wait itself has to be cut short.
    await pieces.return?.();
    expect(await pending).toEqual({ done: true, value: undefined });
    expect(vi.getTimerCount()).toBe(0);
  });
});
