import type { SqlConnection } from '../platform/sqlite/sqlConnection';

/** `auto_vacuum` of a file made to give its free pages back when told. */
const incremental = 2;

/**
 * Gives the file's free pages back to the store, in a file made to (see `appSchema`); a file made before
 * keeps them for its next rows. Each run of the pragma frees one page: the connection steps a statement
 * without columns once.
 */
export const freePages = async (db: SqlConnection): Promise<void> => {
  const [row] = await db.query({ sql: 'SELECT auto_vacuum, freelist_count FROM pragma_auto_vacuum(), pragma_freelist_count()' });
  const free = row?.auto_vacuum === incremental ? Number(row.freelist_count) : 0;
  if (free > 0) await db.transaction(Array.from({ length: free }, () => ({ sql: 'PRAGMA incremental_vacuum(1)' })));
};
