import { bibleKinds, isBibleKind, nameKey, type BibleKind } from '../models/bibleEntry';
import { sameName } from '../text/names';

/** An entry the model found in the chapter, not yet in the bible. */
export interface EntryProposal {
  readonly kind: BibleKind;
  readonly name: string;
  /** One line. */
  readonly note: string;
}

/** The structured-output schema sent as the chat call's "format": the server holds its answer to it. */
export const entryProposalsSchema = {
  type: 'object',
  properties: {
    entries: {
      type: 'array',
      items: {
        type: 'object',
        properties: {
          kind: { type: 'string', enum: bibleKinds },
          name: { type: 'string' },
          note: { type: 'string' },
        },
        required: ['kind', 'name', 'note'],
      },
    },
  },
  required: ['entries'],
} as const;

/** The answer did not hold a list of entries of the schema. */
export class UnusableAnswerError extends Error {
  override readonly name = 'UnusableAnswerError';
}

const longestNote = 200;

const isRecord = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const firstLine = (text: string): string => {
  const line = text.trim().split(/\r\n|\r|\n/, 1)[0]?.trim() ?? '';
  return line.length > longestNote ? `${line.slice(0, longestNote - 1).trimEnd()}…` : line;
};

const proposalOf = (item: unknown): EntryProposal => {
  if (!isRecord(item) || !isBibleKind(item.kind) || typeof item.name !== 'string' || typeof item.note !== 'string') {
    throw new UnusableAnswerError('An entry of the answer lacks a known kind, a name or a note');
  }
  return { kind: item.kind, name: item.name.trim().replace(/\s+/g, ' '), note: firstLine(item.note) };
};

/**
 * The proposals in `content` (the model's message: JSON of `entryProposalsSchema`), without those whose
 * names the bible already has or that came earlier in the same answer. Fields beyond the schema are
 * ignored; anything that breaks the schema makes the whole answer unusable, since a server that ignored
 * the schema cannot be trusted for the rest.
 */
export const parseEntryProposals = (content: string, isKnownName: (name: string) => boolean): EntryProposal[] => {
  let value: unknown;
  try {
    value = JSON.parse(content);
  } catch {
    throw new UnusableAnswerError('The answer is not JSON');
  }
  if (!isRecord(value) || !Array.isArray(value.entries)) throw new UnusableAnswerError('The answer has no list of entries');
  const kept: EntryProposal[] = [];
  for (const proposal of value.entries.map(proposalOf)) {
    const { name } = proposal;
    if (nameKey(name) === '' || kept.some((earlier) => sameName(earlier.name, name)) || isKnownName(name)) continue;
    kept.push(proposal);
  }
  return kept;
};
