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

describe('preferences kept in the database', () => {
  it('come back after a kill that took them from the page storage, and set that storage right again', async () => {
    const database = new AppDatabase(() => openInProcess(':memory:', appSchema));
    const before = pageStorage({ 'settings.locale': 'ar' });
    const running = await PreferencesStore.load(durablePreferences(before.backend, new PreferenceRepository(database), durable));
    await running.setBool('sync.enabled', true);
    await running.setString('settings.theme', 'dark');
    await running.setString('place.7', '{"caret":3}');

    // The kill: the page storage has neither of the new values, nor the place, written yet.
    const after = pageStorage({ 'settings.locale': 'ar' });
    const restarted = await PreferencesStore.load(durablePreferences(after.backend, new PreferenceRepository(database), durable));
    expect([restarted.getBool('sync.enabled'), restarted.getString('settings.theme'), restarted.getString('settings.locale')]).toEqual([
      true,
      'dark',
      'ar',
    ]);
    // Only what changes what the app does is kept in the database.
    expect(restarted.getString('place.7')).toBeUndefined();
    expect(after.items.get('sync.enabled')).toBe('true');
  });

  it('let the page storage serve alone when the database cannot be opened', async () => {
    const database = new AppDatabase(() => Promise.reject(new Error('in use elsewhere')));
    const { backend, items } = pageStorage({ 'settings.theme': 'light' });
    const store = await PreferencesStore.load(durablePreferences(backend, new PreferenceRepository(database), durable));
    expect(store.getString('settings.theme')).toBe('light');
    await store.setString('settings.theme', 'dark');
    expect([store.getString('settings.theme'), items.get('settings.theme')]).toEqual(['dark', 'dark']);
  });
});
