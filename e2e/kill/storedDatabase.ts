import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

// The storage pool's files: a 4096-byte header that starts with the file's name, then the file itself.
const headerBytes = 4096;
const databaseName = '/Quendle/quendle.db';

const filesUnder = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(path);
    return entry.isFile() ? [path] : [];
  });

const nameIn = (bytes: Buffer): string => {
  const end = bytes.indexOf(0);
  return bytes.subarray(0, end < 0 ? 0 : Math.min(end, 512)).toString('utf8');
};

/** The database and its rollback journal as the browser's storage holds them on disk, found in the profile. */
export const storedDatabaseFiles = (profileDir: string): Map<string, Uint8Array> => {
  const found = new Map<string, Uint8Array>();
  for (const path of filesUnder(profileDir)) {
    if (statSync(path).size < headerBytes) continue;
    const bytes = readFileSync(path);
    const name = nameIn(bytes);
    if (name === databaseName || name === `${databaseName}-journal`) found.set(name, new Uint8Array(bytes.subarray(headerBytes)));
  }
  return found;
};

let engine: ReturnType<typeof sqlite3InitModule> | undefined;
let opened = 0;

/**
 * Opens a copy of the files as SQLite would after the kill (a journal left behind is rolled back) and
 * runs `PRAGMA integrity_check`; gives its answer ("ok") and the text of every chapter.
 */
export const checkStoredDatabase = async (
  files: Map<string, Uint8Array>,
): Promise<{ readonly integrity: string; readonly chapters: readonly string[] }> => {
  const database = files.get(databaseName);
  if (database === undefined) throw new Error('The profile holds no database');
  const sqlite3 = await (engine ??= sqlite3InitModule());
  opened += 1;
  const name = `/checked-${opened}.db`;
  sqlite3.capi.sqlite3_js_posix_create_file(name, database);
  const journal = files.get(`${databaseName}-journal`);
  if (journal !== undefined && journal.length > 0) sqlite3.capi.sqlite3_js_posix_create_file(`${name}-journal`, journal);
  const db = new sqlite3.oo1.DB(name, 'w');
  try {
    const integrity = db.selectValues('PRAGMA integrity_check').map(String).join('; ');
    const chapters = db.selectValues('SELECT body FROM chapters ORDER BY id').map(String);
    return { integrity, chapters };
  } finally {
    db.close();
  }
};
