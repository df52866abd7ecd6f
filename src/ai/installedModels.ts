import type { ServerConnection } from './servers/modelServerClient';
import { modelServerClientFor } from './servers/modelServerClientFor';

/** The models the server offers, or undefined when the list cannot be had. */
export const installedModels = async (
  connection: ServerConnection,
  signal: AbortSignal,
  fetch: typeof globalThis.fetch = globalThis.fetch,
): Promise<string[] | undefined> => {
  try {
    return await modelServerClientFor(connection, fetch).listModels(signal);
  } catch {
    // The caller offers a field to type the name into instead.
    return undefined;
  }
};
