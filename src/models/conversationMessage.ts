export type Author = 'user' | 'agent';

/**
 * How the co-author's answer stands: `none` for the author's messages and complete answers; `stopped` by
 * the author; `cutOff` by the server or at the length limit; `busy` cut off after the model sent nothing
 * for too long; `standBy` when the stand-by reply answered; `unreadable` when the server answered and
 * nothing of it could be read; `partlyUnread` when some of it could not be read and was left out.
 */
export type MessageMark = 'none' | 'stopped' | 'cutOff' | 'busy' | 'standBy' | 'unreadable' | 'partlyUnread';

/** One message of a conversation: the author's request or the co-author's answer (so far). */
export interface ConversationMessage {
  readonly author: Author;
  readonly text: string;
  readonly mark: MessageMark;
  /** The model that wrote an answer; undefined for the author's messages and the stand-by reply. */
  readonly model: string | undefined;
}

export const conversationMessage = (
  author: Author,
  text: string,
  mark: MessageMark = 'none',
  model: string | undefined = undefined,
): ConversationMessage => Object.freeze({ author, text, mark, model });

const storedMarks = {
  '': 'none',
  stopped: 'stopped',
  cutOff: 'cutOff',
  busy: 'busy',
  standBy: 'standBy',
  unreadable: 'unreadable',
  partlyUnread: 'partlyUnread',
} as const satisfies Record<
  string,
  MessageMark
>;

/** The `mark` column: empty for `none`. */
export const markColumn = (mark: MessageMark): string => (mark === 'none' ? '' : mark);

/** A row of `conversation_messages`; a value of another type or an unknown role or mark fails. */
export const messageFromRow = (row: Readonly<Record<string, unknown>>): ConversationMessage => {
  const { role, text, mark, model } = row;
  if (role !== 'user' && role !== 'agent') throw new TypeError(`A conversation message has the unknown role ${String(role)}`);
  if (typeof text !== 'string' || typeof model !== 'string') throw new TypeError('A conversation message must hold text');
  const known = Object.entries(storedMarks).find(([stored]) => stored === mark);
  if (known === undefined) throw new TypeError(`A conversation message has the unknown mark ${String(mark)}`);
  return conversationMessage(role, text, known[1], model === '' ? undefined : model);
};
