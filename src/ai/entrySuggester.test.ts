/*
 * Drives `EntrySuggester` over HTTP against a scripted model server, from the request it sends to
 * the proposals or the `SuggestionError` that come back. The first group plays a prepared answer
 * and checks what is kept, dropped or rejected. The second looks at the request the server
 * recorded, then at failures of the connection and at stopping midway. The server and the
 * suggester are shared, and each test plays its answer before asking.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startModelServer, type ModelServer } from '../../e2e/modelServer';
import { chatAt } from './testing/answers';
import { entryProposalsSchema } from './entryProposals';
import { chapterTailLength, EntrySuggester, SuggestionError } from './entrySuggester';

let server: ModelServer;
let suggester: EntrySuggester;

beforeAll(async () => {
  server = await startModelServer({ port: 0 });
  suggester = new EntrySuggester(chatAt(server.url));
});
afterAll(() => server.close());

/** The whole answer of a chat call made with "stream": false, its message holding `content`. */
const answerWith = (content: string): string =>
  JSON.stringify({ model: 'qwen2.5:7b', message: { role: 'assistant', content }, done: true, total_duration: 1 });

const known = new Set(['mara', 'the cape']);
/**
 * Stands in for the bible's lookup. Parsing has already trimmed the name and collapsed its spaces,
 * so `  MARA ` arrives as `MARA` and lowercasing is enough to find it.
 */
const isKnown = (name: string) => known.has(name.trim().toLowerCase());

/**
 * The chapter text has no effect on the result here, since the server returns `body` whatever it
 * is asked.
 */
const suggestFrom = async (body: string) => {
  server.play({ kind: 'stream', body });
  return suggester.suggest('Mara climbed the stairs.', isKnown, new AbortController().signal);
};

const failureOf = async (run: Promise<unknown>): Promise<SuggestionError> => {
  // Turns a success into `undefined`, so a run that unexpectedly resolves fails the check below
  // instead of passing unnoticed.
  const error = await run.then(() => undefined, (caught: unknown) => caught);
  if (!(error instanceof SuggestionError)) throw new Error(`expected a SuggestionError, got ${String(error)}`);
  return error;
};

describe('reading the model\'s list', () => {
  // The first of two matching names wins: `the  storm` is reduced to `the storm`, matches the
  // earlier `The storm` and is dropped, so the note stays `Coming`. A name of spaces alone is
  // skipped without making the answer unusable.
  it.each([
    [
      'a valid list',
      { entries: [{ kind: 'character', name: 'Ivo', note: 'The ferryman' }, { kind: 'world', name: 'Salt tithe', note: 'Paid at dawn' }] },
      [{ kind: 'character', name: 'Ivo', note: 'The ferryman' }, { kind: 'world', name: 'Salt tithe', note: 'Paid at dawn' }],
    ],
    [
      'fields beyond the schema',
      { summary: 'x', entries: [{ kind: 'location', name: 'North Light', note: 'A tower', confidence: 0.9 }] },
      [{ kind: 'location', name: 'North Light', note: 'A tower' }],
    ],
    [
      'names the bible has, in any case and spacing, and repeats within the answer',
      {
        entries: [
          { kind: 'character', name: '  MARA ', note: 'again' },
          { kind: 'location', name: 'the Cape', note: 'again' },
          { kind: 'plotline', name: 'The storm', note: 'Coming' },
          { kind: 'plotline', name: 'the  storm', note: 'Twice' },
          { kind: 'character', name: '   ', note: 'nameless' },
        ],
      },
      [{ kind: 'plotline', name: 'The storm', note: 'Coming' }],
    ],
    [
      'notes of several lines, cut to their first',
      { entries: [{ kind: 'character', name: 'ليلى', note: '\n  ابنة الحارس \nتعيش في المنارة' }] },
      [{ kind: 'character', name: 'ليلى', note: 'ابنة الحارس' }],
    ],
    [
      'repeats in other forms or spellings within the answer, near names kept',
      {
        entries: [
          { kind: 'character', name: 'Мара', note: 'first' },
          { kind: 'character', name: 'Мары', note: 'again' },
          { kind: 'character', name: 'Марат', note: 'another' },
          { kind: 'location', name: 'المدينة', note: 'first' },
          { kind: 'location', name: 'المَدينه', note: 'again' },
        ],
      },
      [
        { kind: 'character', name: 'Мара', note: 'first' },
        { kind: 'character', name: 'Марат', note: 'another' },
        { kind: 'location', name: 'المدينة', note: 'first' },
      ],
    ],
    ['an empty list', { entries: [] }, []],
  ])('keeps what is new from %s', async (_, content, expected) => {
    // The list is encoded twice because the model's message carries it as text inside the JSON
    // body of the reply.
    expect(await suggestFrom(answerWith(JSON.stringify(content)))).toEqual(expected);
  });

  it.each([
    ['a message that is not JSON', answerWith('Mara is the keeper of the lighthouse.')],
    ['a message without the list', answerWith(JSON.stringify({ characters: ['Ivo'] }))],
    ['an entry without its note', answerWith(JSON.stringify({ entries: [{ kind: 'character', name: 'Ivo' }] }))],
    ['an entry of an unknown kind', answerWith(JSON.stringify({ entries: [{ kind: 'weapon', name: 'Oar', note: 'x' }] }))],
    ['a body that is not JSON', '<html>busy</html>'],
    ['a body without a message', JSON.stringify({ error: 'model is loading' })],
  ])('calls %s unusable, naming the address', async (_, body) => {
    // One bad entry rejects the whole answer, so no partial list is returned. An error from the
    // client itself counts as unusable only when its failure is `unreadable`.
    const error = await failureOf(suggestFrom(body));
    expect(error).toMatchObject({ reason: 'unusable', address: server.url });
  });
});

describe('the request', () => {
  it('asks for one whole answer held to the schema, over the end of a long chapter', async () => {
    server.play({ kind: 'stream', body: answerWith('{"entries":[]}') });
    // The text is 11,991 letters plus the 8 characters of `The end.`, 11,999 in all and one short
    // of the limit. The clef before it takes two code units, so the last 12,000 units begin with
    // its second half.
    const rest = `${'x'.repeat(chapterTailLength - 9)}The end.`;
    const chapter = `Far back 𝄞${rest}`;

    await suggester.suggest(chapter, isKnown, new AbortController().signal);

    // The server keeps the requests of earlier tests as well, so the latest one is read from the
    // end.
    const body = server.requests.at(-1)?.body;
    expect(body).toMatchObject({ model: 'qwen2.5:7b', stream: false, format: entryProposalsSchema });
    const user = (body as { messages: { role: string; content: string }[] }).messages.at(-1);
    expect(user?.role).toBe('user');
    // The cut falls inside a pair; the half character is dropped rather than sent.
    expect(user?.content === rest).toBe(true);
  });

  it('sends a short chapter whole', async () => {
    server.play({ kind: 'stream', body: answerWith('{"entries":[]}') });
    await suggester.suggest('Mara\nclimbed.', isKnown, new AbortController().signal);
    // The newline is escaped in the serialized body, hence the doubled backslash. The quotes on
    // both sides show that nothing was added around the chapter.
    expect(JSON.stringify(server.requests.at(-1)?.body)).toContain('"content":"Mara\\nclimbed."');
  });

  it('tells an error status apart as no usable answer from the address', async () => {
    server.play({ kind: 'status', status: 404, body: '{"error":"model not found"}' });
    const error = await failureOf(suggester.suggest('Mara', isKnown, new AbortController().signal));
    // Client failures other than `unreadable` are reported as `unreachable`, so a 404 gets that
    // reason although the server did answer.
    expect(error).toMatchObject({ reason: 'unreachable', address: server.url });
  });

  it('says which address it tried when nothing answers there', async () => {
    const probe = await startModelServer({ port: 0 });
    await probe.close();
    // The shared suggester is bound to the running server, so this address needs one of its own.
    const nowhere = new EntrySuggester(chatAt(probe.url));
    const error = await failureOf(nowhere.suggest('Mara', isKnown, new AbortController().signal));
    expect(error).toMatchObject({ reason: 'unreachable', address: probe.url });
  });

  it('closes the connection when stopped while the server is still working', async () => {
    server.play({ kind: 'silent' });
    // Taken before asking, because the count already includes the requests of earlier tests.
    const before = server.requests.length;
    const stop = new AbortController();
    const asking = suggester.suggest('Mara', isKnown, stop.signal);
    // Waits until the request has arrived. Aborting sooner could cancel it before it reached the
    // server, leaving no call whose end could be observed.
    await expect.poll(() => server.requests.length).toBe(before + 1);
    const call = server.requests.at(-1);
    stop.abort();
    // After an abort `suggest` rethrows the error as it came, without wrapping it in a
    // `SuggestionError`.
    await expect(asking).rejects.toThrow();
    // The rejection alone would not show that the connection was closed, so the server's own
    // record of how the call ended is checked too.
    expect(await call?.ended).toBe('closedByClient');
  });
});
