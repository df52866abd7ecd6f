import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

// The storage pool's files: a 4096-byte header that starts with the file's name, then the file itself.
const headerBytes = 4096;
// The library's name: its first file, and the start of every other's (a restore's, the pointer to the current one).
const libraryName = '/Quendle/quendle.db';
const pointerName = `${libraryName}-current`;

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

/** The library's files (databases and their rollback journals) as the browser's storage holds them on disk, found in the profile. */
export const storedDatabaseFiles = (profileDir: string): Map<string, Uint8Array> => {
  const found = new Map<string, Uint8Array>();
  for (const path of filesUnder(profileDir)) {
    if (statSync(path).size < headerBytes) continue;
    const bytes = readFileSync(path);
    const name = nameIn(bytes);
    if (name.startsWith(libraryName)) found.set(name, new Uint8Array(bytes.subarray(headerBytes)));
  }
  return found;
};

let engine: ReturnType<typeof sqlite3InitModule> | undefined;
let opened = 0;

/** A copy of the file and its journal, opened as SQLite opens it after a kill: a journal left behind is rolled back. */
const openCopy = async (files: Map<string, Uint8Array>, name: string) => {
  const database = files.get(name);
  if (database === undefined) throw new Error(`The profile holds no ${name}`);
  const sqlite3 = await (engine ??= sqlite3InitModule());
  opened += 1;
  const copy = `/checked-${opened}.db`;
  sqlite3.capi.sqlite3_js_posix_create_file(copy, database);
  const journal = files.get(`${name}-journal`);
  if (journal !== undefined && journal.length > 0) sqlite3.capi.sqlite3_js_posix_create_file(`${copy}-journal`, journal);
  return new sqlite3.oo1.DB(copy, 'w');
};

/** The file that holds the library now: the first one, or the one the pointer names after a restore. */
const currentFile = async (files: Map<string, Uint8Array>): Promise<string> => {
  if (!files.has(pointerName)) return libraryName;
  const pointer = await openCopy(files, pointerName);
  try {
    const generation = Number(pointer.selectValue('SELECT generation FROM current') ?? 0);
    return generation === 0 ? libraryName : `${libraryName}-${generation}`;
  } finally {
    pointer.close();
  }
};

/**
 * Opens a copy of the library's current file as SQLite would after the kill and runs `PRAGMA
 * integrity_check`; gives its answer ("ok"), the text of every chapter, the file's `auto_vacuum` and the
 * size its journal keeps.
 */
export const checkStoredDatabase = async (
  files: Map<string, Uint8Array>,
): Promise<{ readonly integrity: string; readonly chapters: readonly string[]; readonly autoVacuum: number; readonly journalBytes: number }> => {
  const current = await currentFile(files);
  const journalBytes = files.get(`${current}-journal`)?.length ?? 0;
  const db = await openCopy(files, current);
  try {
    const integrity = db.selectValues('PRAGMA integrity_check').map(String).join('; ');
    const chapters = db.selectValues('SELECT body FROM chapters ORDER BY id').map(String);
    return { integrity, chapters, autoVacuum: Number(db.selectValue('PRAGMA auto_vacuum')), journalBytes };
  } finally {
    db.close();
  }
};
