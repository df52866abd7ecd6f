import type { SqlStatement } from './sqlConnection';
import type { SqliteFileImplementation, SqliteImplementation } from './sqliteProtocol';

/** Runs `callback` once after `milliseconds`. */
export type StartDeferral = (callback: () => void, milliseconds: number) => void;

/** A frame of the display: the writes deferred within it land in the file together. */
export const deferralMilliseconds = 16;

const systemDeferral: StartDeferral = (callback, milliseconds) => void setTimeout(callback, milliseconds);

// A frame's writes that keep failing are let go: the next ones must not wait behind them for ever.
const attempts = 3;

/**
 * The file's calls with `defer` added: writes that nobody waits for (a keystroke's record, say), kept
 * until the frame ends and then run as one transaction, so steady typing costs one write a frame however
 * fast the keys come. Every other call runs what is kept first, so a write deferred before a call is in
 * the file before that call runs. A frame that fails (a full store) is kept, ahead of the writes deferred
 * after it, and tried again with them, so the writes land in the order they were made or not at all.
 */
export const withDeferredWrites = (
  file: SqliteFileImplementation,
  startDeferral: StartDeferral = systemDeferral,
): SqliteImplementation => {
  let kept: SqlStatement[] = [];
  let failed: { readonly statements: readonly SqlStatement[]; readonly attempts: number } | undefined;
  const runKept = (): void => {
    if (kept.length === 0 && failed === undefined) return;
    const statements = [...(failed?.statements ?? []), ...kept];
    const attempt = (failed?.attempts ?? 0) + 1;
    kept = [];
    failed = undefined;
    file.transaction(statements).catch(() => {
      if (attempt < attempts) failed = { statements, attempts: attempt };
    });
  };
  const first =
    <Request, Response>(call: (request: Request) => Promise<Response>) =>
    (request: Request): Promise<Response> => {
      runKept();
      return call(request);
    };
  return {
    open: file.open,
    claim: file.claim,
    query: first(file.query),
    transaction: first(file.transaction),
    exportFile: first(file.exportFile),
    stageReplacement: first(file.stageReplacement),
    queryStaged: first(file.queryStaged),
    replaceWithStaged: first(file.replaceWithStaged),
    discardStaged: first(file.discardStaged),
    defer: (statement) => {
      if (kept.length === 0) startDeferral(runKept, deferralMilliseconds);
      kept.push(statement);
      return Promise.resolve(null);
    },
  };
};
