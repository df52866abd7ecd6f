import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { webPreferences } from './webPreferences';

/** The platform's key-value store; every value is text. */
export interface PreferencesBackend {
  keys(): Promise<readonly string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

const capacitorPreferences = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
} satisfies PreferencesBackend;

/**
 * Every stored key, read once at start-up. Reads are synchronous afterwards; writes update memory at
 * once and reach the platform asynchronously. Booleans are stored as the text "true" or "false".
 */
export class PreferencesStore {
  private constructor(
    private readonly backend: PreferencesBackend,
    private readonly values: Map<string, string>,
  ) {}

  static async load(backend: PreferencesBackend = Capacitor.isNativePlatform() ? capacitorPreferences : webPreferences): Promise<PreferencesStore> {
    const keys = await backend.keys();
    const entries = await Promise.all(keys.map(async (key) => [key, await backend.get(key)] as const));
    const values = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) values.set(key, value);
    return new PreferencesStore(backend, values);
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  /** A value that is not "true" or "false" reads as absent. */
  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    if (value === 'true') return true;
    if (value === 'false') return false;
    return undefined;
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.backend.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? 'true' : 'false');
  }
}
