import type { Database } from '@sqlite.org/sqlite-wasm';
import { applySchema } from './applySchema';
import { withDeferredWrites } from './deferredWrites';
import { inProcessConnection } from './inProcessConnection';
import { NewerDatabaseError } from './newerDatabaseError';
import { DamagedDatabaseError, ForeignDatabaseError } from './replacementErrors';
import type { DatabaseSchema, SqlConnection } from './sqlConnection';
import {
  tagError,
  type SqliteCall,
  type SqliteFileImplementation,
  type SqliteImplementation,
  type SqliteMethod,
  type SqliteReply,
} from './sqliteProtocol';

/** Where the worker keeps database files, beside opening them. */
export interface DatabaseFiles {
  /** Writes `bytes` as the whole file, replacing what it held. The file must not be open. */
  write(filename: string, bytes: Uint8Array): Promise<void>;
  remove(filename: string): Promise<void>;
  export(db: Database): Promise<Uint8Array>;
}

interface OpenDatabase {
  readonly filename: string;
  readonly schema: DatabaseSchema;
  readonly db: Database;
  readonly connection: SqlConnection;
}

const stagingName = (filename: string): string => `${filename}-restore`;

// Every table with its columns in order, one line each: two files at the same version must agree.
const shapeOf = (db: Database): string[] =>
  db.selectValues(
    "SELECT m.name || '(' || (SELECT group_concat(name, ',') FROM pragma_table_info(m.name)) || ')' " +
      "FROM sqlite_master AS m WHERE m.type = 'table' AND m.name NOT LIKE 'sqlite_%' ORDER BY m.name",
  ).map(String);

const damaged = (reason: string) => new DamagedDatabaseError(`The staged database is damaged: ${reason}`);

/**
 * The checks of a replacement file, cheapest refusal first: it is a database whose pages and
 * references hold, of this app, and not newer than this build. It is then migrated like any file and
 * must come out with the tables of the open one.
 */
const checkReplacement = (staged: Database, live: OpenDatabase): void => {
  let integrity: string;
  try {
    integrity = staged.selectValues('PRAGMA integrity_check').map(String).join('; ');
  } catch (error) {
    throw damaged(error instanceof Error ? error.message : String(error));
  }
  if (integrity !== 'ok') throw damaged(integrity);
  const { applicationId, migrations } = live.schema;
  if (applicationId !== undefined && Number(staged.selectValue('PRAGMA application_id')) !== applicationId) {
    throw new ForeignDatabaseError('The file is a database of another app');
  }
  const version = Number(staged.selectValue('PRAGMA user_version'));
  if (version > migrations.length) {
    throw new NewerDatabaseError(`The file is at version ${version}; this build knows versions up to ${migrations.length}`);
  }
  if (staged.selectObjects('PRAGMA foreign_key_check').length > 0) throw damaged('rows refer to rows that are missing');
  try {
    applySchema(staged, live.schema);
  } catch (error) {
    throw new ForeignDatabaseError(`The file cannot be brought to this build's schema: ${String(error)}`);
  }
  if (shapeOf(staged).join('\n') !== shapeOf(live.db).join('\n')) {
    throw new ForeignDatabaseError("The file's tables are not this app's");
  }
};

/** The worker's side: one database, opened by `openFile` and prepared by `applySchema`. */
export const sqliteImplementation = (
  openFile: (filename: string) => Promise<Database>,
  files: DatabaseFiles,
): SqliteFileImplementation => {
  let live: OpenDatabase | undefined;
  let staged: Database | undefined;
  // A replacement closes and reopens the database across several steps; calls that come meanwhile wait
  // for it, and every other call runs at once, as it always has.
  let replacing: Promise<unknown> | undefined;
  const afterReplacement = <T,>(run: () => Promise<T>): Promise<T> => (replacing ? replacing.then(run, run) : run());
  const opened = (): OpenDatabase => {
    if (live === undefined) throw new Error('The database is not open');
    return live;
  };
  const open = async (filename: string, schema: DatabaseSchema): Promise<void> => {
    const db = await openFile(filename);
    applySchema(db, schema);
    live = { filename, schema, db, connection: inProcessConnection(db) };
  };
  const stagedFile = (): Database => {
    if (staged === undefined) throw new Error('No replacement is staged');
    return staged;
  };
  const replace = async (): Promise<null> => {
    const { filename, schema, db } = opened();
    const bytes = await files.export(stagedFile());
    await discardStaged();
    db.close();
    live = undefined;
    await files.write(filename, bytes);
    await open(filename, schema);
    return null;
  };
  const discardStaged = async (): Promise<null> => {
    staged?.close();
    staged = undefined;
    if (live !== undefined) await files.remove(stagingName(live.filename));
    return null;
  };
  return {
    open: async ({ filename, schema }) => {
      await open(filename, schema);
      return null;
    },
    query: (statement) => afterReplacement(() => opened().connection.query(statement)),
    transaction: (statements) => afterReplacement(() => opened().connection.transaction(statements)),
    exportFile: () => afterReplacement(() => files.export(opened().db)),
    stageReplacement: async (bytes) => {
      const current = opened();
      await discardStaged();
      const name = stagingName(current.filename);
      await files.write(name, bytes);
      let db: Database | undefined;
      try {
        try {
          db = await openFile(name);
        } catch (error) {
          throw damaged(error instanceof Error ? error.message : String(error));
        }
        checkReplacement(db, current);
      } catch (error) {
        db?.close();
        await files.remove(name);
        throw error;
      }
      staged = db;
      return null;
    },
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

/** Answers each call on the port that came with it, deferred writes included. */
export const serve = (source: SqliteCallSource, file: SqliteFileImplementation): void => {
  const implementation = withDeferredWrites(file);
  source.addEventListener('message', (event) => {
    const [port] = event.ports;
    void dispatch(implementation, event.data).then((reply) => port?.postMessage(reply));
  });
};
