import { entryProposalsSchema, parseEntryProposals, type EntryProposal } from './entryProposals';
import type { ChatSettings } from './modelServerSettings';
import { ModelServerError, type ChatCall } from './servers/modelServerClient';
import { modelServerClientFor } from './servers/modelServerClientFor';

/**
 * Why no proposals came: nothing usable answered at `address` (`unreachable`: no connection or a
 * status other than 200), or the answer was not a list of entries of the schema (`unusable`).
 */
export class SuggestionError extends Error {
  override readonly name = 'SuggestionError';

  constructor(
    readonly reason: 'unreachable' | 'unusable',
    readonly address: string,
    options?: ErrorOptions,
  ) {
    super(`No story-bible suggestions from ${address}: ${reason}`, options);
  }
}

/** The model reads at most this much of the chapter: its end, where the story now is. */
export const chapterTailLength = 12_000;

const instructions =
  'You keep the story bible of a book. Read the chapter the author gives you and list what the bible should ' +
  'record from it: characters or people (kind "character"), places (kind "location"), facts, concepts and ' +
  'rules of the world (kind "world"), and plotlines or lines of argument (kind "plotline"). Give each entry ' +
  'its name as the chapter writes it and a note of one short line, both in the language of the chapter. ' +
  'List each name once. Leave out what the chapter does not say. Answer with JSON only.';

/** The last `chapterTailLength` characters, never starting with the second half of a surrogate pair. */
const tailOf = (text: string): string => {
  if (text.length <= chapterTailLength) return text;
  const start = text.length - chapterTailLength;
  const code = text.charCodeAt(start);
  return text.slice(code >= 0xdc00 && code <= 0xdfff ? start + 1 : start);
};

/** Asks a model server which story-bible entries a chapter holds. */
export class EntrySuggester {
  constructor(
    /** Where the server is and which model to ask; read at each request. */
    private readonly server: () => Pick<ChatSettings, 'connection' | 'model'>,
    private readonly fetch: typeof globalThis.fetch = globalThis.fetch,
  ) {}

  get address(): string {
    return this.server().connection.address;
  }

  /**
   * The entries of `chapterText` whose names are not known yet. Fails with `SuggestionError`, or with
   * the abort of `signal`, which closes the connection at once.
   */
  async suggest(chapterText: string, isKnownName: (name: string) => boolean, signal: AbortSignal): Promise<EntryProposal[]> {
    const { connection, model } = this.server();
    const { address } = connection;
    const call: ChatCall = {
      model,
      sampling: { temperature: 0 },
      messages: [
        { role: 'system', content: instructions },
        { role: 'user', content: tailOf(chapterText) },
      ],
    };
    let content: string;
    try {
      content = await modelServerClientFor(connection, this.fetch).answerJson(call, entryProposalsSchema, signal);
    } catch (error) {
      if (signal.aborted) throw error;
      const unusable = error instanceof ModelServerError && error.failure === 'unreadable';
      throw new SuggestionError(unusable ? 'unusable' : 'unreachable', address, { cause: error });
    }
    try {
      return parseEntryProposals(content, isKnownName);
    } catch (cause) {
      throw new SuggestionError('unusable', address, { cause });
    }
  }
}
