import { ModelServerError } from './modelServerClient';

/**
 * No line of a streamed answer comes near it: a line holds one piece of a few words. A server that sends
 * more without a line ending is not answering, and holding its text would only fill the memory.
 */
export const maxAnswerLineLength = 1_000_000;

/**
 * `fetch` with the failures a caller tells apart: no answer (`unreachable`) and a status other than
 * success (`status`, the body let go). An abort of `signal` fails with its reason. Called as a plain
 * function, since a browser's fetch refuses to run with `this` bound to another object.
 */
export const serverRequest = async (
  fetch: typeof globalThis.fetch,
  url: URL,
  init: RequestInit,
  signal: AbortSignal,
): Promise<Response> => {
  let response: Response;
  try {
    response = await fetch(url, { ...init, signal });
  } catch (error) {
    if (signal.aborted) throw error;
    throw new ModelServerError('unreachable', `No answer from ${url.origin}`, undefined, { cause: error });
  }
  if (!response.ok) {
    await response.body?.cancel();
    throw new ModelServerError('status', `The model server answered HTTP ${response.status}`, response.status);
  }
  return response;
};

/**
 * Whether anything answers at `url` at all, by a request whose answer the app may not read: a browser
 * hides a server's refusal of this app's origin as a network error, and this tells the two apart.
 */
export const answersAtAll = async (fetch: typeof globalThis.fetch, url: URL, signal: AbortSignal): Promise<boolean> => {
  try {
    await fetch(url, { mode: 'no-cors', signal });
    return true;
  } catch (error) {
    if (signal.aborted) throw error;
    return false;
  }
};

/** The body of a JSON call. */
export const jsonBody = (body: object) => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json; charset=utf-8' },
  body: JSON.stringify(body),
});

/** The answer's JSON, or an `unreadable` failure. */
export const answerJsonOf = async (response: Response): Promise<unknown> => {
  try {
    const answer: unknown = await response.json();
    return answer;
  } catch (cause) {
    throw new ModelServerError('unreadable', 'The model server’s answer is not JSON', undefined, { cause });
  }
};

/** `value[key]` when `value` is an object, else undefined; for reading answers of unknown shape. */
export const field = (value: unknown, key: string): unknown =>
  typeof value === 'object' && value !== null ? Reflect.get(value, key) : undefined;

/** The entries of `value` when it is a list, else none. */
export const listOf = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value.map((entry: unknown) => entry) : []);

/** A JSON object parsed from `line`, or undefined when the line is not one. */
export const jsonObjectOf = (line: string): object | undefined => {
  try {
    const value: unknown = JSON.parse(line);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
};

/** Whether `value` is a vector: a list of finite numbers. */
export const isVector = (value: unknown): value is number[] =>
  Array.isArray(value) && value.every((entry) => typeof entry === 'number' && Number.isFinite(entry));

/**
 * The text of a streamed answer as it arrives. Bytes that are not UTF-8 anywhere, a character cut off at
 * the end included, make it unreadable from there on; a connection that breaks fails as the stream does.
 */
export async function* answerText(body: ReadableStream<Uint8Array>): AsyncGenerator<string, void, undefined> {
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const decode = (bytes?: Uint8Array): string => {
    try {
      return bytes === undefined ? decoder.decode() : decoder.decode(bytes, { stream: true });
    } catch (cause) {
      throw new ModelServerError('unreadable', 'The model server’s answer is not UTF-8', undefined, { cause });
    }
  };
  const reader = body.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    yield decode(value);
  }
  yield decode();
}
