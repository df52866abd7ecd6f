import type { ModelServerClient, ServerConnection } from './modelServerClient';
import { OllamaClient } from './ollamaClient';
import { OpenAiClient } from './openAiClient';

/** The client that speaks the protocol of `connection`'s kind. */
export const modelServerClientFor = (
  connection: ServerConnection,
  fetch: typeof globalThis.fetch = globalThis.fetch,
): ModelServerClient => (connection.kind === 'openai' ? new OpenAiClient(connection, fetch) : new OllamaClient(connection, fetch));
