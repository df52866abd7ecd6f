/*
 * Times one listing of every book over two stores that hold the same rows, so that the cost of
 * reaching a worker shows against a database in this thread. The preparation fills both stores and
 * keeps their repositories in `prepared`; each timed call then picks one by side, so it has to
 * come second.
 */
import { AppDatabase } from '../../src/data/appDatabase';
import { appSchema } from '../../src/data/appSchema';
import { newUidSql } from '../../src/data/migrations';
import { BookRepository } from '../../src/data/bookRepository';
import { openInProcess } from '../../src/platform/sqlite/inProcessDatabase';
import type { DatabaseConnection } from '../../src/platform/sqlite/sqlConnection';
import { openWorkerConnection } from '../../src/platform/sqlite/workerConnection';
import { exposeBench } from './benchApi';

export type ListSide = 'worker' | 'inProcess';

// Its own file, so the app's store and its lock are left alone.
const workerFile = '/Quendle/bench-list.db';

/**
 * Clears the table first, since the worker's file may still hold an earlier run's rows. `projects`
 * must be at least 1, as the recursion gives row 1 before its test. Row 4 becomes 'Volume 00004',
 * nonfiction (4 % 3 = 1), with 148 words.
 */
const fill = (projects: number) => [
  { sql: 'DELETE FROM projects' },
  {
    sql:
      'WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?) ' +
      'INSERT INTO projects (title, mode, created_at, updated_at, chapter_count, word_count, uid) ' +
      "SELECT printf('Volume %05d', i), CASE i % 3 WHEN 0 THEN 'fiction' WHEN 1 THEN 'nonfiction' ELSE 'webnovel' END, " +
      `1700000000000 + i * 60000, 1700000000000 + i * 90000, i % 40, i * 37, ${newUidSql} FROM n`,
    params: [projects],
  },
];

const repositoryOver = async (connection: DatabaseConnection, projects: number): Promise<BookRepository> => {
  await connection.transaction(fill(projects));
  return new BookRepository(new AppDatabase(() => Promise.resolve(connection)));
};

let prepared: { readonly projects: number; readonly sides: Readonly<Record<ListSide, BookRepository>> } | undefined;

/** The same rows on both sides: a file in the database worker, and memory in this thread. */
const prepareListing = async ({ projects }: { readonly projects: number }): Promise<null> => {
  const worker = await repositoryOver(await openWorkerConnection(workerFile, appSchema), projects);
  const inProcess = await repositoryOver(await openInProcess(':memory:', appSchema), projects);
  // Set after both fills, so a first preparation that fails leaves listBooks refusing to run.
  prepared = { projects, sides: { worker, inProcess } };
  return null;
};

/** Milliseconds for one listing of every book. */
const listBooks = async ({ side }: { readonly side: ListSide }): Promise<number> => {
  if (prepared === undefined) throw new Error('prepareListing comes first');
  const start = performance.now();
  const listed = await prepared.sides[side].listBooks();
  const elapsed = performance.now() - start;
  // Checked after the clock has stopped; a listing with rows missing would pass for a fast one.
  if (listed.length !== prepared.projects) throw new Error(`Listed ${listed.length} projects, not ${prepared.projects}`);
  return elapsed;
};

exposeBench({ prepareListing, listBooks });
