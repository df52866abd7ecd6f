import { useEffect, useState } from 'react';
import { useRead } from '../../services';
import type { ConversationController } from '../../state/conversationController';
import { Conversations } from '../../state/conversations';

/**
 * The book's conversation with the co-author for as long as the workspace is shown: read when the
 * workspace opens, and any answer still coming stopped when it is left, so no connection outlives it.
 */
export function useConversation(projectId: number): ConversationController {
  const conversations = useRead(Conversations);
  const [conversation] = useState(() => conversations.controllerFor(projectId));

  useEffect(() => {
    void conversation.open();
    return () => conversation.stop();
  }, [conversation]);

  return conversation;
}
