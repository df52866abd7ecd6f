import { checkConnection, type ConnectionCheckOptions, type ConnectionCheckResult } from '../ai/connectionCheck';
import { connectionOf, type ModelServerSettings } from '../ai/modelServerSettings';
import { Notifier } from '../platform/notifier';

/** Where the app runs: what the check needs to know besides the settings. */
export interface CheckEnvironment {
  readonly platform: string;
  readonly origin: string;
}

export type RunCheck = (options: ConnectionCheckOptions) => Promise<ConnectionCheckResult>;

/** What a check's finding holds for: the server as it is spoken to, and the model. */
const checkedFor = ({ kind, address, apiKey, model }: ModelServerSettings): string => JSON.stringify([kind, address, apiKey, model]);

/**
 * - `idle`: not run yet, or run for a server or a model that the settings no longer hold.
 * - `running`: a check is under way (at most its time limit).
 * - `done`: `result` holds what the last check found for the settings in effect.
 */
export type CheckStatus = 'idle' | 'running' | 'done';

/**
 * One connection check at a time, with the settings as they are when it starts; disposal ends it. What it
 * found is forgotten once the server (its kind, address or key) or the model changes: it says nothing of
 * the new ones.
 */
export class ConnectionCheckController extends Notifier {
  private state: CheckStatus = 'idle';
  private found: { readonly result: ConnectionCheckResult; readonly checked: string } | undefined;
  private running: AbortController | undefined;

  constructor(
    private readonly settings: () => ModelServerSettings,
    private readonly environment: CheckEnvironment,
    private readonly check: RunCheck = checkConnection,
  ) {
    super();
  }

  get status(): CheckStatus {
    return this.state === 'done' && this.result === undefined ? 'idle' : this.state;
  }

  get result(): ConnectionCheckResult | undefined {
    return this.found?.checked === checkedFor(this.settings()) ? this.found.result : undefined;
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
    this.found = { result, checked: checkedFor(settings) };
    this.state = 'done';
    this.notifyListeners();
  }

  override dispose(): void {
    this.running?.abort();
    super.dispose();
  }
}
