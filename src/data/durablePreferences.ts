import { durableTimesKey as timesKey } from '../platform/preferenceKeys';
import type { PreferencesBackend } from '../platform/preferences';
import type { PreferenceRepository, StoredPreference } from './preferenceRepository';

/** The web's preferences, with the `durable` ones written to the database as well. */
export interface DurablePreferences {
  /** What the start reads: the page's own storage, at once; writes go to both. */
  readonly backend: PreferencesBackend;
  /**
   * Brings the two in step once the database answers: the newer value of each key goes to the other
   * store. True when the database held newer values than the ones this start read (the page's storage
   * had lost them to a kill), which a fresh start then reads.
   */
  reconcile(): Promise<boolean>;
  /**
   * Completes once every durable value set so far is in the database (or failed to get there): what a
   * page that restarts itself for a change waits for, since its own storage may lose the change to a kill
   * seconds later, and the restart would drop the database's copy on its way.
   */
  written(): Promise<void>;
}

const timesIn = (stored: string | null): Record<string, number> => {
  try {
    const parsed: unknown = JSON.parse(stored ?? '{}');
    if (typeof parsed !== 'object' || parsed === null) return {};
    return Object.fromEntries(Object.entries(parsed).filter((entry): entry is [string, number] => typeof entry[1] === 'number'));
  } catch {
    return {};
  }
};

/**
 * The page's storage reaches the disk late (a kill seconds after a change can take it), and the
 * database misses a write when the page goes before it lands: each keeps when a value was set, and the
 * newer wins. The start never waits for the database; it reads the page's storage, which also stays
 * the early frame's hint. A database that cannot be reached leaves the page's storage to serve alone.
 */
export const durablePreferences = (
  hint: PreferencesBackend,
  stored: PreferenceRepository,
  durable: (key: string) => boolean,
  clock: () => number = Date.now,
): DurablePreferences => {
  const times = async () => timesIn(await hint.get(timesKey));
  // The times and the database's copy are written one setting after another: two changes made at once
  // (an address and the model it resets) must not write over each other's times.
  let writing: Promise<unknown> = Promise.resolve();
  // What this run has set is the newest there is, whatever the database answers later.
  const setHere = new Set<string>();
  return {
    backend: {
      keys: async () => (await hint.keys()).filter((key) => key !== timesKey),
      get: (key) => hint.get(key),
      set: async (key, value) => {
        setHere.add(key);
        await hint.set(key, value);
        if (!durable(key)) return;
        const writtenAt = clock();
        const written = writing.then(async () => {
          await hint.set(timesKey, JSON.stringify({ ...(await times()), [key]: writtenAt }));
          await stored.set(key, { value, writtenAt }).catch(() => undefined);
        });
        // Not waited for: the page goes on at once (a change of server restarts it), the copy follows in turn.
        writing = written.catch(() => undefined);
      },
    },
    reconcile: async () => {
      await writing;
      const kept = await stored.all().catch(() => new Map<string, StoredPreference>());
      const hinted = await times();
      let newerKept = false;
      const taken: Record<string, number> = {};
      for (const [key, { value, writtenAt }] of kept) {
        if (!durable(key) || setHere.has(key) || writtenAt <= (hinted[key] ?? Number.NEGATIVE_INFINITY)) continue;
        if ((await hint.get(key)) !== value) newerKept = true;
        await hint.set(key, value);
        taken[key] = writtenAt;
      }
      // Read again: a setting changed meanwhile has written its own time.
      await hint.set(timesKey, JSON.stringify({ ...(await times()), ...taken }));
      for (const [key, writtenAt] of Object.entries(hinted)) {
        const value = await hint.get(key);
        if (value !== null && durable(key) && !setHere.has(key) && writtenAt > (kept.get(key)?.writtenAt ?? Number.NEGATIVE_INFINITY)) {
          await stored.set(key, { value, writtenAt }).catch(() => undefined);
        }
      }
      return newerKept;
    },
    written: async () => {
      await writing;
    },
  };
};
