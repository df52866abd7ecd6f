import { describe, expect, it } from 'vitest';
import { openInProcess } from '../platform/sqlite/inProcessDatabase';
import { PreferencesStore, type PreferencesBackend } from '../platform/preferences';
import { AppDatabase } from './appDatabase';
import { appSchema } from './appSchema';
import { durablePreferences } from './durablePreferences';
import { PreferenceRepository } from './preferenceRepository';

/** The page's own storage, which a kill may leave behind the database. */
const pageStorage = (entries: Record<string, string> = {}) => {
  const items = new Map(Object.entries(entries));
  const backend: PreferencesBackend = {
    keys: () => Promise.resolve([...items.keys()]),
    get: (key) => Promise.resolve(items.get(key) ?? null),
    set: (key, value) => Promise.resolve(void items.set(key, value)),
  };
  return { items, backend };
};

const durable = (key: string) => key.startsWith('sync.') || key.startsWith('settings.');

describe('preferences kept in the database as well', () => {
  const start = (database: AppDatabase, storage: ReturnType<typeof pageStorage>, now: number) =>
    durablePreferences(storage.backend, new PreferenceRepository(database), durable, () => now);

  it('come back after a kill took them from the page storage, which the next start then reads', async () => {
    const database = new AppDatabase(() => openInProcess(':memory:', appSchema));
    const runningStart = start(database, pageStorage({ 'settings.locale': 'ar' }), 1);
    const running = await PreferencesStore.load(runningStart.backend);
    await running.setBool('sync.enabled', true);
    await running.setString('place.7', '{"caret":3}');
    await runningStart.reconcile();

    // The kill: the page storage has written neither the new setting, nor the place.
    const after = pageStorage({ 'settings.locale': 'ar' });
    const restarted = start(database, after, 2);
    expect((await PreferencesStore.load(restarted.backend)).getBool('sync.enabled')).toBeUndefined();
    expect(await restarted.reconcile()).toBe(true);
    const again = start(database, after, 3);
    expect((await PreferencesStore.load(again.backend)).getBool('sync.enabled')).toBe(true);
    expect(await again.reconcile()).toBe(false);
    // Only what changes what the app does is kept in the database.
    expect(after.items.has('place.7')).toBe(false);
  });

  it('keep the newer value where the page went before the database had the last one', async () => {
    const database = new AppDatabase(() => openInProcess(':memory:', appSchema));
    const storage = pageStorage();
    const firstStart = start(database, storage, 1);
    const first = await PreferencesStore.load(firstStart.backend);
    await first.setString('settings.theme', 'dark');
    // The database's copy follows the page's in turn.
    await firstStart.reconcile();
    // Set in the page's storage at time 2; the reload came before the database took it.
    storage.items.set('settings.theme', 'light');
    storage.items.set('durable.writtenAt', JSON.stringify({ 'settings.theme': 2 }));

    const reloaded = start(database, storage, 3);
    expect((await PreferencesStore.load(reloaded.backend)).getString('settings.theme')).toBe('light');
    expect(await reloaded.reconcile()).toBe(false);
    expect((await new PreferenceRepository(database).all()).get('settings.theme')).toEqual({ value: 'light', writtenAt: 2 });
  });

  it('let the page storage serve alone when the database cannot be opened', async () => {
    const database = new AppDatabase(() => Promise.reject(new Error('in use elsewhere')));
    const storage = pageStorage({ 'settings.theme': 'light' });
    const preferences = start(database, storage, 1);
    const store = await PreferencesStore.load(preferences.backend);
    await store.setString('settings.theme', 'dark');
    expect([store.getString('settings.theme'), storage.items.get('settings.theme'), await preferences.reconcile()]).toEqual(['dark', 'dark', false]);
  });
});
