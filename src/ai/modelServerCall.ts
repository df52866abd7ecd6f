/** The calls of the model server's API that the app makes. */
export type ModelServerPath = '/api/tags' | '/api/version' | '/api/chat';

/** `path` on the server at `address`, an address as the settings hold it (without a trailing slash). */
export const modelServerUrl = (address: string, path: ModelServerPath): URL => new URL(`${address}${path}`);

/**
 * Posts `body` as the JSON of a chat call. Called as a plain function, since a browser's fetch refuses to
 * run with `this` bound to another object.
 */
export const postChat = (
  fetch: typeof globalThis.fetch,
  address: string,
  body: object,
  signal: AbortSignal,
): Promise<Response> =>
  fetch(modelServerUrl(address, '/api/chat'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
    signal,
  });

/** The "content" of a chat answer's message, or undefined when it has none that is text. */
export const messageContent = (answer: unknown): string | undefined => {
  const message: unknown = typeof answer === 'object' && answer !== null ? Reflect.get(answer, 'message') : undefined;
  const content: unknown = typeof message === 'object' && message !== null ? Reflect.get(message, 'content') : undefined;
  return typeof content === 'string' ? content : undefined;
};
