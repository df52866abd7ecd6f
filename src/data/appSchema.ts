import type { DatabaseSchema } from '../platform/sqlite/sqlConnection';
import { migrations, quendleApplicationId } from './migrations';

export const databaseFile = '/Quendle/quendle.db';

export const appSchema = {
  // A journal file kept at its size between transactions: a store that cannot grow still takes a
  // transaction as large as one before it (the edit journal's, above all).
  configure: ['PRAGMA foreign_keys = ON', 'PRAGMA journal_mode = PERSIST'],
  // A new file gives back the pages that thinning versions and final deletions free (`freePages`);
  // a file made before keeps them for its next rows until its one vacuum (`makePagesReclaimable`).
  newFile: ['PRAGMA auto_vacuum = INCREMENTAL'],
  migrations,
  applicationId: quendleApplicationId,
} as const satisfies DatabaseSchema;
