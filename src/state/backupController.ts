import type { BackupIdentity, BackupRefusal, LibrarySummary } from '../backup/libraryBackup';
import { DatabaseInUseError, NewerDatabaseError, type AppDatabase } from '../data/appDatabase';
import { Notifier } from '../platform/notifier';
import type { Files } from '../platform/files';

/** Why a step failed: the backup file's refusal, the library's own (open elsewhere, saved by a newer Quendle), or another fault. */
export type BackupFailure = BackupRefusal | 'inUseElsewhere' | 'newerLibrary' | 'backupFailed' | 'restoreFailed';

const failureOf = (error: unknown, otherwise: 'backupFailed' | 'restoreFailed'): BackupFailure => {
  if (error instanceof DatabaseInUseError) return 'inUseElsewhere';
  if (error instanceof NewerDatabaseError) return 'newerLibrary';
  return otherwise;
};

/**
 * - `idle`: nothing is happening.
 * - `working`: a backup is being made, or a chosen file is being checked or restored.
 * - `confirming`: a checked backup waits for the writer's yes, with what it holds.
 * - `failed`: the last step failed, and why, until the next one begins; the library is as it was.
 */
export type BackupState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'working' }
  | { readonly kind: 'confirming'; readonly summary: LibrarySummary }
  | { readonly kind: 'failed'; readonly failure: BackupFailure };

const loadBackup = () => import('../backup/libraryBackup');

const backupTypes = ['.quendle', 'application/zip'] as const;

/** The settings' backup and restore of the whole library. */
export class BackupController extends Notifier {
  private current: BackupState = { kind: 'idle' };

  constructor(
    private readonly store: AppDatabase,
    private readonly identity: BackupIdentity,
    private readonly files: Files,
    /** Called once the live database is the backup's: everything read before is stale. */
    private readonly onRestored: () => void,
    private readonly clock: () => number = Date.now,
  ) {
    super();
  }

  get state(): BackupState {
    return this.current;
  }

  private async backup() {
    const { LibraryBackup } = await loadBackup();
    return new LibraryBackup(this.store, this.identity, this.clock);
  }

  async backUp(): Promise<void> {
    this.set({ kind: 'working' });
    try {
      const file = await (await this.backup()).create();
      await this.files.save({ ...file, mimeType: 'application/zip' });
      this.set({ kind: 'idle' });
    } catch (error) {
      this.set({ kind: 'failed', failure: failureOf(error, 'backupFailed') });
    }
  }

  /** Lets the writer choose a backup file and checks it; nothing changes until `confirmRestore`. */
  async chooseBackup(): Promise<void> {
    const file = await this.files.pick(backupTypes);
    if (file === undefined) return;
    this.set({ kind: 'working' });
    const { BackupRefusedError } = await loadBackup();
    try {
      this.set({ kind: 'confirming', summary: await (await this.backup()).stage(file.bytes) });
    } catch (error) {
      this.set({ kind: 'failed', failure: error instanceof BackupRefusedError ? error.reason : failureOf(error, 'restoreFailed') });
    }
  }

  async confirmRestore(): Promise<void> {
    if (this.current.kind !== 'confirming') return;
    this.set({ kind: 'working' });
    try {
      await (await this.backup()).restore();
    } catch (error) {
      this.set({ kind: 'failed', failure: failureOf(error, 'restoreFailed') });
      return;
    }
    this.set({ kind: 'idle' });
    this.onRestored();
  }

  async cancelRestore(): Promise<void> {
    if (this.current.kind !== 'confirming') return;
    this.set({ kind: 'idle' });
    // A staged file left behind is harmless: the next restore replaces it before anything else.
    await (await this.backup()).discard().catch(() => undefined);
  }

  private set(state: BackupState): void {
    this.current = state;
    this.notifyListeners();
  }
}
