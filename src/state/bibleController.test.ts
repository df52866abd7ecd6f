/*
 * Tests a book's story bible and its suggestions together, over an in-memory database and a local
 * model server whose answers the tests script. `setUp` builds both controllers through `OpenBooks`
 * and opens the bible, and its `stored` reads the repository directly, so tests can tell the list
 * on show from what is really kept. The server is shared by the whole run, so an answer is played
 * before the call that needs it and requests are counted from a starting number.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startModelServer, type ModelServer } from '../../e2e/modelServer';
import { chatAt } from '../ai/testing/answers';
import { EntrySuggester } from '../ai/entrySuggester';
import { AppDatabase } from '../data/appDatabase';
import { appSchema } from '../data/appSchema';
import { BibleRepository } from '../data/bibleRepository';
import { BookRepository } from '../data/bookRepository';
import { openInProcess } from '../platform/sqlite/inProcessDatabase';
import type { BibleStore } from './bibleController';
import { openBookParts } from '../testing/openBookParts';
import { OpenBooks } from './openBooks';

let server: ModelServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server has
  // started.
  server = await startModelServer({ port: 0 });
});
afterAll(() => server.close());

const setUp = async () => {
  const store = new AppDatabase(() => openInProcess(':memory:', appSchema));
  const repository = new BibleRepository(store);
  const { id } = await new BookRepository(store).createBook('Lighthouse', 'fiction');
  let failDeletes = false;
  // Passes each call on to the real repository, except that deletions can be made to fail.
  const bibleStore: BibleStore = {
    listEntries: (bookId) => repository.listEntries(bookId),
    createEntry: (bookId, kind, text) => repository.createEntry(bookId, kind, text),
    updateEntry: (entryId, text) => repository.updateEntry(entryId, text),
    // The flag is read at each call, so a test can switch the failure on after its entries are
    // stored.
    deleteEntry: (entryId) => (failDeletes ? Promise.reject(new Error('disk full')) : repository.deleteEntry(entryId)),
  };
  const bibles = new OpenBooks(await openBookParts(store, { bible: bibleStore, suggester: new EntrySuggester(chatAt(server.url)) }));
  const { bible, suggestions } = bibles.of(id);
  await bible.open();
  const stored = async () => (await repository.listEntries(id)).map(({ name }) => name);
  return { id, bibles, bible, suggestions, stored, failDeletes: (fail: boolean) => (failDeletes = fail) };
};

const names = (entries: readonly { name: string }[]) => entries.map(({ name }) => name);

describe('BibleController', () => {
  it('keeps the entries in the panel\'s order, trimmed names, as stored', async () => {
    const { bible, stored } = await setUp();
    await bible.add('plotline', { name: 'The storm', notes: '' });
    await bible.add('character', { name: '  zed ', notes: '' });
    await bible.add('character', { name: 'Äda', notes: '' });
    await bible.add('world', { name: 'Tides', notes: '' });
    const ivo = await bible.add('character', { name: 'Ivo', notes: 'ferryman' });
    if (!ivo) throw new Error('not added');
    await bible.update(ivo.id, { name: 'Bram', notes: 'ferryman' });

    // Kind comes first: characters, then world, then plotline. Within the characters the collator
    // ignores case and accents, so Äda sorts as "ada" before Bram, and zed comes last.
    expect(names(bible.entries)).toEqual(['Äda', 'Bram', 'zed', 'Tides', 'The storm']);
    // This plain sort goes by character code, which puts Äda after zed; it only makes the
    // comparison independent of the order the store returns.
    expect((await stored()).sort()).toEqual(['Bram', 'The storm', 'Tides', 'zed', 'Äda']);
    expect(bible.hasName(' BRAM ')).toBe(true);
  });

  it('knows a name in any of its forms, and not a near name', async () => {
    const { bible } = await setUp();
    await bible.add('character', { name: 'ماراَ', notes: '' });
    await bible.add('character', { name: 'Мара', notes: '' });
    await bible.add('location', { name: 'Порт Ливен', notes: '' });
    // The first three match: the name without its vowel mark, an inflected form, and an inflected
    // two-word name in lower case. The others don't: a longer name, one word out of two, and a
    // name short of its last letter.
    expect(['مارا', 'Мары', 'порт ливена', 'Марат', 'Ливен', 'مار'].map((name) => bible.hasName(name))).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
    ]);
  });

  it('takes a deleted entry off the list at once, stores the deletion only when the wait ends, and undoes it untouched', async () => {
    const { bible, stored } = await setUp();
    const mara = await bible.add('character', { name: 'Mara', notes: 'Keeper of the lighthouse' });
    if (!mara) throw new Error('not added');

    bible.delete(mara);
    expect(bible.entries).toEqual([]);
    // The entry is only hidden so far; the store keeps it until the wait ends.
    expect(await stored()).toEqual(['Mara']);
    bible.deletion.undo();
    expect(bible.entries).toEqual([mara]);
    // After the undo nothing is waiting, so ending the wait must not delete the entry after all.
    await bible.deletion.commitNow();
    expect(await stored()).toEqual(['Mara']);

    bible.delete(mara);
    await bible.deletion.commitNow();
    expect(bible.entries).toEqual([]);
    expect(await stored()).toEqual([]);
  });

  it('shows an entry again, and says so, when its deletion fails, as it is still stored', async () => {
    const { bible, failDeletes } = await setUp();
    const mara = await bible.add('character', { name: 'Mara', notes: '' });
    if (!mara) throw new Error('not added');
    failDeletes(true);
    bible.delete(mara);
    // The store's error doesn't reach this await: the failure shows only in `lastDeletionFailed`
    // and in the entry's return to the list.
    await bible.deletion.commitNow();
    expect(bible.entries).toEqual([mara]);
    expect(bible.lastDeletionFailed).toBe(true);
  });

  it('is the same for the column and the drawer: one controller a book', async () => {
    const { bibles, bible, id } = await setUp();
    expect(bibles.of(id).bible).toBe(bible);
    // Only one book was created, so the next id belongs to none, yet it gets a controller of its
    // own.
    expect(bibles.of(id + 1).bible).not.toBe(bible);
  });
});

describe('BibleSuggestions', () => {
  // The entries are encoded twice, because the message's content is itself a string of JSON.
  const answer = (entries: object[]) =>
    JSON.stringify({ message: { role: 'assistant', content: JSON.stringify({ entries }) }, done: true });

  it('proposes only new names, stores a proposal on accept and nothing on dismiss', async () => {
    const { bible, suggestions, stored } = await setUp();
    await bible.add('character', { name: 'Mara', notes: 'Keeper of the lighthouse' });
    server.play({
      kind: 'stream',
      body: answer([
        { kind: 'character', name: 'mara', note: 'Keeper' },
        { kind: 'location', name: 'North Light', note: 'The tower' },
        { kind: 'plotline', name: 'The storm', note: 'Coming' },
      ]),
    });

    await suggestions.suggest('Mara climbed North Light before the storm.');

    expect(suggestions.state).toEqual({ kind: 'proposed' });
    // "mara" is left out because the bible already has Mara and case makes no difference to
    // `hasName`.
    expect(names(suggestions.proposals)).toEqual(['North Light', 'The storm']);
    const [light, storm] = suggestions.proposals;
    if (!light || !storm) throw new Error('no proposals');
    await suggestions.accept(light);
    suggestions.dismiss(storm);
    expect(suggestions.proposals).toEqual([]);
    expect((await stored()).sort()).toEqual(['Mara', 'North Light']);
    // The proposal's `note` has become the entry's `notes`, and its kind is kept.
    expect(bible.entries.find(({ name }) => name === 'North Light')).toMatchObject({ kind: 'location', notes: 'The tower' });
  });

  it('asks nothing for an empty chapter, and says which address failed without storing anything', async () => {
    const { suggestions, stored } = await setUp();
    // Earlier tests have already sent requests to this server, so the count is compared with its
    // value here, not with zero.
    const before = server.requests.length;
    await suggestions.suggest(' \n ');
    expect(suggestions.state).toEqual({ kind: 'emptyChapter' });
    expect(server.requests).toHaveLength(before);

    // This entry has no note, unlike those in the test above, and the answer is refused as
    // unusable, so Ivo isn't proposed.
    server.play({ kind: 'stream', body: answer([{ kind: 'character', name: 'Ivo' }]) });
    await suggestions.suggest('Ivo rowed.');
    expect(suggestions.state).toEqual({ kind: 'failed', reason: 'unusable', address: server.url });
    expect(suggestions.proposals).toEqual([]);
    expect(await stored()).toEqual([]);
  });

  it('stops at once: back to idle, the connection closed, nothing proposed', async () => {
    const { suggestions } = await setUp();
    server.play({ kind: 'silent' });
    const before = server.requests.length;
    // Not awaited, since the answer never comes and the state has to be seen while the request is
    // still running.
    const asking = suggestions.suggest('Ivo rowed.');
    expect(suggestions.state).toEqual({ kind: 'working' });
    // Waits until the request has reached the server; otherwise `at(-1)` below could be missing or
    // belong to an earlier test.
    await expect.poll(() => server.requests.length).toBe(before + 1);

    suggestions.stop();

    // Checked before anything is awaited: `stop` itself sets the state, without waiting for the
    // connection to close.
    expect(suggestions.state).toEqual({ kind: 'idle' });
    await asking;
    expect(await server.requests.at(-1)?.ended).toBe('closedByClient');
    // Checked again once the stopped call has finished, as its late ending must not turn idle into
    // a failure.
    expect(suggestions.state).toEqual({ kind: 'idle' });
  });
});
