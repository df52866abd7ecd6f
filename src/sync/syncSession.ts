import type { AppDatabase } from '../data/appDatabase';
import { SyncedBookRepository } from '../data/syncedBookRepository';
import { SyncOutboxRepository } from '../data/syncOutboxRepository';
import { SyncUpdateRepository } from '../data/syncUpdateRepository';
import { SyncEngine } from './syncEngine';
import type { SyncHooks, SyncJournal } from './syncJournal';
import { SyncConnection, type LinkState } from './syncConnection';

/** A running sync: the journal of this device's writes, and its connections. */
export interface SyncSession extends SyncJournal {
  readonly linkStates: readonly LinkState[];
  readonly isOffline: boolean;
  stop(): Promise<void>;
}

export interface SyncSessionRequest {
  readonly server: string;
  readonly key: string;
  /** The database was written while sync was off: its differences are this device's edits. */
  readonly storeIsNewer: boolean;
  readonly onState: () => void;
}

// Only the changes count: a device without a network reports itself offline, yet reaches a server on itself.
const watchBrowserOffline = (onChange: (offline: boolean) => void): (() => void) => {
  const follow = () => onChange(!navigator.onLine);
  window.addEventListener('online', follow);
  window.addEventListener('offline', follow);
  return () => {
    window.removeEventListener('online', follow);
    window.removeEventListener('offline', follow);
  };
};

const isLoopback = (server: string): boolean => /^wss?:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:|\/|$)/i.test(server);

/** Starts sync in this page: the engine over the app's database, its connections paused while the device is offline. */
export const openSyncSession = async (
  { server, key, storeIsNewer, onState }: SyncSessionRequest,
  database: AppDatabase,
  hooks: SyncHooks,
): Promise<SyncSession> => {
  const report = (error: unknown) => console.error('Sync could not apply a change; the next start tries again:', error);
  const connection = new SyncConnection({ server, key, report });
  const engine = new SyncEngine({
    books: new SyncedBookRepository(database),
    updates: new SyncUpdateRepository(database),
    outbox: new SyncOutboxRepository(database),
    hooks,
    connect: (name, doc, onLinkState) => connection.link(name, doc, onLinkState),
    onState,
    ...(isLoopback(server) ? {} : { watchOffline: watchBrowserOffline }),
    report,
  });
  await engine.start(storeIsNewer);
  return engine;
};
