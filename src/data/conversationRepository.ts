/*
 * Keeps each book's conversation as rows of one table, read back through messageFromRow and
 * written with the mark turned into its column value by markColumn. Each method waits for the
 * shared database first, and no messages are held in memory between calls.
 */
import { markColumn, messageFromRow, type ConversationMessage } from '../models/conversationMessage';
import type { AppDatabase } from './appDatabase';
import { storedTime, type Clock } from '../platform/time';

/** The only code that queries `conversation_messages`. */
export class ConversationRepository {
  constructor(
    private readonly store: AppDatabase,
    private readonly clock: Clock = Date.now,
  ) {}

  /** The book's conversation, oldest first; empty for an unknown book. */
  async listMessages(bookId: number): Promise<ConversationMessage[]> {
    const db = await this.store.database();
    // Ordered by id, not by time, so two messages stored in the same millisecond still have a
    // fixed order.
    const rows = await db.query({
      sql: 'SELECT role, text, mark, model FROM conversation_messages WHERE project_id = ? ORDER BY id',
      params: [bookId],
    });
    return rows.map(messageFromRow);
  }

  /** Appends the message; false, having written nothing, when there is no such book. */
  async addMessage(bookId: number, { author, text, mark, model }: ConversationMessage): Promise<boolean> {
    const db = await this.store.database();
    // The SELECT yields a row only if the book exists; for an unknown id nothing is inserted,
    // RETURNING gives no rows and the result is false.
    const rows = await db.query({
      sql:
        'INSERT INTO conversation_messages (project_id, role, text, mark, model, created_at) ' +
        'SELECT id, ?, ?, ?, ?, ? FROM projects WHERE id = ? RETURNING id',
      params: [author, text, markColumn(mark), model ?? '', storedTime(this.clock), bookId],
    });
    return rows.length > 0;
  }

  async clearMessages(bookId: number): Promise<void> {
    const db = await this.store.database();
    await db.query({ sql: 'DELETE FROM conversation_messages WHERE project_id = ?', params: [bookId] });
  }
}
