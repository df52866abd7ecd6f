import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { DatabaseInUseError } from './databaseInUseError';
import { serve, sqliteImplementation, type DatabaseFiles } from './sqliteServer';

// The database and its journal, a replacement being checked with its own, and the pointer that says
// which of the two is the library, with its journal.
const poolCapacity = 8;

// A reloaded page starts its worker while the previous page's worker may still be ending and holding the
// lock; only a holder that stays this long is another tab.
const lockPatienceMilliseconds = 2000;

const asError = (error: unknown): Error => (error instanceof Error ? error : new Error(String(error)));

// Held until the worker ends: the page terminates the worker to give the file up.
const holdLock = (name: string): Promise<void> =>
  new Promise((resolve, reject) => {
    navigator.locks
      .request(name, { signal: AbortSignal.timeout(lockPatienceMilliseconds) }, () => {
        resolve();
        return new Promise<never>(() => undefined);
      })
      .catch((error: unknown) => {
        const timedOut = error instanceof DOMException && error.name === 'TimeoutError';
        reject(timedOut ? new DatabaseInUseError(`${name} is in use elsewhere`) : asError(error));
      });
  });

const installPool = async () => {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ initialCapacity: poolCapacity });
  // The pool adds its slots only when it is empty: a first start stopped half-way (the tab closed) would
  // otherwise leave it too small for the database and its journal for good, and every write would fail.
  await pool.reserveMinimumCapacity(poolCapacity);
  return { sqlite3, pool };
};

let installing: ReturnType<typeof installPool> | undefined;
const installed = () => (installing ??= installPool());

const openFile = async (filename: string): Promise<Database> => {
  const { pool } = await installed();
  return new pool.OpfsSAHPoolDb(filename);
};

const poolFiles = {
  // The lock comes first: the pool's access handles are exclusive, and a second tab must not touch them.
  claim: holdLock,
  // A new name goes to a free slot of the pool, and the slot is given the name only once every byte is in.
  write: async (filename, bytes) => {
    const { pool } = await installed();
    await pool.importDb(filename, bytes);
  },
  remove: async (filename) => {
    const { pool } = await installed();
    pool.unlink(filename);
  },
  list: async () => (await installed()).pool.getFileNames(),
  // A database exists only once the engine is in: it was installed to open it.
  export: async (db) => (await installed()).sqlite3.capi.sqlite3_js_db_export(db),
  scratch: async () => new (await installed()).sqlite3.oo1.DB(':memory:'),
} satisfies DatabaseFiles;

serve(self, sqliteImplementation(openFile, poolFiles));
