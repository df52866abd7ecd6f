import type { CoAuthorEngine } from '../ai/coAuthorEngine';
import { Notifier } from '../platform/notifier';
import { ConversationController, type ConversationStore, type ScheduleFrame } from './conversationController';

/**
 * One conversation controller per book for the whole run, so a book opened again shows its conversation
 * at once and an answer kept on screen is never read over by an older stored copy. It notifies nothing
 * itself; it is a notifier so that the service registry disposes it, and with it every conversation.
 */
export class Conversations extends Notifier {
  private readonly controllers = new Map<number, ConversationController>();

  constructor(
    private readonly store: ConversationStore,
    private readonly engine: CoAuthorEngine,
    private readonly scheduleFrame?: ScheduleFrame,
  ) {
    super();
  }

  controllerFor(projectId: number): ConversationController {
    const kept = this.controllers.get(projectId);
    if (kept) return kept;
    const controller = new ConversationController(projectId, this.store, this.engine, this.scheduleFrame);
    this.controllers.set(projectId, controller);
    return controller;
  }

  override dispose(): void {
    for (const controller of this.controllers.values()) controller.dispose();
    this.controllers.clear();
    super.dispose();
  }
}
