/*
 * Starts a sync server on a temporary folder and links Yjs documents to it, each standing for one
 * device. A test edits a document, then polls with `until` for the text or link state it expects,
 * since syncing goes on in the background. Links and folders are noted at module level as they are
 * made, so the cleanup after each test finds them even when the test failed halfway.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import * as Y from 'yjs';
import { SyncConnection, type Link, type LinkState } from './syncConnection';
import { NodeWebSocket, startServer, stopAllServers, until, type RunningServer } from './testing/syncServerProcess';

const links = new Set<Link>();

/** A device of its own linking `doc`. */
const link = (server: RunningServer, name: string, doc: Y.Doc, key = server.key) => {
  // Holds the states the link reports after its creation, in order, so a test can rule out one it
  // passed through only briefly. The starting state is not in it.
  const states: LinkState[] = [];
  const connection = new SyncConnection({ server: server.url, key, webSocket: NodeWebSocket });
  const created: Link = connection.link(name, doc, () => states.push(created.state));
  links.add(created);
  return { link: created, states };
};

const folders: string[] = [];

const freshFolder = (): string => {
  const folder = mkdtempSync(join(tmpdir(), 'quendle-sync-'));
  folders.push(folder);
  return folder;
};

// Links go first so that none tries to reconnect to a stopped server, and folders last because the
// servers keep their files there.
afterEach(() => {
  for (const each of links) each.destroy();
  links.clear();
  stopAllServers();
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

describe('the sync server', { timeout: 20_000 }, () => {
  it('syncs two devices that present its key, and keeps the documents across a restart', async () => {
    const folder = freshFolder();
    const server = await startServer(folder);
    const phone = new Y.Doc();
    const tablet = new Y.Doc();
    phone.getText('text').insert(0, 'Once upon a time');
    link(server, 'book1', phone);
    const { link: tabletLink } = link(server, 'book1', tablet);
    await until(() => tablet.getText('text').toJSON() === 'Once upon a time' && tabletLink.state === 'synced');
    // Offset 16 is the end of 'Once upon a time', so the tablet appends.
    tablet.getText('text').insert(16, ', far away');
    await until(() => phone.getText('text').toJSON() === 'Once upon a time, far away');
    // With both devices gone, nothing can hand the text back to the restarted server: the fresh
    // document can only get it from what the folder kept.
    for (const each of links) each.destroy();
    links.clear();
    await server.stop();

    const restarted = await startServer(folder);
    expect(restarted.key).toBe(server.key);
    const fresh = new Y.Doc();
    const { link: freshLink } = link(restarted, 'book1', fresh);
    await until(() => freshLink.state === 'synced');
    expect(fresh.getText('text').toJSON()).toBe('Once upon a time, far away');
    await restarted.stop();
  });

  it('refuses a wrong key without syncing anything, and logs the refusal without either key', async () => {
    const folder = freshFolder();
    const server = await startServer(folder);
    const owner = new Y.Doc();
    owner.getText('text').insert(0, 'private');
    const { link: ownerLink } = link(server, 'book1', owner);
    await until(() => ownerLink.state === 'synced');

    const stranger = new Y.Doc();
    stranger.getText('text').insert(0, 'intruder');
    const { link: strangerLink, states } = link(server, 'book1', stranger, 'guessed-key');
    await until(() => strangerLink.state === 'refused');
    expect(states).not.toContain('synced');
    expect(stranger.getText('text').toJSON()).toBe('intruder');
    expect(owner.getText('text').toJSON()).toBe('private');

    expect(server.output()).toContain('wrong sync key');
    // `replace` with a string removes just the first match, so a key printed a second time would
    // still fail the next check.
    const logged = server.output().replace(`Sync key: ${server.key}`, '');
    expect(logged).not.toContain(server.key);
    expect(logged).not.toContain('guessed-key');
    expect(readFileSync(join(folder, 'sync-key'), 'utf8').trim()).toBe(server.key);
  });

  it('tells a device that cannot reach any server from one that lost its server', async () => {
    const server = await startServer(freshFolder());
    const { link: reached } = link(server, 'book1', new Y.Doc());
    await until(() => reached.state === 'synced');
    await server.stop();
    await until(() => reached.state === 'lost');

    // The address is that of the lost link, now with no server behind it: only a past connection
    // separates 'lost' from 'unreachable'.
    const { link: never } = link(server, 'book1', new Y.Doc());
    await until(() => never.state === 'unreachable');
  });
});
