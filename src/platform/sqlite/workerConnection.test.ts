/*
 * Drives `openWorkerConnection` with a `loopbackEndpoint` over `sqliteImplementation` in place of
 * a spawned worker. Each test passes a spawn function that returns its endpoint, so calls go
 * through the connection's own message handling and come back as results or rethrown errors. Tests
 * that check termination or fake a crash keep hold of the endpoint; the others use only the
 * connection. What varies is the opener handed to `sqliteImplementation`: it gives a memory
 * database, fails, or never answers.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseInUseError } from './databaseInUseError';
import { answerAsHolder, heldElsewhere } from './fileHolder';
import { inProcessFiles, loadSqlite } from './inProcessDatabase';
import { NewerDatabaseError } from './newerDatabaseError';
import { loopbackEndpoint } from './loopbackEndpoint';
import type { DatabaseSchema } from './sqlConnection';
import { sqliteImplementation } from './sqliteServer';
import { openWorkerConnection, type SqliteEndpoint } from './workerConnection';

const schema = {
  configure: ['PRAGMA foreign_keys = ON'],
  migrations: [['CREATE TABLE notes (id INTEGER PRIMARY KEY, body TEXT NOT NULL)']],
} satisfies DatabaseSchema;

/**
 * Each call opens a separate, empty memory database, so no rows pass from one test to another.
 */
const inMemory = async () => new (await loadSqlite()).oo1.DB(':memory:');

/**
 * A throw inside a promise's executor becomes its rejection, so the opener fails asynchronously
 * with exactly the given value, even one that is not an Error.
 */
const failingWith = (thrown: unknown) => () =>
  new Promise<never>(() => {
    throw thrown;
  });

describe('the database worker calls', () => {
  it('opens the file by the open procedure and answers queries and transactions', async () => {
    const opened: string[] = [];
    const endpoint = loopbackEndpoint(
      sqliteImplementation((filename) => {
        opened.push(filename);
        return inMemory();
      }, inProcessFiles),
    );
    const db = await openWorkerConnection('/Quendle/quendle.db', schema, () => endpoint);
    // One open asks for two names, in this order: the one with the `-current` suffix, then the
    // file itself.
    expect(opened).toEqual(['/Quendle/quendle.db-current', '/Quendle/quendle.db']);
    expect(await db.query({ sql: 'PRAGMA foreign_keys' })).toEqual([{ foreign_keys: 1 }]);

    const results = await db.transaction([
      { sql: 'INSERT INTO notes (body) VALUES (?) RETURNING id', params: ['first'] },
      { sql: 'INSERT INTO notes (body) VALUES (?) RETURNING id', params: ['second'] },
      { sql: 'SELECT count(*) AS n FROM notes' },
    ]);
    // One list of rows per statement, in the order given. The count runs inside the same
    // transaction, so it already sees both inserts: ids 1 and 2, then n = 2.
    expect(results).toEqual([[{ id: 1 }], [{ id: 2 }], [{ n: 2 }]]);
  });

  it('rolls back the whole transaction when a statement fails, and rethrows its failure', async () => {
    const db = await openWorkerConnection('/q.db', schema, () => loopbackEndpoint(sqliteImplementation(inMemory, inProcessFiles)));
    // The first insert is valid by itself. Only the second breaks a constraint, so the empty table
    // read afterwards shows that the first was undone too, and that the connection still answers
    // after a failure.
    const failing = db.transaction([
      { sql: 'INSERT INTO notes (body) VALUES (?)', params: ['kept?'] },
      { sql: 'INSERT INTO notes (body) VALUES (NULL)' },
    ]);
    await expect(failing).rejects.toThrow(/NOT NULL constraint failed: notes.body/);
    expect(await db.query({ sql: 'SELECT * FROM notes' })).toEqual([]);
  });

  // The last row throws a bare string, which must still reach the caller as an Error with that
  // string as its message.
  it.each([
    ['DatabaseInUseError', new DatabaseInUseError('/Quendle/quendle.db is in use elsewhere'), DatabaseInUseError],
    ['NewerDatabaseError', new NewerDatabaseError('at version 9'), NewerDatabaseError],
    ['TypeError', new TypeError('not a row'), TypeError],
    ['RangeError', new RangeError('too far'), RangeError],
    ['Error', new Error('disk full'), Error],
    ['thrown text', 'no access handle', Error],
  ])('rethrows a failed open as the same kind (%s) and terminates the worker', async (_, thrown, kind) => {
    const endpoint = loopbackEndpoint(sqliteImplementation(failingWith(thrown), inProcessFiles));
    const opening = openWorkerConnection('/Quendle/quendle.db', schema, () => endpoint);
    await expect(opening).rejects.toBeInstanceOf(kind);
    await expect(opening).rejects.toThrow(thrown instanceof Error ? thrown.message : thrown);
    expect(endpoint.terminated()).toBe(true);
  });

  it('gives up at once, ending the worker, when another tab says it holds the file', async () => {
    // This open never settles, so only the `refused` promise can end the race in
    // `openWorkerConnection`.
    const waitingForTheLock = loopbackEndpoint(sqliteImplementation(() => new Promise<never>(() => undefined), inProcessFiles));
    const close = answerAsHolder('/held.db');
    const elsewhere = heldElsewhere('/held.db');
    try {
      // `elsewhere.answered` is passed as `refused`: its rejection wins the race, and the catch
      // there terminates the endpoint before rethrowing.
      await expect(openWorkerConnection('/held.db', schema, () => waitingForTheLock, 'open', elsewhere.answered)).rejects.toBeInstanceOf(DatabaseInUseError);
      expect(waitingForTheLock.terminated()).toBe(true);
    } finally {
      elsewhere.stop();
      close();
    }
  });

  it('fails the waiting call, and every later one, when the worker stops', async () => {
    const events = new EventTarget();
    const endpoint: SqliteEndpoint = {
      ...loopbackEndpoint(sqliteImplementation(inMemory, inProcessFiles)),
      // Only the listener registration is replaced, so the test can raise the worker's `error`
      // event itself while messages still travel the loopback.
      addEventListener: (type, listener) => events.addEventListener(type, listener),
    };
    const db = await openWorkerConnection('/q.db', schema, () => endpoint);
    // Not awaited: the call has to be still pending when the event is dispatched in the same turn.
    const waiting = db.query({ sql: 'SELECT * FROM notes' });
    // A plain Event has no `message`, so one is added for the connection to append to its own
    // text.
    events.dispatchEvent(Object.assign(new Event('error'), { message: 'out of memory' }));
    await expect(waiting).rejects.toThrow('The database worker stopped: out of memory');
    // This call starts after the failure and is rejected with the remembered error, without being
    // posted to the endpoint.
    await expect(db.query({ sql: 'SELECT 1' })).rejects.toThrow('The database worker stopped: out of memory');
  });
});
