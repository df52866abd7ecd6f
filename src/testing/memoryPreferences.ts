import type { PreferencesBackend } from '../platform/preferences';

/**
 * The platform's preferences in memory. `stored` is the platform's copy: hand the same record to the
 * next run to start again over what this one wrote. Every write is recorded in order, and fails while
 * `failWrites` is set.
 */
export class MemoryPreferences implements PreferencesBackend {
  readonly writes: (readonly [string, string])[] = [];
  failWrites = false;

  constructor(readonly stored: Record<string, string> = {}) {}

  keys(): Promise<readonly string[]> {
    return Promise.resolve(Object.keys(this.stored));
  }

  get(key: string): Promise<string | null> {
    return Promise.resolve(Object.hasOwn(this.stored, key) ? (this.stored[key] ?? null) : null);
  }

  set(key: string, value: string): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('disk full'));
    this.writes.push([key, value]);
    this.stored[key] = value;
    return Promise.resolve();
  }
}
