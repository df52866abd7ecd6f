import type { ConversationMessage } from '../../../models/conversationMessage';

export type { Author } from '../../../models/conversationMessage';

/** What a bubble shows of a message: who wrote it and its text so far. */
export type Msg = Pick<ConversationMessage, 'author' | 'text'>;
