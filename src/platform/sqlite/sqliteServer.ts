import type { Database } from '@sqlite.org/sqlite-wasm';
import { applySchema } from './applySchema';
import { inProcessConnection } from './inProcessConnection';
import type { SqlConnection } from './sqlConnection';
import {
  tagError,
  type SqliteCall,
  type SqliteImplementation,
  type SqliteMethod,
  type SqliteReply,
} from './sqliteProtocol';

/** The worker's side: one database, opened by `openFile` and prepared by `applySchema`. */
export const sqliteImplementation = (openFile: (filename: string) => Promise<Database>): SqliteImplementation => {
  let connection: SqlConnection | undefined;
  const opened = (): SqlConnection => {
    if (connection === undefined) throw new Error('The database is not open');
    return connection;
  };
  return {
    open: async ({ filename, schema }) => {
      const db = await openFile(filename);
      applySchema(db, schema);
      connection = inProcessConnection(db);
      return null;
    },
    query: (statement) => opened().query(statement),
    transaction: (statements) => opened().transaction(statements),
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
