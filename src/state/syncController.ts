import { Notifier } from '../platform/notifier';
import { syncKeys } from '../platform/preferenceKeys';
import type { PreferencesStore } from '../platform/preferences';
import { syncServerUrl } from '../sync/syncAddress';
import { silentJournal, type SyncJournal } from '../sync/syncJournal';
import type { LinkState } from '../sync/syncConnection';
import type { SyncSession, SyncSessionRequest } from '../sync/syncSession';

/**
 * `off`; `syncing`: connecting or exchanging; `synced`; `offline`: the device or the server went away
 * after this session reached it; `refused`: the server refused the key; `nameRefused`: it refused the
 * name of a document (a server that does not know this app's names); `unreachable`: never reached.
 */
export type SyncStatus = 'off' | 'syncing' | 'synced' | 'offline' | 'refused' | 'nameRefused' | 'unreachable';

export type OpenSession = (request: SyncSessionRequest) => Promise<SyncSession>;

/** One status for every document's connection: a refusal first, then whatever keeps it from being synced. */
export const overallStatus = (states: readonly LinkState[], offline: boolean): SyncStatus => {
  if (states.includes('refused')) return 'refused';
  if (states.includes('nameRefused')) return 'nameRefused';
  if (offline) return 'offline';
  if (states.length > 0 && states.every((state) => state === 'synced')) return 'synced';
  if (states.length === 0 || states.some((state) => state === 'connecting' || state === 'syncing')) return 'syncing';
  return states.includes('lost') ? 'offline' : 'unreachable';
};

/** Why `turnOn` did not start. */
export type SyncSetupProblem = 'address' | 'key';

/**
 * Sync's settings and status. The app writes through `journal`, which records nothing while sync is off.
 * The key is kept in the preferences and never handed out again.
 */
export class SyncController extends Notifier {
  private session: SyncSession | undefined;
  private starting: Promise<void> | undefined;
  private stateOfSession: SyncStatus = 'off';

  constructor(
    private readonly preferences: PreferencesStore,
    private readonly openSession: OpenSession,
    /** Whether this page may connect to the server now, or only after a new start (its content policy). */
    private readonly admits: (serverUrl: string) => 'ready' | 'restart' = () => 'ready',
    private readonly restart: () => void = () => {},
    private readonly report: (error: unknown) => void = console.error,
  ) {
    super();
  }

  /** The address as the writer typed it ("" when none). */
  get server(): string {
    return this.preferences.getString(syncKeys.server) ?? '';
  }

  /** The WebSocket address of the configured server, if one is set (for the page's connection policy). */
  get serverUrl(): string | undefined {
    return syncServerUrl(this.server);
  }

  get hasKey(): boolean {
    return (this.preferences.getString(syncKeys.key) ?? '') !== '';
  }

  get enabled(): boolean {
    return this.preferences.getBool(syncKeys.enabled) ?? false;
  }

  get status(): SyncStatus {
    return this.enabled ? this.stateOfSession : 'off';
  }

  get journal(): SyncJournal {
    if (this.session) return this.session;
    return this.starting ? this.startingJournal : silentJournal;
  }

  /** While the session starts: what the database shows waits for the start's own writes. */
  private readonly startingJournal: SyncJournal = {
    ...silentJournal,
    settled: async () => {
      await this.starting;
      await this.session?.settled();
    },
  };

  /** At start-up: resumes sync if it was on. */
  resume(): void {
    if (this.enabled) void this.begin();
  }

  /** Saves the address and, when given, a new key, then starts. An empty `key` keeps the saved one. */
  async turnOn(server: string, key: string): Promise<SyncSetupProblem | undefined> {
    if (syncServerUrl(server) === undefined) return 'address';
    const newKey = key.trim();
    if (newKey === '' && !this.hasKey) return 'key';
    await this.preferences.setString(syncKeys.server, server.trim());
    if (newKey !== '') await this.preferences.setString(syncKeys.key, newKey);
    await this.preferences.setBool(syncKeys.enabled, true);
    this.stateOfSession = 'syncing';
    this.notifyListeners();
    if (this.admits(this.serverUrl ?? '') === 'restart') {
      this.restart();
      return undefined;
    }
    await this.begin();
    return undefined;
  }

  /** Stops syncing; every book stays on the device. */
  async turnOff(): Promise<void> {
    await this.starting;
    const session = this.session;
    this.session = undefined;
    await this.preferences.setBool(syncKeys.enabled, false);
    await this.preferences.setBool(syncKeys.inStep, false);
    this.stateOfSession = 'off';
    this.notifyListeners();
    await session?.stop();
  }

  override dispose(): void {
    void this.session?.stop();
    this.session = undefined;
    super.dispose();
  }

  private begin(): Promise<void> {
    this.starting ??= this.startSession().finally(() => (this.starting = undefined));
    return this.starting;
  }

  private async startSession(): Promise<void> {
    const server = this.serverUrl;
    const key = this.preferences.getString(syncKeys.key);
    if (this.session || server === undefined || key === undefined) return;
    this.stateOfSession = 'syncing';
    this.notifyListeners();
    try {
      this.session = await this.openSession({
        server,
        key,
        storeIsNewer: this.preferences.getBool(syncKeys.inStep) !== true,
        onState: () => this.refresh(),
      });
      await this.preferences.setBool(syncKeys.inStep, true);
      this.refresh();
    } catch (error) {
      // The books stay as they are; the status tells the writer sync is not running.
      this.report(error);
      this.stateOfSession = 'unreachable';
      this.notifyListeners();
    }
  }

  private refresh(): void {
    if (!this.session) return;
    const status = overallStatus(this.session.linkStates, this.session.isOffline);
    if (status === this.stateOfSession) return;
    this.stateOfSession = status;
    this.notifyListeners();
  }
}
