import { AppDatabase } from '../../src/data/appDatabase';
import { appSchema } from '../../src/data/appSchema';
import { newUidSql } from '../../src/data/migrations';
import { BookRepository } from '../../src/data/bookRepository';
import { SyncedBookRepository } from '../../src/data/syncedBookRepository';
import { SyncOutboxRepository } from '../../src/data/syncOutboxRepository';
import { SyncUpdateRepository } from '../../src/data/syncUpdateRepository';
import { openInProcess } from '../../src/platform/sqlite/inProcessDatabase';
import { SyncEngine } from '../../src/sync/syncEngine';
import { SyncConnection } from '../../src/sync/syncConnection';
import { exposeBench } from './benchApi';
import { nextTask } from './frames';
import { manuscriptText } from './manuscriptText';

interface Server {
  readonly server: string;
  readonly key: string;
}

/** A device in this page: a database in memory and the app's sync engine against the bench's server. */
const device = async ({ server, key }: Server) => {
  const store = new AppDatabase(() => openInProcess(':memory:', appSchema));
  const changed = new Set<() => void>();
  const connection = new SyncConnection({ server, key });
  const engine = new SyncEngine({
    books: new SyncedBookRepository(store),
    updates: new SyncUpdateRepository(store),
    outbox: new SyncOutboxRepository(store),
    hooks: { libraryChanged: () => {}, bookChanged: () => changed.forEach((listener) => listener()), remoteText: () => false },
    connect: (name, doc, onState) => connection.link(name, doc, onState),
    onState: () => changed.forEach((listener) => listener()),
    report: (error) => console.error(error),
  });
  const db = await store.database();
  /** Resolves once `condition` holds, checked after every change sync applies. */
  const when = (condition: () => Promise<boolean>) =>
    new Promise<void>((resolve) => {
      const check = () =>
        void condition().then((done) => {
          if (!done || !changed.has(check)) return;
          changed.delete(check);
          resolve();
        });
      changed.add(check);
      check();
    });
  const body = async (uid: string) =>
    ((await db.query({ sql: 'SELECT body FROM chapters WHERE uid = ?', params: [uid] }))[0]?.body as string | undefined) ?? '';
  const synced = () => engine.linkStates.length > 0 && engine.linkStates.every((state) => state === 'synced');
  return { engine, store, db, when, body, synced };
};

type Device = Awaited<ReturnType<typeof device>>;

let pair: { a: Device; b: Device; bookId: number; chapter: string; text: string } | undefined;

/** A and B share a book of one chapter; both are synced. */
const preparePair = async (server: Server): Promise<null> => {
  const a = await device(server);
  const project = await new BookRepository(a.store).createBook('Typing', 'fiction');
  const [row] = await a.db.query({
    sql: `INSERT INTO chapters (project_id, uid, title, body, position, updated_at) VALUES (?, ${newUidSql}, 'One', '', 0, 0) RETURNING uid`,
    params: [project.id],
  });
  await a.engine.start(true);
  const b = await device(server);
  await b.engine.start(true);
  const chapter = row?.uid as string;
  await a.when(() => Promise.resolve(a.synced()));
  await b.when(async () => b.synced() && (await b.db.query({ sql: 'SELECT 1 FROM chapters WHERE uid = ?', params: [chapter] })).length === 1);
  pair = { a, b, bookId: project.id, chapter, text: '' };
  return null;
};

/** Milliseconds from A's first of `edits` one-character edits, each in a task of its own, to B's database holding them all. */
const typeOnA = async ({ edits }: { readonly edits: number }): Promise<number> => {
  if (pair === undefined) throw new Error('preparePair comes first');
  const { a, b, bookId, chapter } = pair;
  // A's database is not written here (typing alone goes to its document), so the text is carried along.
  let { text } = pair;
  const wanted = text.length + edits;
  const arrived = b.when(async () => (await b.body(chapter)).length === wanted);
  const start = performance.now();
  for (let edit = 0; edit < edits; edit += 1) {
    const after = `${text}${'abcdefghij '[edit % 11] ?? 'a'}`;
    a.engine.textEdited(bookId, chapter, after, { start: text.length, end: text.length, text: after.slice(text.length) });
    text = after;
    await nextTask();
  }
  await arrived;
  pair.text = text;
  return performance.now() - start;
};

let seeded: Server | undefined;

/** A book of `words` words in `chapters` chapters, made on a device and synced to the server. */
const seedBook = async ({ server, key, words, chapters }: Server & { readonly words: number; readonly chapters: number }): Promise<number> => {
  const a = await device({ server, key });
  const project = await new BookRepository(a.store).createBook('Long', 'fiction');
  const text = manuscriptText(words / chapters);
  await a.db.transaction(
    Array.from({ length: chapters }, (_, index) => ({
      sql: `INSERT INTO chapters (project_id, uid, title, body, position, updated_at) VALUES (?, ${newUidSql}, ?, ?, ?, 0)`,
      params: [project.id, `Chapter ${index + 1}`, text, index],
    })),
  );
  await a.engine.start(true);
  await a.when(() => Promise.resolve(a.synced()));
  seeded = { server, key };
  return text.length * chapters;
};

/** Milliseconds for a device with an empty database to hold the seeded book in full. */
const freshDevice = async ({ characters }: { readonly characters: number }): Promise<number> => {
  if (seeded === undefined) throw new Error('seedBook comes first');
  const fresh = await device(seeded);
  const start = performance.now();
  await fresh.engine.start(true);
  await fresh.when(async () => {
    const [row] = await fresh.db.query({
      sql: "SELECT coalesce(sum(length(body)), 0) AS n FROM chapters JOIN projects ON projects.id = project_id WHERE projects.title = 'Long'",
    });
    return Number(row?.n) === characters;
  });
  const elapsed = performance.now() - start;
  await fresh.engine.stop();
  return elapsed;
};

exposeBench({ preparePair, typeOnA, seedBook, freshDevice });
