/*
 * Plays out page starts that share a database but may lose their page storage, to check which copy
 * of a preference wins. Each start wraps a MemoryPreferences and the database's repository in
 * durablePreferences, and a kill is modelled by handing the next start a storage without the
 * latest writes. The write times decide each case, so every start gets a fixed clock.
 */
import { describe, expect, it } from 'vitest';
import { openInProcess } from '../platform/sqlite/inProcessDatabase';
import { PreferencesStore } from '../platform/preferences';
import { MemoryPreferences } from '../testing/memoryPreferences';
import { AppDatabase } from './appDatabase';
import { appSchema } from './appSchema';
import { durablePreferences } from './durablePreferences';
import { PreferenceRepository } from './preferenceRepository';

/**
 * Decides what is copied to the database; 'place.7' matches neither prefix and stays in the page
 * storage alone.
 */
const durable = (key: string) => key.startsWith('sync.') || key.startsWith('settings.');

describe('preferences kept in the database as well', () => {
  // One call stands for one start of the page, and `now` is the time stamped on everything that
  // start sets.
  const start = (database: AppDatabase, storage: MemoryPreferences, now: number) =>
    durablePreferences(storage, new PreferenceRepository(database), durable, () => now);

  it('come back after a kill took them from the page storage, which the next start then reads', async () => {
    const database = new AppDatabase(() => openInProcess(':memory:', appSchema));
    const runningStart = start(database, new MemoryPreferences({ 'settings.locale': 'ar' }), 1);
    const running = await PreferencesStore.load(runningStart.backend);
    await running.setBool('sync.enabled', true);
    await running.setString('place.7', '{"caret":3}');
    // Waits for the queued writes first, so 'sync.enabled' is in the database with time 1 before
    // the kill.
    await runningStart.reconcile();

    // The kill: the page storage has written neither the new setting, nor the place.
    const after = new MemoryPreferences({ 'settings.locale': 'ar' });
    const restarted = start(database, after, 2);
    // Loaded before reconcile, this start sees the page storage alone, where the setting is
    // missing.
    expect((await PreferencesStore.load(restarted.backend)).getBool('sync.enabled')).toBeUndefined();
    // The storage has no time for the key, so the database's time 1 counts as newer: the value is
    // copied over and the result is true.
    expect(await restarted.reconcile()).toBe(true);
    const again = start(database, after, 3);
    expect((await PreferencesStore.load(again.backend)).getBool('sync.enabled')).toBe(true);
    // Both sides now hold time 1, and an equal time is not newer, so nothing is taken.
    expect(await again.reconcile()).toBe(false);
    // Only what changes what the app does is kept in the database.
    expect(Object.keys(after.stored)).not.toContain('place.7');
  });

  it('keep the newer value where the page went before the database had the last one', async () => {
    const database = new AppDatabase(() => openInProcess(':memory:', appSchema));
    const storage = new MemoryPreferences();
    const firstStart = start(database, storage, 1);
    const first = await PreferencesStore.load(firstStart.backend);
    await first.setString('settings.theme', 'dark');
    // The database's copy follows the page's in turn.
    await firstStart.reconcile();
    // Set in the page's storage at time 2; the reload came before the database took it.
    storage.stored['settings.theme'] = 'light';
    // The times are kept as one JSON object under this key; changing the value alone would leave
    // it at time 1, level with the database's copy.
    storage.stored['durable.writtenAt'] = JSON.stringify({ 'settings.theme': 2 });

    const reloaded = start(database, storage, 3);
    expect((await PreferencesStore.load(reloaded.backend)).getString('settings.theme')).toBe('light');
    // The page's time 2 beats the database's time 1, so 'light' goes to the database. The result
    // is false because this start already read the newer value.
    expect(await reloaded.reconcile()).toBe(false);
    expect((await new PreferenceRepository(database).all()).get('settings.theme')).toEqual({ value: 'light', writtenAt: 2 });
  });

  it('are in the database once written, for a page that starts again at once and is killed', async () => {
    const database = new AppDatabase(() => openInProcess(':memory:', appSchema));
    const runningStart = start(database, new MemoryPreferences(), 1);
    const running = await PreferencesStore.load(runningStart.backend);
    // Turning sync on with a new server: the page starts again as soon as these are set.
    await running.setString('sync.server', '192.168.1.20:1234');
    await running.setBool('sync.enabled', true);
    // setString and setBool return once the page storage is written, while the database copies are
    // still queued; without this wait the next read could miss them.
    await runningStart.written();
    expect([...(await new PreferenceRepository(database).all()).keys()].sort()).toEqual(['sync.enabled', 'sync.server']);

    // The new start is killed before the page storage wrote anything: the next one has sync on.
    const after = new MemoryPreferences();
    expect(await start(database, after, 2).reconcile()).toBe(true);
    // The start before this one filled `after` from the database in its reconcile, so a load by
    // itself now finds the setting.
    expect((await PreferencesStore.load(start(database, after, 3).backend)).getBool('sync.enabled')).toBe(true);
  });

  it('let the page storage serve alone when the database cannot be opened', async () => {
    const database = new AppDatabase(() => Promise.reject(new Error('in use elsewhere')));
    const storage = new MemoryPreferences({ 'settings.theme': 'light' });
    const preferences = start(database, storage, 1);
    const store = await PreferencesStore.load(preferences.backend);
    await store.setString('settings.theme', 'dark');
    // The failed opening is swallowed both when the copy is written and when reconcile reads, so
    // the new value stands in the page storage and reconcile has nothing newer to report.
    expect([store.getString('settings.theme'), storage.stored['settings.theme'], await preferences.reconcile()]).toEqual(['dark', 'dark', false]);
  });
});
