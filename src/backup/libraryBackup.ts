import { strFromU8, strToU8, zipSync } from 'fflate';
import { boundedUnzip, FileTooLargeError } from '../book/boundedUnzip';
import type { AppDatabase } from '../data/appDatabase';
import { localDay } from '../models/localDay';
import { NewerDatabaseError } from '../platform/sqlite/newerDatabaseError';
import { AlteredDatabaseError, DamagedDatabaseError, ForeignDatabaseError } from '../platform/sqlite/replacementErrors';
import type { SqlStatement } from '../platform/sqlite/sqlConnection';

/** What a library holds, as the library's cards count it. */
export interface LibrarySummary {
  readonly books: number;
  readonly chapters: number;
  readonly words: number;
}

export interface BackupManifest extends LibrarySummary {
  readonly app: 'quendle';
  readonly applicationId: number;
  readonly schemaVersion: number;
  /** Of the database file, in lowercase hex. */
  readonly sha256: string;
  /** ISO 8601. */
  readonly createdAt: string;
}

/** What marks a backup as this build's: the app's id and the schema version it writes. */
export interface BackupIdentity {
  readonly applicationId: number;
  readonly schemaVersion: number;
}

export type BackupRefusal = 'notBackup' | 'damaged' | 'newer' | 'altered' | 'tooLarge';

/** The file cannot be restored, and why; nothing was changed. */
export class BackupRefusedError extends Error {
  override name = 'BackupRefusedError';

  constructor(
    readonly reason: BackupRefusal,
    detail: string,
  ) {
    super(detail);
  }
}

export interface BackupFile {
  readonly name: string;
  readonly bytes: Uint8Array;
}

const manifestEntry = 'manifest.json';
const databaseEntry = 'quendle.db';

/**
 * What a backup may inflate to. A library's database holds its text a few times over (chapters, the
 * search index, the sync history): 256 MiB is some forty million words, more than any writer's library
 * reaches, and still a size a phone can hold in memory. Every entry is checked while it inflates, so a
 * small file that claims or makes more stops there.
 */
export const backupLimits = {
  entry: (name: string) => (name === databaseEntry ? 256 * 1024 * 1024 : 64 * 1024),
  total: 256 * 1024 * 1024 + 64 * 1024,
  keep: [manifestEntry, databaseEntry],
  declared: true,
} as const;

const summaryQuery: SqlStatement = {
  sql:
    'SELECT count(*) AS books, coalesce(sum(chapter_count), 0) AS chapters, coalesce(sum(word_count), 0) AS words ' +
    'FROM projects WHERE deleted_at IS NULL',
};

const summaryOf = (rows: readonly Readonly<Record<string, unknown>>[]): LibrarySummary => {
  const [row] = rows;
  return { books: Number(row?.books ?? 0), chapters: Number(row?.chapters ?? 0), words: Number(row?.words ?? 0) };
};

const sha256 = async (bytes: Uint8Array): Promise<string> =>
  [...new Uint8Array(await crypto.subtle.digest('SHA-256', bytes.slice()))]
    .map((byte) => byte.toString(16).padStart(2, '0'))
    .join('');

/** "quendle-backup-YYYY-MM-DD.quendle", by the writer's own calendar. */
export const backupFileName = (date: Date): string => `quendle-backup-${localDay(date.getTime())}.quendle`;

// The manifest is written first, so a file that starts with its entry is a backup of this app even
// when its end (and with it the zip's directory) is missing.
const startsAsBackup = (bytes: Uint8Array): boolean => {
  const signature = bytes[0] === 0x50 && bytes[1] === 0x4b && bytes[2] === 0x03 && bytes[3] === 0x04;
  const nameLength = (bytes[26] ?? 0) | ((bytes[27] ?? 0) << 8);
  return signature && strFromU8(bytes.subarray(30, 30 + nameLength)) === manifestEntry;
};

const isRecord = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const count = (value: unknown): value is number => Number.isSafeInteger(value) && Number(value) >= 0;

const parseManifest = (bytes: Uint8Array, { applicationId }: BackupIdentity): BackupManifest => {
  let value: unknown;
  try {
    value = JSON.parse(strFromU8(bytes));
  } catch {
    throw new BackupRefusedError('damaged', 'The manifest is not JSON');
  }
  if (!isRecord(value) || value.app !== 'quendle' || value.applicationId !== applicationId) {
    throw new BackupRefusedError('notBackup', 'The manifest is not a Quendle backup manifest');
  }
  const { schemaVersion, sha256: hash, createdAt, books, chapters, words } = value;
  if (
    !count(schemaVersion) ||
    typeof hash !== 'string' ||
    !/^[0-9a-f]{64}$/u.test(hash) ||
    typeof createdAt !== 'string' ||
    !count(books) ||
    !count(chapters) ||
    !count(words)
  ) {
    throw new BackupRefusedError('damaged', 'The manifest lacks a field or holds one of the wrong kind');
  }
  return { app: 'quendle', applicationId, schemaVersion, sha256: hash, createdAt, books, chapters, words };
};

const refusalOf = (error: unknown): BackupRefusedError | undefined => {
  if (error instanceof DamagedDatabaseError) return new BackupRefusedError('damaged', error.message);
  if (error instanceof ForeignDatabaseError) return new BackupRefusedError('notBackup', error.message);
  if (error instanceof AlteredDatabaseError) return new BackupRefusedError('altered', error.message);
  if (error instanceof NewerDatabaseError) return new BackupRefusedError('newer', error.message);
  return undefined;
};

/** The whole library as one file, and back. */
export class LibraryBackup {
  constructor(
    private readonly store: AppDatabase,
    private readonly identity: BackupIdentity,
    private readonly clock: () => number = Date.now,
  ) {}

  /** A zip of a consistent copy of the database, taken by SQLite, and its manifest. */
  async create(): Promise<BackupFile> {
    const db = await this.store.database();
    const database = await db.exportFile();
    const summary = summaryOf(await db.query(summaryQuery));
    const now = new Date(this.clock());
    const manifest: BackupManifest = {
      app: 'quendle',
      applicationId: this.identity.applicationId,
      schemaVersion: this.identity.schemaVersion,
      sha256: await sha256(database),
      createdAt: now.toISOString(),
      ...summary,
    };
    const bytes = zipSync(
      { [manifestEntry]: strToU8(JSON.stringify(manifest, null, 2)), [databaseEntry]: database },
      { level: 6, mtime: now },
    );
    return { name: backupFileName(now), bytes };
  }

  /**
   * Checks the file and stages its database beside the open one; gives what it holds. Rejects with a
   * `BackupRefusedError`, the library untouched, when any check fails.
   */
  async stage(bytes: Uint8Array): Promise<LibrarySummary> {
    if (!startsAsBackup(bytes)) throw new BackupRefusedError('notBackup', 'The file is not a Quendle backup');
    let entries: Record<string, Uint8Array>;
    try {
      entries = boundedUnzip(bytes, backupLimits);
    } catch (error) {
      if (error instanceof FileTooLargeError) throw new BackupRefusedError('tooLarge', error.message);
      throw new BackupRefusedError('damaged', `The backup cannot be unpacked: ${String(error)}`);
    }
    const manifestBytes = entries[manifestEntry];
    const database = entries[databaseEntry];
    if (manifestBytes === undefined || database === undefined) {
      throw new BackupRefusedError('damaged', 'The backup lacks its manifest or its database');
    }
    const manifest = parseManifest(manifestBytes, this.identity);
    if (manifest.schemaVersion > this.identity.schemaVersion) {
      throw new BackupRefusedError('newer', `The backup is at version ${manifest.schemaVersion}`);
    }
    if ((await sha256(database)) !== manifest.sha256) {
      throw new BackupRefusedError('damaged', 'The database does not match the SHA-256 of the manifest');
    }
    const db = await this.store.replaceable();
    try {
      await db.stageReplacement(database);
    } catch (error) {
      throw refusalOf(error) ?? error;
    }
    return summaryOf(await db.queryStaged(summaryQuery));
  }

  /** Replaces the library with the staged backup. */
  async restore(): Promise<void> {
    await (await this.store.database()).replaceWithStaged();
  }

  async discard(): Promise<void> {
    await (await this.store.database()).discardStaged();
  }
}
