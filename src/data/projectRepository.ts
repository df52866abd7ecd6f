import { BookModeX, type BookMode } from '../models/bookMode';
import { BookProject } from '../models/bookProject';
import type { AppDatabase } from './appDatabase';
import { storedTime, type Clock } from '../platform/time';
import { newUidSql } from './migrations';
import type { ProjectRow } from './projectRow';

/** The library's reads and writes of `projects`: listing, creating, renaming and deleting books. */
export class ProjectRepository {
  constructor(
    private readonly store: AppDatabase,
    private readonly clock: Clock = Date.now,
  ) {}

  /** Most recently updated first. */
  async listProjects(): Promise<BookProject[]> {
    const db = await this.store.database();
    const rows = await db.query({ sql: 'SELECT * FROM projects ORDER BY updated_at DESC' });
    return rows.map(BookProject.fromRow);
  }

  async createProject(title: string, mode: BookMode): Promise<BookProject> {
    const now = storedTime(this.clock);
    const row = {
      title,
      mode: BookModeX.key(mode),
      created_at: now,
      updated_at: now,
      chapter_count: 0,
      word_count: 0,
    } satisfies Omit<ProjectRow, 'id'>;
    const [[inserted] = []] = await this.store.writeBooks([
      {
        sql:
          'INSERT INTO projects (title, mode, created_at, updated_at, chapter_count, word_count, uid) ' +
          `VALUES (?, ?, ?, ?, ?, ?, ${newUidSql}) RETURNING id`,
        params: [row.title, row.mode, row.created_at, row.updated_at, row.chapter_count, row.word_count],
      },
    ]);
    return BookProject.fromRow({ id: inserted?.id, ...row });
  }

  /**
   * Gives the renamed project, or null, having written nothing, when there is no such project. A new
   * name is not new writing: the book keeps its place in the library.
   */
  async renameProject(id: number, title: string): Promise<BookProject | null> {
    const [[renamed] = []] = await this.store.writeBooks([
      { sql: 'UPDATE projects SET title = ? WHERE id = ? RETURNING *', params: [title, id] },
    ]);
    return renamed === undefined ? null : BookProject.fromRow(renamed);
  }

  /** Its chapters and story-bible entries go with it. An unknown id changes nothing. */
  async deleteProject(id: number): Promise<void> {
    await this.store.writeBooks([{ sql: 'DELETE FROM projects WHERE id = ?', params: [id] }]);
  }
}
