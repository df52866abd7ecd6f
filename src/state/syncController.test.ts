import { describe, expect, it } from 'vitest';
import { PreferencesStore } from '../platform/preferences';
import { silentJournal } from '../sync/syncJournal';
import { MemoryPreferences } from '../testing/memoryPreferences';
import type { LinkState } from '../sync/syncConnection';
import { syncKeys } from '../platform/preferenceKeys';
import type { SyncSession, SyncSessionRequest } from '../sync/syncSession';
import { overallStatus, SyncController, type SyncStatus } from './syncController';

/** A controller whose sessions are plain objects with link states the test sets. */
const start = async (stored: Record<string, string> = {}) => {
  const requests: SyncSessionRequest[] = [];
  let states: LinkState[] = ['connecting'];
  let stopped = 0;
  const session: SyncSession = {
    ...silentJournal,
    get linkStates() {
      return states;
    },
    isOffline: false,
    stop: () => {
      stopped += 1;
      return Promise.resolve();
    },
  };
  const controller = new SyncController(await PreferencesStore.load(new MemoryPreferences(stored)), (request) => {
    requests.push(request);
    return Promise.resolve(session);
  });
  const setStates = (next: LinkState[]) => {
    states = next;
    requests.at(-1)?.onState();
  };
  return { controller, stored, requests, setStates, stopped: () => stopped, session };
};

describe('overallStatus', () => {
  it.each<[LinkState[], boolean, SyncStatus]>([
    [[], false, 'syncing'],
    [['synced', 'synced'], false, 'synced'],
    [['synced', 'syncing'], false, 'syncing'],
    [['synced', 'refused'], false, 'refused'],
    [['synced', 'synced'], true, 'offline'],
    [['lost', 'synced'], false, 'offline'],
    [['unreachable', 'unreachable'], false, 'unreachable'],
    [['refused'], true, 'refused'],
    [['synced', 'nameRefused'], false, 'nameRefused'],
  ])('reads %j (offline: %s) as %s', (states, offline, status) => {
    expect(overallStatus(states, offline)).toBe(status);
  });
});

describe('SyncController', () => {
  it('saves the settings, starts with the database as the newer side the first time, and follows the links', async () => {
    const { controller, stored, requests, setStates, session } = await start();
    expect(controller.status).toBe('off');
    expect(await controller.turnOn(' 192.168.1.20:1234 ', ' secret ')).toBeUndefined();
    expect(requests.map(({ server, key, storeIsNewer }) => ({ server, key, storeIsNewer }))).toEqual([
      { server: 'ws://192.168.1.20:1234', key: 'secret', storeIsNewer: true },
    ]);
    expect(stored).toMatchObject({ [syncKeys.server]: '192.168.1.20:1234', [syncKeys.key]: 'secret', [syncKeys.enabled]: 'true', [syncKeys.inStep]: 'true' });
    expect(controller.journal).toBe(session);
    setStates(['synced', 'synced']);
    expect(controller.status).toBe('synced');
  });

  it.each([
    ['', 'secret', 'address'],
    ['ftp://host', 'secret', 'address'],
    ['host:1234', '  ', 'key'],
  ] as const)('refuses to start with %j and key %j: %s', async (server, key, problem) => {
    const { controller, requests } = await start();
    expect(await controller.turnOn(server, key)).toBe(problem);
    expect(requests).toEqual([]);
    expect(controller.enabled).toBe(false);
  });

  it('keeps the saved key when none is typed, resumes at start-up, and turns off keeping nothing running', async () => {
    const { controller, requests, stopped } = await start({
      [syncKeys.server]: 'host:1234',
      [syncKeys.key]: 'kept',
      [syncKeys.enabled]: 'true',
      [syncKeys.inStep]: 'true',
    });
    controller.resume();
    await Promise.resolve();
    await Promise.resolve();
    expect(requests.map(({ key, storeIsNewer }) => ({ key, storeIsNewer }))).toEqual([{ key: 'kept', storeIsNewer: false }]);

    await controller.turnOff();
    expect(stopped()).toBe(1);
    expect(controller.status).toBe('off');
    expect(controller.journal).toBe(silentJournal);

    await controller.turnOn('host:1234', '');
    expect(requests.at(-1)).toMatchObject({ key: 'kept', storeIsNewer: true });
  });
});
