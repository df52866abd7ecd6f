import type { SqlConnection } from '../platform/sqlite/sqlConnection';

/** `auto_vacuum` of a file that keeps its free pages for its next rows. */
const none = 0;
/** `auto_vacuum` of a file made to give its free pages back when told. */
const incremental = 2;

// What the journal keeps of the vacuum's size once it has committed: it kept every page of the file,
// and a journal kept at its size (see `appSchema`) would hold that room for good.
const journalKeptAfterVacuum = 4 * 1024 * 1024;

/**
 * Gives the file's free pages back to the store, in a file made to (see `appSchema` and
 * `makePagesReclaimable`); a file made before keeps them for its next rows. Each run of the pragma frees
 * one page: the connection steps a statement without columns once.
 */
export const freePages = async (db: SqlConnection): Promise<void> => {
  const [row] = await db.query({ sql: 'SELECT auto_vacuum, freelist_count FROM pragma_auto_vacuum(), pragma_freelist_count()' });
  const free = row?.auto_vacuum === incremental ? Number(row.freelist_count) : 0;
  if (free > 0) await db.transaction(Array.from({ length: free }, () => ({ sql: 'PRAGMA incremental_vacuum(1)' })));
};

/**
 * Rewrites a file made before free pages were given back into one that gives them back, dropping the
 * free pages it holds: once in the file's life, a whole VACUUM. The vacuum is one transaction (a kill
 * during it leaves the file as it was, and the next run starts again), holds the database for as long as
 * it copies the file, and needs room for a second copy in the journal: run it where nobody waits on the
 * database. Gives whether it vacuumed.
 */
export const makePagesReclaimable = async (db: SqlConnection): Promise<boolean> => {
  const [row] = await db.query({ sql: 'SELECT auto_vacuum FROM pragma_auto_vacuum()' });
  if (row?.auto_vacuum !== none) return false;
  const [limit] = await db.query({ sql: 'PRAGMA journal_size_limit' });
  await db.query({ sql: `PRAGMA journal_size_limit = ${journalKeptAfterVacuum}` });
  try {
    await db.query({ sql: 'PRAGMA auto_vacuum = INCREMENTAL' });
    await db.query({ sql: 'VACUUM' });
  } finally {
    await db.query({ sql: `PRAGMA journal_size_limit = ${Number(limit?.journal_size_limit ?? -1)}` });
  }
  return true;
};
