import type { DatabaseSchema } from '../platform/sqlite/sqlConnection';
import { migrations } from './migrations';

export const databaseFile = '/Quendle/quendle.db';

export const appSchema = {
  configure: ['PRAGMA foreign_keys = ON'],
  migrations,
} as const satisfies DatabaseSchema;
