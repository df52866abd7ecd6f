import type { SqliteFileImplementation } from './sqliteProtocol';
import { StorageFullError } from './storageFullError';
import type { StorageReserve } from './storageReserve';

/** What writes a file of the storage pool (the prototype of the browser's sync access handles). */
export interface GrowingFile {
  write: (this: unknown, ...args: never[]) => number;
  truncate: (this: unknown, ...args: never[]) => void;
}

const refusedByQuota = (error: unknown): boolean => error instanceof DOMException && error.name === 'QuotaExceededError';

/**
 * Counts the writes the browser refused for want of room, on the access handles the database's files
 * are written through. The storage pool turns such a refusal into SQLite's generic I/O error, and the
 * reason would be lost under it.
 */
export const countQuotaRefusals = (handles: GrowingFile): (() => number) => {
  let refusals = 0;
  const counted =
    <Args extends never[], Result>(method: (this: unknown, ...args: Args) => Result) =>
    function (this: unknown, ...args: Args): Result {
      try {
        return method.apply(this, args);
      } catch (error) {
        if (refusedByQuota(error)) refusals += 1;
        throw error;
      }
    };
  handles.write = counted(handles.write);
  handles.truncate = counted(handles.truncate);
  return () => refusals;
};

/**
 * The file's calls, each failing with a `StorageFullError` when a write under it was refused for want of
 * room; the first such refusal gives up the reserve, so the writes that follow (the edit journal's) find
 * room while the writer is told the storage is full.
 */
export const withStorageFullErrors = (
  file: SqliteFileImplementation,
  refusals: () => number,
  reserve: StorageReserve,
): SqliteFileImplementation => {
  const told =
    <Request, Response>(call: (request: Request) => Promise<Response>) =>
    async (request: Request): Promise<Response> => {
      const before = refusals();
      try {
        return await call(request);
      } catch (error) {
        if (refusals() === before) throw error;
        reserve.release();
        throw new StorageFullError(`The device's storage is full: ${error instanceof Error ? error.message : String(error)}`);
      }
    };
  return {
    open: told(file.open),
    claim: told(file.claim),
    query: told(file.query),
    transaction: told(file.transaction),
    exportFile: told(file.exportFile),
    stageReplacement: told(file.stageReplacement),
    queryStaged: told(file.queryStaged),
    replaceWithStaged: told(file.replaceWithStaged),
    discardStaged: told(file.discardStaged),
  };
};
