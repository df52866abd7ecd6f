import { plainHttpAllowed } from '../platform/plainHttp';
import { ModelServerError, type ServerConnection, type ServerKind } from './servers/modelServerClient';
import { modelServerClientFor } from './servers/modelServerClientFor';
import { timeLimit } from './timeLimit';

/** What the connection check found, with what the author needs to put it right. */
export type ConnectionCheckResult =
  | { readonly cause: 'connected'; readonly model: string; readonly replyMs: number; readonly models: readonly string[] }
  | { readonly cause: 'noServer'; readonly address: string }
  | { readonly cause: 'notInstalled'; readonly kind: ServerKind; readonly model: string; readonly models: readonly string[] }
  | { readonly cause: 'refused'; readonly origin: string }
  | { readonly cause: 'wantsKey' }
  | { readonly cause: 'keyRefused' }
  | { readonly cause: 'androidCleartext'; readonly address: string }
  | { readonly cause: 'timedOut'; readonly address: string }
  | { readonly cause: 'unexpectedStatus'; readonly address: string; readonly status: number };

export interface ConnectionCheckOptions {
  readonly connection: ServerConnection;
  readonly model: string;
  /** The platform the app runs on, as Capacitor names it. */
  readonly platform: string;
  /** This app's origin, which the server must allow. */
  readonly origin: string;
  /** Ends the check at once, with no result. */
  readonly signal?: AbortSignal;
  readonly fetch?: typeof globalThis.fetch;
  readonly limitMs?: number;
  readonly now?: () => number;
}

export const checkLimitMs = 10_000;

const statusOf = (error: unknown): number | undefined =>
  error instanceof ModelServerError && error.failure === 'status' ? error.status : undefined;

/**
 * Finds why the co-author cannot reach its model, in at most three requests and `limitMs`, in the
 * protocol the server speaks: the list of models; then either a one-token chat with the model (timed),
 * or, when the list could not be read at all, an opaque request that tells a server refusing this app's
 * origin (the browser hides its 403 as a network error) from no server at all.
 */
export const checkConnection = async ({
  connection,
  model,
  platform,
  origin,
  signal: cancel,
  fetch = globalThis.fetch,
  limitMs = checkLimitMs,
  now = () => performance.now(),
}: ConnectionCheckOptions): Promise<ConnectionCheckResult> => {
  const { address, kind } = connection;
  if (!plainHttpAllowed(platform, new URL(address))) return { cause: 'androidCleartext', address };
  const client = modelServerClientFor(connection, fetch);
  const withKey = connection.apiKey !== undefined;
  const refusal = (status: number | undefined): ConnectionCheckResult | undefined => {
    if (status === 401) return { cause: 'wantsKey' };
    if (status === 403) return withKey ? { cause: 'keyRefused' } : { cause: 'refused', origin };
    return undefined;
  };
  const limit = timeLimit(limitMs, cancel, 'The check ran out of time.');
  const { signal } = limit;
  try {
    let models: string[] = [];
    try {
      models = await client.listModels(signal);
      if (!client.offers(models, model)) return { cause: 'notInstalled', kind, model, models };
    } catch (error) {
      if (limit.ranOut) throw error;
      const status = statusOf(error);
      const refused = refusal(status);
      if (refused !== undefined) return refused;
      if (error instanceof ModelServerError && error.failure === 'unreadable') return { cause: 'notInstalled', kind, model, models };
      if (status === undefined) {
        if (await client.answersAtAll(signal)) return { cause: 'refused', origin };
        if (limit.ranOut) throw error;
        return { cause: 'noServer', address };
      }
    }
    const started = now();
    const answer = client.streamChat(
      { model, sampling: { maxTokens: 1 }, messages: [{ role: 'user', content: 'Ответь одним словом: готов?' }] },
      signal,
    );
    try {
      await answer.next();
    } catch (error) {
      if (limit.ranOut) throw error;
      const status = statusOf(error);
      if (status === 404) return { cause: 'notInstalled', kind, model, models };
      const refused = refusal(status);
      if (refused !== undefined) return refused;
      if (status !== undefined) return { cause: 'unexpectedStatus', address, status };
      // The list came through, so the server is there and speaks to this origin for a read; what fails
      // now is the preflight of the call. An answer that came but could not be read still came.
      if (!(error instanceof ModelServerError) || error.failure === 'unreachable') return { cause: 'refused', origin };
    } finally {
      await answer.return({ droppedLines: 0 });
    }
    return { cause: 'connected', model, replyMs: Math.round(now() - started), models };
  } catch {
    // Only a time-out or a connection broken mid-read gets here.
    return limit.ranOut ? { cause: 'timedOut', address } : { cause: 'noServer', address };
  } finally {
    limit.end();
  }
};
