/*
 * Checks that the database owner opens lazily, shares one open among its callers and recovers from
 * a failed one. The opener is passed in, so the tests can count opens or make one fail without a
 * worker.
 */
import { describe, expect, it } from 'vitest';
import { loadSqlite, openInProcess } from '../platform/sqlite/inProcessDatabase';
import { AppDatabase } from './appDatabase';
import { appSchema } from './appSchema';

describe('AppDatabase', () => {
  it('is one instance for the process, and creating it starts no worker', () => {
    // Under Node there is no Worker: starting one here would throw.
    expect(AppDatabase.instance).toBe(AppDatabase.instance);
  });

  it('opens once, on first use, for callers that arrive together', async () => {
    let opens = 0;
    const store = new AppDatabase(() => {
      opens += 1;
      return openInProcess(':memory:', appSchema);
    });
    // Constructing the store must not call the opener; the count moves only once database() is
    // called.
    expect(opens).toBe(0);
    const [first, second] = await Promise.all([store.database(), store.database()]);
    expect(await store.database()).toBe(first);
    expect(second).toBe(first);
    expect(opens).toBe(1);
  });

  it('holds nothing after a failed open, so the next call opens again', async () => {
    const sqlite3 = await loadSqlite();
    const path = '/retry.db';
    const blocker = new sqlite3.oo1.DB(path, 'c');
    // This table collides with one the schema creates, so the first open fails partway. The retry
    // succeeds only if the tables made before the collision were rolled back too.
    blocker.exec('CREATE TABLE bible_entries (stray TEXT)');
    blocker.close();
    const store = new AppDatabase(() => openInProcess(path, appSchema));

    await expect(store.database()).rejects.toThrow(/bible_entries already exists/);
    const cleared = new sqlite3.oo1.DB(path, 'c');
    cleared.exec('DROP TABLE bible_entries');
    cleared.close();

    const db = await store.database();
    expect(await db.query({ sql: 'SELECT name FROM sqlite_master WHERE type = ? ORDER BY rowid LIMIT 4', params: ['table'] }))
      .toEqual([{ name: 'projects' }, { name: 'sqlite_sequence' }, { name: 'chapters' }, { name: 'bible_entries' }]);
  });
});
