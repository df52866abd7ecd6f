import { BookModeX, type BookMode } from '../models/bookMode';
import { BookProject } from '../models/bookProject';
import type { AppDatabase } from './appDatabase';
import { newUidSql } from './migrations';
import type { ProjectRow } from './projectRow';

/** Milliseconds since the Unix epoch. */
export type Clock = () => number;

const hasText = /\S/;

export interface NewChapter {
  readonly title: string;
  readonly body: string;
  readonly wordCount: number;
}

export interface StoredBook {
  readonly uid: string;
  readonly chapters: readonly { readonly title: string; readonly body: string }[];
}

// A fractional or negative count would be stored as is and make every later listing fail.
const checkWordCount = (wordCount: number): void => {
  if (!Number.isSafeInteger(wordCount) || wordCount < 0) {
    throw new RangeError(`A word count must be a whole number of at least 0, not ${wordCount}`);
  }
};

const randomUid = (): string =>
  [...crypto.getRandomValues(new Uint8Array(16))].map((byte) => byte.toString(16).padStart(2, '0')).join('');

/** The only code that queries the project database. */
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
    const db = await this.store.database();
    const now = this.now();
    const row = {
      title,
      mode: BookModeX.key(mode),
      created_at: now,
      updated_at: now,
      chapter_count: 0,
      word_count: 0,
    } satisfies Omit<ProjectRow, 'id'>;
    const [inserted] = await db.query({
      sql:
        'INSERT INTO projects (title, mode, created_at, updated_at, chapter_count, word_count, uid) ' +
        `VALUES (?, ?, ?, ?, ?, ?, ${newUidSql}) RETURNING id`,
      params: [row.title, row.mode, row.created_at, row.updated_at, row.chapter_count, row.word_count],
    });
    return BookProject.fromRow({ id: inserted?.id, ...row });
  }

  /**
   * A new project with its chapters, in one transaction: a failure leaves nothing behind. Its counts are
   * the chapters' and the sum of their words.
   */
  async createProjectWithChapters(title: string, mode: BookMode, chapters: readonly NewChapter[]): Promise<BookProject> {
    for (const { wordCount } of chapters) checkWordCount(wordCount);
    const db = await this.store.database();
    const now = this.now();
    const uid = randomUid();
    const words = chapters.reduce((sum, chapter) => sum + chapter.wordCount, 0);
    const results = await db.transaction([
      {
        sql:
          'INSERT INTO projects (title, mode, created_at, updated_at, chapter_count, word_count, uid) ' +
          'VALUES (?, ?, ?, ?, ?, ?, ?) RETURNING *',
        params: [title, BookModeX.key(mode), now, now, chapters.length, words, uid],
      },
      ...chapters.map((chapter, position) => ({
        sql:
          'INSERT INTO chapters (project_id, title, body, position, updated_at, uid) ' +
          `SELECT id, ?, ?, ?, ?, ${newUidSql} FROM projects WHERE uid = ?`,
        params: [chapter.title, chapter.body, position, now, uid],
      })),
    ]);
    return BookProject.fromRow(results[0]?.[0] ?? {});
  }

  /** The project's uid and its chapters in order, or null for an unknown project. */
  async loadBook(projectId: number): Promise<StoredBook | null> {
    const db = await this.store.database();
    const [projects, chapters] = await db.transaction([
      { sql: 'SELECT uid FROM projects WHERE id = ?', params: [projectId] },
      { sql: 'SELECT title, body FROM chapters WHERE project_id = ? ORDER BY position, id', params: [projectId] },
    ]);
    const uid = projects?.[0]?.uid;
    if (typeof uid !== 'string') return null;
    return {
      uid,
      chapters: (chapters ?? []).map(({ title, body }) => {
        if (typeof title !== 'string' || typeof body !== 'string') {
          throw new TypeError(`A chapter of project ${projectId} is not text`);
        }
        return { title, body };
      }),
    };
  }

  /** Its chapters and story-bible entries go with it. An unknown id changes nothing. */
  async deleteProject(id: number): Promise<void> {
    const db = await this.store.database();
    await db.query({ sql: 'DELETE FROM projects WHERE id = ?', params: [id] });
  }

  /** The text of the project's first chapter: "" before anything was saved, null for an unknown project. */
  async loadManuscript(projectId: number): Promise<string | null> {
    const db = await this.store.database();
    const [row] = await db.query({
      sql:
        'SELECT (SELECT body FROM chapters WHERE project_id = projects.id AND position = 0 ORDER BY id LIMIT 1) ' +
        'AS body FROM projects WHERE id = ?',
      params: [projectId],
    });
    if (row === undefined) return null;
    const body = row.body ?? '';
    if (typeof body !== 'string') throw new TypeError(`The manuscript of project ${projectId} is not text`);
    return body;
  }

  /**
   * Writes the text as the project's first chapter and the project's counts in one transaction. Gives
   * the updated project, or null, having written nothing, when there is no such project.
   */
  async saveManuscript(projectId: number, body: string, wordCount: number): Promise<BookProject | null> {
    checkWordCount(wordCount);
    const db = await this.store.database();
    const now = this.now();
    const chapterCount = hasText.test(body) ? 1 : 0;
    const results = await db.transaction([
      {
        sql:
          `INSERT INTO chapters (project_id, title, body, position, updated_at, uid) SELECT id, '', '', 0, ?, ${newUidSql} ` +
          'FROM projects WHERE id = ? AND NOT EXISTS (SELECT 1 FROM chapters WHERE project_id = projects.id AND position = 0)',
        params: [now, projectId],
      },
      {
        sql: 'UPDATE chapters SET body = ?, updated_at = ? WHERE project_id = ? AND position = 0',
        params: [body, now, projectId],
      },
      {
        sql: 'UPDATE projects SET word_count = ?, chapter_count = ?, updated_at = ? WHERE id = ? RETURNING *',
        params: [wordCount, chapterCount, now, projectId],
      },
    ]);
    const updated = results[2]?.[0];
    return updated === undefined ? null : BookProject.fromRow(updated);
  }

  // The column holds whole milliseconds; a fraction would be stored as a real and fail every read.
  private now(): number {
    return Math.floor(this.clock());
  }
}
