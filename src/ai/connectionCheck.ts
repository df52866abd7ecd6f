import { modelNames } from './installedModels';
import { modelServerUrl, postChat } from './modelServerCall';
import { timeLimit } from './timeLimit';

/** What the connection check found, with what the author needs to put it right. */
export type ConnectionCheckResult =
  | { readonly cause: 'connected'; readonly model: string; readonly replyMs: number; readonly models: readonly string[] }
  | { readonly cause: 'noServer'; readonly address: string }
  | { readonly cause: 'notInstalled'; readonly model: string; readonly models: readonly string[] }
  | { readonly cause: 'refused'; readonly origin: string }
  | { readonly cause: 'androidCleartext'; readonly address: string }
  | { readonly cause: 'timedOut'; readonly address: string }
  | { readonly cause: 'unexpectedStatus'; readonly address: string; readonly status: number };

export interface ConnectionCheckOptions {
  readonly address: string;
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

/** The hosts Android lets the app reach over plain HTTP (its network security config). */
const deviceHosts = ['127.0.0.1', 'localhost'];

const withTag = (model: string): string => (model.includes(':') ? model : `${model}:latest`);

/**
 * Finds why the co-author cannot reach its model, in at most three requests and `limitMs`: the list of
 * installed models; then either a one-token chat with the model (timed), or, when the list could not be
 * read at all, an opaque request that tells a server refusing this app's origin (the browser hides its
 * 403 as a network error) from no server at all.
 */
export const checkConnection = async ({
  address,
  model,
  platform,
  origin,
  signal: cancel,
  fetch = globalThis.fetch,
  limitMs = checkLimitMs,
  now = () => performance.now(),
}: ConnectionCheckOptions): Promise<ConnectionCheckResult> => {
  const url = new URL(address);
  if (platform === 'android' && url.protocol === 'http:' && !deviceHosts.includes(url.hostname)) {
    return { cause: 'androidCleartext', address };
  }
  const limit = timeLimit(limitMs, cancel, 'The check ran out of time.');
  const { signal } = limit;
  try {
    let models: string[] = [];
    try {
      const tags = await fetch(modelServerUrl(address, '/api/tags'), { signal });
      if (tags.status === 403) return { cause: 'refused', origin };
      if (tags.ok) {
        models = modelNames(await tags.json().catch(() => undefined));
        if (!models.includes(withTag(model))) return { cause: 'notInstalled', model, models };
      } else {
        await tags.body?.cancel();
      }
    } catch (error) {
      if (limit.ranOut) throw error;
      try {
        await fetch(modelServerUrl(address, '/api/version'), { mode: 'no-cors', signal });
        return { cause: 'refused', origin };
      } catch {
        if (limit.ranOut) throw error;
        return { cause: 'noServer', address };
      }
    }
    const started = now();
    let chat: Response;
    try {
      chat = await postChat(
        fetch,
        address,
        { model, stream: true, options: { num_predict: 1 }, messages: [{ role: 'user', content: 'Ответь одним словом: готов?' }] },
        signal,
      );
    } catch (error) {
      if (limit.ranOut) throw error;
      // The list came through, so the server is there and speaks to this origin for a read; what fails
      // now is the preflight of the call.
      return { cause: 'refused', origin };
    }
    if (chat.status === 404) return { cause: 'notInstalled', model, models };
    if (chat.status === 403) return { cause: 'refused', origin };
    if (chat.status !== 200) return { cause: 'unexpectedStatus', address, status: chat.status };
    const reader = chat.body?.getReader();
    await reader?.read();
    const replyMs = Math.round(now() - started);
    await reader?.cancel();
    return { cause: 'connected', model, replyMs, models };
  } catch {
    // Only a time-out or a connection broken mid-read gets here.
    return limit.ranOut ? { cause: 'timedOut', address } : { cause: 'noServer', address };
  } finally {
    limit.end();
  }
};
