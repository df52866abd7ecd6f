import { DatabaseInUseError } from './databaseInUseError';
import { NewerDatabaseError } from './newerDatabaseError';
import { AlteredDatabaseError, DamagedDatabaseError, ForeignDatabaseError } from './replacementErrors';
import type { DatabaseSchema, SqlRow, SqlStatement } from './sqlConnection';

/** Every request the database worker answers, with its response. Both sides are typed from this. */
export interface SqliteHandlers {
  open: { request: { readonly filename: string; readonly schema: DatabaseSchema }; response: null };
  claim: { request: { readonly filename: string; readonly schema: DatabaseSchema }; response: null };
  query: { request: SqlStatement; response: readonly SqlRow[] };
  transaction: { request: readonly SqlStatement[]; response: readonly (readonly SqlRow[])[] };
  exportFile: { request: null; response: Uint8Array };
  stageReplacement: { request: Uint8Array; response: null };
  queryStaged: { request: SqlStatement; response: readonly SqlRow[] };
  replaceWithStaged: { request: null; response: null };
  discardStaged: { request: null; response: null };
}

export type SqliteMethod = keyof SqliteHandlers;
export type SqliteRequest<M extends SqliteMethod> = SqliteHandlers[M]['request'];
export type SqliteResponse<M extends SqliteMethod> = SqliteHandlers[M]['response'];

export type SqliteImplementation = {
  readonly [M in SqliteMethod]: (request: SqliteRequest<M>) => Promise<SqliteResponse<M>>;
};

/** Posted to the worker with the port that carries its one reply. */
export interface SqliteCall<M extends SqliteMethod = SqliteMethod> {
  readonly method: M;
  readonly request: SqliteRequest<M>;
}

const errorKinds = {
  Error,
  TypeError,
  RangeError,
  DatabaseInUseError,
  NewerDatabaseError,
  ForeignDatabaseError,
  DamagedDatabaseError,
  AlteredDatabaseError,
} as const satisfies Record<
  string,
  new (message: string) => Error
>;

export interface TaggedError {
  readonly kind: keyof typeof errorKinds;
  readonly message: string;
}

export type SqliteReply<M extends SqliteMethod = SqliteMethod> =
  | { readonly ok: true; readonly response: SqliteResponse<M> }
  | { readonly ok: false; readonly error: TaggedError };

const specificKinds = (Object.keys(errorKinds) as TaggedError['kind'][]).filter((kind) => kind !== 'Error');

// Structured cloning keeps neither subclasses nor every built-in kind, so the kind travels by name. Each
// kind but Error derives from Error alone, so an error is an instance of one of them at most.
export const tagError = (error: unknown): TaggedError => {
  if (!(error instanceof Error)) return { kind: 'Error', message: String(error) };
  const kind = specificKinds.find((each) => error instanceof errorKinds[each]) ?? 'Error';
  return { kind, message: error.message };
};

export const untagError = ({ kind, message }: TaggedError): Error => new errorKinds[kind](message);
