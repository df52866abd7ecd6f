import type { PreferencesBackend } from '../platform/preferences';
import type { PreferenceRepository } from './preferenceRepository';

/**
 * The web's preferences with the `durable` ones kept in the database as well, which a kill cannot take:
 * the page's own storage reaches the disk late (a kill 30 s after a change can still lose it), so there
 * it is only the hint that the start's early frame reads before any database is open. A value in the
 * database wins, and sets the hint right for the next start. A database that cannot be read or written
 * (another tab holds it) leaves the hint to serve alone, as before.
 */
export const durablePreferences = (
  hint: PreferencesBackend,
  stored: PreferenceRepository,
  durable: (key: string) => boolean,
): PreferencesBackend => {
  let reading: Promise<ReadonlyMap<string, string>> | undefined;
  const inDatabase = () => (reading ??= stored.all().catch(() => new Map<string, string>()));
  return {
    keys: async () => {
      const [hinted, kept] = await Promise.all([hint.keys(), inDatabase()]);
      return [...new Set([...hinted, ...kept.keys()])];
    },
    get: async (key) => {
      const kept = durable(key) ? (await inDatabase()).get(key) : undefined;
      const hinted = await hint.get(key);
      if (kept === undefined) return hinted;
      if (kept !== hinted) await hint.set(key, kept);
      return kept;
    },
    set: async (key, value) => {
      await hint.set(key, value);
      if (durable(key)) await stored.set(key, value).catch(() => undefined);
    },
  };
};
