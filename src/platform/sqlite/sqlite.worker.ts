import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { DatabaseInUseError } from './databaseInUseError';
import { serve, sqliteImplementation } from './sqliteServer';

const poolCapacity = 6;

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

const openFile = async (filename: string) => {
  // The lock comes first: the pool's access handles are exclusive, and a second tab must not touch them.
  await holdLock(filename);
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ initialCapacity: poolCapacity });
  // The pool adds its slots only when it is empty: a first start stopped half-way (the tab closed) would
  // otherwise leave it too small for the database and its journal for good, and every write would fail.
  await pool.reserveMinimumCapacity(poolCapacity);
  return new pool.OpfsSAHPoolDb(filename);
};

serve(self, sqliteImplementation(openFile));
