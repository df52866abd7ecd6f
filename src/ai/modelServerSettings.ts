import type { SupportedLanguage } from '../l10n/appLocalizations';
import { languageOfLetters } from './chapterLanguage';
import type { ServerConnection, ServerKind } from './servers/modelServerClient';

/**
 * `russian`: the persona's own rule; `interface`: the same rule naming the interface language;
 * `chapter`: naming the language of the text near the caret.
 */
export const answerLanguages = ['russian', 'interface', 'chapter'] as const;

export type AnswerLanguage = (typeof answerLanguages)[number];

/** Where the co-author's model runs and what it is asked to write in, as the author set them. */
export interface ModelServerSettings {
  readonly kind: ServerKind;
  /** Scheme, host, port and any path, without a trailing slash. */
  readonly address: string;
  /** A key for an OpenAI-compatible server at `address`; forgotten when the address changes. */
  readonly apiKey: string | undefined;
  readonly model: string;
  readonly answerLanguage: AnswerLanguage;
  /** The most tokens a request's context window may have. */
  readonly contextSize: number;
  /** The model that turns the book's passages into vectors for the search by meaning; none by default. */
  readonly embeddingModel: string | undefined;
}

/** The context sizes offered; a model's own window may be smaller, and then that is the one used. */
export const contextSizes = [2048, 4096, 8192, 16384, 32768] as const;

export const defaultContextSize = 8192;

export const contextSizeFromKey = (key: string | undefined): number =>
  contextSizes.find((size) => String(size) === key) ?? defaultContextSize;

export const defaultModelServer: ModelServerSettings = Object.freeze({
  kind: 'ollama',
  address: 'http://127.0.0.1:11434',
  apiKey: undefined,
  model: 'qwen2.5:7b',
  answerLanguage: 'russian',
  contextSize: defaultContextSize,
  embeddingModel: undefined,
});

/** The server as a client speaks to it: a key only ever goes to an OpenAI-compatible server. */
export const connectionOf = ({ kind, address, apiKey }: ModelServerSettings): ServerConnection =>
  kind === 'openai' && apiKey !== undefined ? { kind, address, apiKey } : { kind, address };

/** What one chat call needs, resolved at the moment it is made. */
export interface ChatSettings {
  readonly connection: ServerConnection;
  readonly model: string;
  /** The language the persona's rule names, or the chapter's, found in each request's excerpt. */
  readonly replyLanguage: ReplyLanguage;
  /** The most tokens the context window may have; `defaultContextSize` when not given. */
  readonly contextSize?: number;
}

export type ReplyLanguage = SupportedLanguage | 'chapter';

/** The language an answer is asked for, given the text near the caret. */
export const replyLanguageFor = (reply: ReplyLanguage, excerpt: string): SupportedLanguage =>
  reply === 'chapter' ? languageOfLetters(excerpt) : reply;

export type ServerAddressProblem = 'notAnAddress' | 'notHttp' | 'credentials';

export type ServerAddress =
  | { readonly ok: true; readonly address: string }
  | { readonly ok: false; readonly problem: ServerAddressProblem };

/**
 * The address as the engine uses it: http or https only, without user name or password (they would be
 * stored and sent in the clear), query or fragment (the call's path is appended to it), trailing slashes
 * dropped.
 */
export const parseServerAddress = (text: string): ServerAddress => {
  const trimmed = text.trim();
  if (!/^[a-z][a-z0-9+.-]*:/i.test(trimmed)) return { ok: false, problem: trimmed === '' ? 'notAnAddress' : 'notHttp' };
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return { ok: false, problem: 'notAnAddress' };
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return { ok: false, problem: 'notHttp' };
  if (url.username !== '' || url.password !== '') return { ok: false, problem: 'credentials' };
  if (url.search !== '' || url.hash !== '' || url.host === '') return { ok: false, problem: 'notAnAddress' };
  return { ok: true, address: `${url.protocol}//${url.host}${url.pathname.replace(/\/+$/, '')}` };
};

export const answerLanguageFromKey = (key: string | undefined): AnswerLanguage =>
  answerLanguages.find((language) => language === key) ?? 'russian';
