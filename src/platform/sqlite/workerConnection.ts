import type { DatabaseConnection, DatabaseSchema } from './sqlConnection';
import {
  untagError,
  type SqliteCall,
  type SqliteMethod,
  type SqliteReply,
  type SqliteRequest,
  type SqliteResponse,
} from './sqliteProtocol';

/** The page's end of the database worker. */
export interface SqliteEndpoint {
  postMessage(call: SqliteCall, transfer: Transferable[]): void;
  addEventListener(type: 'error', listener: (event: Event) => void): void;
  terminate(): void;
}

const spawnSqliteWorker = (): SqliteEndpoint =>
  new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module', name: 'sqlite' });

const caller = (endpoint: SqliteEndpoint) => {
  const pending = new Set<(error: Error) => void>();
  let failure: Error | undefined;
  // A worker that dies (its script or the engine failed to load) would otherwise leave every call waiting.
  endpoint.addEventListener('error', (event) => {
    const detail = 'message' in event && typeof event.message === 'string' && event.message !== '' ? `: ${event.message}` : '';
    failure = new Error(`The database worker stopped${detail}`);
    for (const reject of pending) reject(failure);
    pending.clear();
  });
  return <M extends SqliteMethod>(method: M, request: SqliteRequest<M>): Promise<SqliteResponse<M>> =>
    new Promise((resolve, reject) => {
      if (failure !== undefined) {
        reject(failure);
        return;
      }
      const { port1, port2 } = new MessageChannel();
      pending.add(reject);
      port1.onmessage = (event: MessageEvent<SqliteReply<M>>) => {
        pending.delete(reject);
        port1.close();
        if (event.data.ok) resolve(event.data.response);
        else reject(untagError(event.data.error));
      };
      endpoint.postMessage({ method, request } satisfies SqliteCall<M>, [port2]);
    });
};

/**
 * Starts a worker and opens `filename` in it, or with `claim` only holds it, so that a file that cannot be
 * opened can still be replaced (it is opened at the first query). A failed start terminates the worker,
 * which lets go of everything it held, the file's lock included; so does `refused` rejecting before the
 * start is done.
 */
export const openWorkerConnection = async (
  filename: string,
  schema: DatabaseSchema,
  spawn: () => SqliteEndpoint = spawnSqliteWorker,
  start: 'open' | 'claim' = 'open',
  refused: Promise<never> = new Promise<never>(() => undefined),
): Promise<DatabaseConnection> => {
  const endpoint = spawn();
  const call = caller(endpoint);
  try {
    await Promise.race([call(start, { filename, schema }), refused]);
  } catch (error) {
    endpoint.terminate();
    throw error;
  }
  return connectionOver(call);
};

type Call = <M extends SqliteMethod>(method: M, request: SqliteRequest<M>) => Promise<SqliteResponse<M>>;

/** The connection that makes each of its calls through `call`. */
export const connectionOver = (call: Call): DatabaseConnection =>
  ({
    query: (statement) => call('query', statement),
    transaction: (statements) => call('transaction', statements),
    exportFile: () => call('exportFile', null),
    stageReplacement: (bytes) => call('stageReplacement', bytes).then(() => undefined),
    queryStaged: (statement) => call('queryStaged', statement),
    replaceWithStaged: () => call('replaceWithStaged', null).then(() => undefined),
    discardStaged: () => call('discardStaged', null).then(() => undefined),
  }) satisfies DatabaseConnection;
