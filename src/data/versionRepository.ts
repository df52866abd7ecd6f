import { integer, text } from '../models/rowFields';
import type { SqlStatement } from '../platform/sqlite/sqlConnection';
import { applyDelta, decodeDelta, deltaBetween, encodeDelta } from '../text/textDelta';
import { versionsToThin } from './versionThinning';
import type { AppDatabase } from './appDatabase';
import { freePages } from './freePages';
import { storedTime, type Clock } from '../platform/time';
import { packText, unpackText } from './packedText';

/** One kept version of a chapter, without its text. */
export interface ChapterVersion {
  readonly id: number;
  readonly chapterId: number;
  /** Milliseconds since the epoch. */
  readonly createdAt: number;
  /** "" when it has none. */
  readonly name: string;
  readonly wordCount: number;
}

/** A whole text at least this often along the chain, so reading a version applies at most this many deltas. */
export const fullTextEvery = 20;

interface StoredRow {
  readonly id: number;
  readonly body: string | undefined;
  readonly delta: string | undefined;
}

const versionOf = (row: Readonly<Record<string, unknown>>): ChapterVersion => ({
  id: integer(row, 'id'),
  chapterId: integer(row, 'chapter_id'),
  createdAt: integer(row, 'created_at'),
  name: text(row, 'name'),
  wordCount: integer(row, 'word_count'),
});

const storedRow = (row: Readonly<Record<string, unknown>>): StoredRow => ({
  id: integer(row, 'id'),
  body: unpackText(row.body, 'body'),
  delta: unpackText(row.delta, 'delta'),
});

/** How many rows after `index` hold a delta, up to the next that holds a whole text. */
const deltasAfter = (rows: readonly StoredRow[], index: number): number => {
  const next = rows.findIndex((row, at) => at > index && row.body !== undefined);
  return (next < 0 ? rows.length : next) - index - 1;
};

/** The texts of `rows` (newest first, a chapter's whole chain from its newest), by id. */
const textsOf = (rows: readonly StoredRow[]): Map<number, string> => {
  const texts = new Map<number, string>();
  let newer = '';
  for (const { id, body, delta } of rows) {
    newer = body ?? applyDelta(newer, decodeDelta(delta ?? '[]'));
    texts.set(id, newer);
  }
  return texts;
};

/**
 * The only code that queries `chapter_versions`. Each chapter's versions form one chain: the newest
 * holds its whole text and each older one the delta from the next newer, with a whole text at least
 * every `fullTextEvery` versions; whole texts and deltas are kept packed (see `packText`). The versions stay on this device (sync leaves them alone), go into every
 * backup with the rest of the database, and go with their chapter when its deletion is final.
 */
export class VersionRepository {
  // One change of a chain at a time: each reads the chain that the one before it left.
  private writing: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly store: AppDatabase,
    private readonly clock: Clock = Date.now,
  ) {}

  /** Newest first. */
  async listVersions(chapterId: number): Promise<ChapterVersion[]> {
    const db = await this.store.database();
    const rows = await db.query({
      sql: 'SELECT id, chapter_id, created_at, name, word_count FROM chapter_versions WHERE chapter_id = ? ORDER BY id DESC',
      params: [chapterId],
    });
    return rows.map(versionOf);
  }

  /** The version's whole text; null when there is no such version. */
  async versionText(versionId: number): Promise<string | null> {
    const db = await this.store.database();
    const rows = await db.query({
      sql:
        'SELECT id, body, delta FROM chapter_versions WHERE chapter_id = (SELECT chapter_id FROM chapter_versions WHERE id = ?) ' +
        'AND id >= ? AND id <= (SELECT min(id) FROM chapter_versions AS full WHERE full.chapter_id = chapter_versions.chapter_id ' +
        'AND full.id >= ? AND full.body IS NOT NULL) ORDER BY id DESC',
      params: [versionId, versionId, versionId],
    });
    return rows.length === 0 ? null : (textsOf(rows.map(storedRow)).get(versionId) ?? null);
  }

  /**
   * Keeps `body` as the chapter's newest version, then thins the chain. An unnamed version of the text
   * the newest already holds is not kept again. Gives the new version, or null when none was kept (no
   * such chapter, or nothing new).
   */
  addVersion(chapterId: number, body: string, wordCount: number, name = ''): Promise<ChapterVersion | null> {
    const adding = this.writing.then(() => this.add(chapterId, body, wordCount, name));
    this.writing = adding.catch(() => undefined);
    return adding;
  }

  private async add(chapterId: number, body: string, wordCount: number, name: string): Promise<ChapterVersion | null> {
    const db = await this.store.database();
    const [newest] = await db.query({
      sql:
        'SELECT id, body, (SELECT count(*) FROM chapter_versions AS older WHERE older.chapter_id = ? AND older.id < newest.id ' +
        'AND older.id > (SELECT coalesce(max(id), 0) FROM chapter_versions AS full WHERE full.chapter_id = ? AND full.id < newest.id ' +
        'AND full.body IS NOT NULL)) AS deltas FROM chapter_versions AS newest WHERE chapter_id = ? ORDER BY id DESC LIMIT 1',
      params: [chapterId, chapterId, chapterId],
    });
    const newestBody = newest === undefined ? undefined : unpackText(newest.body, 'body');
    if (name === '' && newestBody === body) return null;
    const statements: SqlStatement[] = [];
    // The newest gives up its whole text to the new one, unless it is the chain's twentieth.
    if (newest !== undefined && newestBody !== undefined && integer(newest, 'deltas') < fullTextEvery - 1) {
      statements.push({
        sql: 'UPDATE chapter_versions SET body = NULL, delta = ? WHERE id = ?',
        params: [packText(encodeDelta(deltaBetween(body, newestBody))), integer(newest, 'id')],
      });
    }
    statements.push({
      sql:
        'INSERT INTO chapter_versions (chapter_id, created_at, name, word_count, body) SELECT id, ?, ?, ?, ? FROM chapters WHERE id = ? ' +
        'RETURNING id, chapter_id, created_at, name, word_count',
      params: [storedTime(this.clock), name, wordCount, packText(body), chapterId],
    });
    const results = await db.transaction(statements);
    const added = results.at(-1)?.[0];
    if (added === undefined) return null;
    await this.thin(chapterId);
    return versionOf(added);
  }

  /** Lets go the versions thinning lets go, and makes the chain again over those that stay. */
  private async thin(chapterId: number): Promise<void> {
    const gone = new Set(
      versionsToThin(
        (await this.listVersions(chapterId)).map(({ id, createdAt, name }) => ({ id, createdAt, named: name !== '' })),
        storedTime(this.clock),
      ),
    );
    if (gone.size === 0) return;
    const db = await this.store.database();
    const rows = (
      await db.query({ sql: 'SELECT id, body, delta FROM chapter_versions WHERE chapter_id = ? ORDER BY id DESC', params: [chapterId] })
    ).map(storedRow);
    const texts = textsOf(rows);
    const statements: SqlStatement[] = [...gone].map((id) => ({ sql: 'DELETE FROM chapter_versions WHERE id = ?', params: [id] }));
    const kept = rows.filter((row) => !gone.has(row.id));
    const newerOf = new Map(rows.map((row, index) => [row.id, rows[index - 1]?.id]));
    // A whole text stays one only while the deltas either side of it would make a run longer than a
    // chain allows; a run grown too long takes a whole text. Thinning thus keeps whole texts about as far
    // apart as adding does, and rewrites only rows near the ones that went.
    let sinceWhole = 0;
    for (const [index, row] of kept.entries()) {
      const newer = kept[index - 1];
      let whole = row.body !== undefined;
      if (newer === undefined) whole = true;
      else if (whole) whole = sinceWhole + 1 + deltasAfter(kept, index) > fullTextEvery - 1;
      else whole = sinceWhole === fullTextEvery - 1;
      const own = texts.get(row.id) ?? '';
      if (whole && row.body === undefined) {
        statements.push({ sql: 'UPDATE chapter_versions SET body = ?, delta = NULL WHERE id = ?', params: [packText(own), row.id] });
      } else if (!whole && newer !== undefined && (row.body !== undefined || newerOf.get(row.id) !== newer.id)) {
        statements.push({
          sql: 'UPDATE chapter_versions SET body = NULL, delta = ? WHERE id = ?',
          params: [packText(encodeDelta(deltaBetween(texts.get(newer.id) ?? '', own))), row.id],
        });
      }
      sinceWhole = whole ? 0 : sinceWhole + 1;
    }
    await db.transaction(statements);
    await freePages(db);
  }
}
