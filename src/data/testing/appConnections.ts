/*
 * Lets one suite run unchanged over two routes to SQLite: a direct connection, and the worker
 * connection joined to the server's implementation by a loopback endpoint.
 */
import { inProcessFiles, loadSqlite, openInProcess } from '../../platform/sqlite/inProcessDatabase';
import { loopbackEndpoint } from '../../platform/sqlite/loopbackEndpoint';
import type { DatabaseConnection } from '../../platform/sqlite/sqlConnection';
import { sqliteImplementation } from '../../platform/sqlite/sqliteServer';
import { openWorkerConnection } from '../../platform/sqlite/workerConnection';
import { appSchema, databaseFile } from '../appSchema';

/**
 * Handed to the server as its way of opening a database, so the data stays in memory although the
 * connection names `databaseFile`. Each call makes a new, empty one.
 */
const inMemory = async () => new (await loadSqlite()).oo1.DB(':memory:');

/** A fresh app database in memory, opened in this thread and through the worker's calls, for `describe.each`. */
export const appConnections: [string, () => Promise<DatabaseConnection>][] = [
  ['in this thread', () => openInProcess(':memory:', appSchema)],
  [
    'through the worker calls',
    () => openWorkerConnection(databaseFile, appSchema, () => loopbackEndpoint(sqliteImplementation(inMemory, inProcessFiles))),
  ],
];
