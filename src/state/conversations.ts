import type { CoAuthorEngine } from '../ai/coAuthorEngine';
import { ConversationController, type ConversationStore } from './conversationController';
import { PerBook } from './perBook';

/**
 * One conversation controller per book for the whole run, so a book opened again shows its conversation
 * at once and an answer kept on screen is never read over by an older stored copy. Disposing it disposes
 * every conversation.
 */
export class Conversations extends PerBook<ConversationController> {
  constructor(store: ConversationStore, engine: CoAuthorEngine) {
    super({
      make: (projectId) => new ConversationController(projectId, store, engine),
      release: (controller) => controller.dispose(),
    });
  }
}
