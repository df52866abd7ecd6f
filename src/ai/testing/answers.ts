import type { ChatSettings } from '../modelServerSettings';

/** Every piece of an answer, in order. */
export const piecesOf = async (answer: AsyncIterable<string>): Promise<readonly string[]> => {
  const pieces: string[] = [];
  for await (const piece of answer) pieces.push(piece);
  return pieces;
};

/** The chat settings of a server at `address`, asked for Russian answers. */
export const chatAt =
  (address: string, model = 'qwen2.5:7b') =>
  (): ChatSettings => ({ connection: { kind: 'ollama', address }, model, replyLanguage: 'ru' });
