import type { PreferencesBackend } from './preferences';

// On the web the plugin keeps each value in localStorage under this prefix. Reading them there directly
// spares the start-up from fetching the plugin's web code first; the stored format stays the plugin's.
const webPrefix = 'CapacitorStorage.';

/**
 * One value as the web keeps it, read at once; null when absent, and always on a native platform, whose
 * values are kept by the system instead.
 */
export const readWebPreference = (key: string): string | null => localStorage.getItem(webPrefix + key);

export const webPreferences = {
  keys: () =>
    Promise.resolve(Object.keys(localStorage).filter((key) => key.startsWith(webPrefix)).map((key) => key.slice(webPrefix.length))),
  get: (key) => Promise.resolve(readWebPreference(key)),
  set: (key, value) => {
    localStorage.setItem(webPrefix + key, value);
    return Promise.resolve();
  },
} satisfies PreferencesBackend;
