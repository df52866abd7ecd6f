import type { Database } from '@sqlite.org/sqlite-wasm';
import { applySchema } from './applySchema';
import { inProcessConnection } from './inProcessConnection';
import { openLibraryFiles, type DatabaseFiles, type LibraryFiles } from './libraryFiles';
import { checkReplacement } from './replacementCheck';
import { DamagedDatabaseError } from './replacementErrors';
import type { DatabaseSchema, SqlConnection } from './sqlConnection';
import {
  tagError,
  type SqliteCall,
  type SqliteImplementation,
  type SqliteMethod,
  type SqliteReply,
} from './sqliteProtocol';

export type { DatabaseFiles } from './libraryFiles';

interface Library {
  readonly name: string;
  readonly schema: DatabaseSchema;
  files: LibraryFiles;
}

interface OpenDatabase {
  readonly db: Database;
  readonly connection: SqlConnection;
}

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * The worker's side: one library, claimed, then opened by `openFile` and prepared by `applySchema`. A
 * library claimed but not opened (its file cannot be read) opens at its next call, and can be replaced.
 */
export const sqliteImplementation = (
  openFile: (filename: string) => Promise<Database>,
  files: DatabaseFiles,
): SqliteImplementation => {
  let library: Library | undefined;
  let live: OpenDatabase | undefined;
  let staged: Database | undefined;
  // A replacement closes and reopens the database across several steps; calls that come meanwhile wait
  // for it, and every other call runs at once, as it always has.
  let replacing: Promise<unknown> | undefined;
  const afterReplacement = <T,>(run: () => Promise<T>): Promise<T> => (replacing ? replacing.then(run, run) : run());
  const claimed = (): Library => {
    if (library === undefined) throw new Error('The database is not open');
    return library;
  };
  const claim = async (name: string, schema: DatabaseSchema): Promise<Library> => {
    if (library !== undefined) return library;
    await files.claim(name);
    library = { name, schema, files: await openLibraryFiles(name, files, openFile) };
    return library;
  };
  const openLive = async (): Promise<OpenDatabase> => {
    const { files: current, schema } = claimed();
    const db = await openFile(current.current);
    applySchema(db, schema);
    live = { db, connection: inProcessConnection(db) };
    return live;
  };
  const opened = async (): Promise<OpenDatabase> => live ?? (await openLive());
  const stagedFile = (): Database => {
    if (staged === undefined) throw new Error('No replacement is staged');
    return staged;
  };
  const discardStaged = async (): Promise<null> => {
    staged?.close();
    staged = undefined;
    if (library !== undefined) await files.remove(library.files.next);
    return null;
  };
  const stage = async (bytes: Uint8Array): Promise<null> => {
    const { files: current, schema } = claimed();
    await discardStaged();
    await files.write(current.next, bytes);
    let db: Database | undefined;
    const reference = await files.scratch();
    try {
      try {
        db = await openFile(current.next);
      } catch (error) {
        throw new DamagedDatabaseError(`The staged database is damaged: ${messageOf(error)}`);
      }
      checkReplacement(db, schema, reference);
    } catch (error) {
      db?.close();
      await files.remove(current.next);
      throw error;
    } finally {
      reference.close();
    }
    staged = db;
    return null;
  };
  // The staged file was written whole and checked before; until the pointer moves, the old file is the
  // library and is never written here, and once it has moved, the new file is.
  const replace = async (): Promise<null> => {
    const current = claimed();
    stagedFile().close();
    staged = undefined;
    live?.db.close();
    live = undefined;
    current.files = current.files.advance();
    await current.files.tidy();
    await openLive();
    return null;
  };
  return {
    open: async ({ filename, schema }) => {
      await claim(filename, schema);
      await openLive();
      return null;
    },
    claim: async ({ filename, schema }) => {
      await claim(filename, schema);
      return null;
    },
    query: (statement) => afterReplacement(async () => (await opened()).connection.query(statement)),
    transaction: (statements) => afterReplacement(async () => (await opened()).connection.transaction(statements)),
    exportFile: () => afterReplacement(async () => files.export((await opened()).db)),
    stageReplacement: stage,
    queryStaged: (statement) => inProcessConnection(stagedFile()).query(statement),
    replaceWithStaged: () => {
      const replacement = replace();
      const waiting = replacement.then(
        () => undefined,
        () => undefined,
      );
      replacing = waiting;
      void waiting.then(() => {
        if (replacing === waiting) replacing = undefined;
      });
      return replacement;
    },
    discardStaged,
  };
};

const dispatch = async <M extends SqliteMethod>(
  implementation: SqliteImplementation,
  call: SqliteCall<M>,
): Promise<SqliteReply<M>> => {
  try {
    return { ok: true, response: await implementation[call.method](call.request) };
  } catch (error) {
    return { ok: false, error: tagError(error) };
  }
};

interface SqliteCallSource {
  addEventListener(type: 'message', listener: (event: MessageEvent<SqliteCall>) => void): void;
}

/** Answers each call on the port that came with it. */
export const serve = (source: SqliteCallSource, implementation: SqliteImplementation): void => {
  source.addEventListener('message', (event) => {
    const [port] = event.ports;
    void dispatch(implementation, event.data).then((reply) => port?.postMessage(reply));
  });
};
