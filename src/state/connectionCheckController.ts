import { checkConnection, type ConnectionCheckOptions, type ConnectionCheckResult } from '../ai/connectionCheck';
import { connectionOf, type ModelServerSettings } from '../ai/modelServerSettings';
import { Notifier } from '../platform/notifier';

/** Where the app runs: what the check needs to know besides the settings. */
export interface CheckEnvironment {
  readonly platform: string;
  readonly origin: string;
}

export type RunCheck = (options: ConnectionCheckOptions) => Promise<ConnectionCheckResult>;

/**
 * - `idle`: not run yet.
 * - `running`: a check is under way (at most its time limit).
 * - `done`: `result` holds what the last check found.
 */
export type CheckStatus = 'idle' | 'running' | 'done';

/** One connection check at a time, with the settings as they are when it starts; disposal ends it. */
export class ConnectionCheckController extends Notifier {
  private state: CheckStatus = 'idle';
  private found: ConnectionCheckResult | undefined;
  private running: AbortController | undefined;

  constructor(
    private readonly settings: () => ModelServerSettings,
    private readonly environment: CheckEnvironment,
    private readonly check: RunCheck = checkConnection,
  ) {
    super();
  }

  get status(): CheckStatus {
    return this.state;
  }

  get result(): ConnectionCheckResult | undefined {
    return this.found;
  }

  async run(): Promise<void> {
    this.running?.abort();
    const running = new AbortController();
    this.running = running;
    this.state = 'running';
    this.notifyListeners();
    const settings = this.settings();
    const result = await this.check({ connection: connectionOf(settings), model: settings.model, ...this.environment, signal: running.signal });
    if (running.signal.aborted) return;
    this.running = undefined;
    this.found = result;
    this.state = 'done';
    this.notifyListeners();
  }

  override dispose(): void {
    this.running?.abort();
    super.dispose();
  }
}
