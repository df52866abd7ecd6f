import { useEffect, useState } from 'react';
import { useRead } from '../../services';
import type { ConversationController } from '../../state/conversationController';
import { Conversations } from '../../state/conversations';

/**
 * The book's conversation with the co-author for as long as the workspace is shown: read when the
 * workspace opens and the store can be read (not while another tab holds it), and any answer still
 * coming stopped when it is left, so no connection outlives it.
 */
export function useConversation(projectId: number, storeReady: boolean): ConversationController {
  const conversations = useRead(Conversations);
  const [conversation] = useState(() => conversations.of(projectId));

  useEffect(() => {
    if (storeReady) void conversation.open();
  }, [conversation, storeReady]);
  useEffect(() => () => conversation.stop(), [conversation]);

  return conversation;
}
