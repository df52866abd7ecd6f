/*
 * Gathers what opening the project database needs: its path, migrations, application id and the
 * setting made at each open.
 */
import type { DatabaseSchema } from '../platform/sqlite/sqlConnection';
import { migrations, quendleApplicationId } from './migrations';

export const databaseFile = '/Quendle/quendle.db';

export const appSchema = {
  configure: ['PRAGMA foreign_keys = ON'],
  migrations,
  applicationId: quendleApplicationId,
} as const satisfies DatabaseSchema;
