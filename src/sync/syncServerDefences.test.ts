/*
 * Sends a running sync server malformed frames, refused names, unfinished requests and wrong keys,
 * and checks its close codes, its timing and its log. The hostile traffic uses raw sockets bound
 * to a second loopback address, so limits kept per address fall on it and not on the devices.
 * After such traffic a test has two ordinary devices exchange an edit, which proves more than a
 * live process would. The last group reads the server's output and file modes at start.
 */
import { mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as encoding from 'lib0/encoding';
import { afterEach, describe, expect, it } from 'vitest';
import * as Y from 'yjs';
import { SyncConnection, type Link } from './syncConnection';
import { badFrames, binaryFrame, frameHeader, rawUpgrade } from './testing/rawSocket';
import { NodeWebSocket, startServer, stopAllServers, until, type RunningServer } from './testing/syncServerProcess';

/** Strangers come from here; the devices from 127.0.0.1. */
const stranger = '127.0.0.2';

const folders: string[] = [];
const links: Link[] = [];
const sockets: Socket[] = [];

const freshFolder = (): string => {
  const folder = mkdtempSync(join(tmpdir(), 'quendle-sync-defences-'));
  folders.push(folder);
  return folder;
};

afterEach(() => {
  for (const link of links.splice(0)) link.destroy();
  for (const socket of sockets.splice(0)) socket.destroy();
  stopAllServers();
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/**
 * Counts across all tests in the file, so each check gets a document name and a text of its own; a
 * second check in one test can't pass on what the first left behind.
 */
let round = 0;

/** Two real devices exchange an edit through the server, which must therefore still be up and serving. */
const expectServing = async (server: RunningServer) => {
  round += 1;
  const name = `check${round}`;
  const [phone, tablet] = [new Y.Doc(), new Y.Doc()];
  for (const doc of [phone, tablet]) {
    links.push(new SyncConnection({ server: server.url, key: server.key, webSocket: NodeWebSocket }).link(name, doc, () => {}));
  }
  phone.getText('text').insert(0, `still here ${round}`);
  await until(() => tablet.getText('text').toJSON() === `still here ${round}`, 'the second device to take the edit');
  expect(server.running()).toBe(true);
};

describe('the sync server against strangers and broken clients', { timeout: 30_000 }, () => {
  // The first two entries of a row fill the title. The last says which key to offer: 'right'
  // stands for the server's own key, unknown until it has started, and undefined offers none. The
  // length row sends a header alone, announcing 67,108,865 bytes, one more than 64 MiB, so the
  // server has to judge by the announced length.
  it.each([
    ['a reserved opcode', 'without the key', badFrames.reservedOpcode, undefined],
    ['a reserved opcode', 'with a wrong key', badFrames.reservedOpcode, 'guessed'],
    ['a reserved opcode', 'with the key', badFrames.reservedOpcode, 'right'],
    ['RSV1', 'with a wrong key', badFrames.rsv1, 'guessed'],
    ['RSV1', 'with the key', badFrames.rsv1, 'right'],
    ['a length over the largest message', 'with the key', frameHeader(64 * 1024 * 1024 + 1), 'right'],
  ])('survives a frame with %s sent %s', async (_frame, _key, frame, offered) => {
    const server = await startServer(freshFolder());
    const raw = await rawUpgrade(server.url, { key: offered === 'right' ? server.key : offered, localAddress: stranger });
    sockets.push(raw.socket);
    // The upgrade succeeds even with a wrong key or none, so the frame does reach a WebSocket
    // connection in each row.
    expect(raw.status).toBe(101);
    raw.socket.write(frame);
    await raw.closed;
    await expectServing(server);
  });

  it('refuses the name of a document it would not keep with a code of its own, apart from a refused key', async () => {
    const server = await startServer(freshFolder());
    const raw = await rawUpgrade(server.url, { key: server.key, localAddress: stranger });
    sockets.push(raw.socket);
    // The message opens with the document's name, here one that would climb out of the folder if
    // used as a path. The key is right, so the close code can only concern the name.
    const encoder = encoding.createEncoder();
    encoding.writeVarString(encoder, '../../etc');
    encoding.writeVarUint(encoder, 0);
    raw.socket.write(binaryFrame(encoding.toUint8Array(encoder)));
    expect(await raw.closed).toBe(4400);

    const elsewhere = new SyncConnection({ server: `${server.url}/elsewhere`, key: server.key, webSocket: NodeWebSocket });
    const link = elsewhere.link('library', new Y.Doc(), () => {});
    links.push(link);
    await until(() => link.state === 'nameRefused', 'the refusal of the name');
    await expectServing(server);
  });

  it('drops half-sent requests beyond a few per address and times out the rest, while a device connects', async () => {
    const server = await startServer(freshFolder());
    const { port } = new URL(server.url);
    const open = new Set<Socket>();
    await Promise.all(
      Array.from(
        { length: 2_000 },
        () =>
          new Promise<void>((settled) => {
            // All 2,000 sockets share one source address, so they count against a single limit
            // while the devices connect from another.
            const socket = connect({ host: '127.0.0.1', port: Number(port), localAddress: stranger });
            sockets.push(socket);
            socket.on('error', () => settled());
            // Whichever of error, close or connect comes first settles the promise, so a socket
            // the server drops can't hang `Promise.all`. `open` holds only sockets that connected
            // and have not closed since.
            socket.once('close', () => {
              open.delete(socket);
              settled();
            });
            socket.once('connect', () => {
              open.add(socket);
              // The empty line that ends HTTP headers is left out, so the server keeps waiting for
              // the rest.
              socket.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\n');
              settled();
            });
          }),
      ),
    );
    await expectServing(server);
    await until(() => open.size <= 32, 'the server to drop what one address may not hold');
    // What it holds it closes once the header time is up.
    await until(() => open.size === 0, 'the half-sent requests to time out', 20_000);
    await expectServing(server);
  }, 60_000);

  it('answers an address that keeps offering wrong keys ever more slowly, and counts the refusals in its log', async () => {
    const server = await startServer(freshFolder());
    const tries: { code: number | undefined; took: number }[] = [];
    for (let attempt = 0; attempt < 7; attempt += 1) {
      const started = performance.now();
      const raw = await rawUpgrade(server.url, { key: `guess-${attempt}`, localAddress: stranger });
      sockets.push(raw.socket);
      // The fields are evaluated in order, so `took` is read after the close and includes any
      // delay before the refusal.
      tries.push({ code: await raw.closed, took: performance.now() - started });
      if (attempt === 5) {
        // While this address waits, a device elsewhere is served at once, and the address's other tries are dropped unheard.
        const waiting = rawUpgrade(server.url, { key: 'guess-waiting', localAddress: stranger });
        // `waiting` is deliberately not awaited yet: the device check and the dropped try must
        // both happen while it is pending.
        await expectServing(server);
        const dropped = await rawUpgrade(server.url, { key: 'guess-dropped', localAddress: stranger });
        sockets.push(dropped.socket);
        expect(dropped.status).toBeUndefined();
        const answered = await waiting;
        sockets.push(answered.socket);
        // This lands at index 6, before the loop's last pass adds index 7. The dropped try is not
        // recorded, which makes eight entries in all.
        tries.push({ code: await answered.closed, took: performance.now() - started });
      }
    }
    expect(tries.map((each) => each.code)).toEqual(Array(8).fill(4401));
    // The eighth try came after six wrong keys: it waited 2 s.
    expect(tries[7]?.took).toBeGreaterThan(1_500);

    await server.stop();
    // The key was printed once, when the server made it.
    const log = server.output().replace(`Sync key: ${server.key}`, '');
    // Eight wrong keys were refused: the first gets a line of its own and the other seven share
    // one count, so the phrase appears twice. The log is read after the stop, when no more
    // refusals can come.
    expect(log).toContain(`Refused a connection from ${stranger}: wrong sync key`);
    expect(log).toContain(`Refused 7 more connections from ${stranger} in the last minute: wrong sync key`);
    expect(log).toContain(`Refused a connection from ${stranger}: another try still waiting`);
    expect(log.match(/wrong sync key/g)).toHaveLength(2);
    // Every wrong key offered here starts with this prefix, so one check covers them all.
    expect(log).not.toContain('guess-');
    expect(log).not.toContain(server.key);
  });
});

describe('the sync server at start', { timeout: 30_000 }, () => {
  it('prints the key only when it makes it or is asked, closes its folder to others, and warns when others can reach it', async () => {
    // `mkdtempSync` already makes a folder closed to others, so a subfolder with mode 755 is
    // needed to see the server narrow an existing one to 700. The mask 0o777 leaves out the file
    // type bits.
    const folder = join(freshFolder(), 'sync');
    mkdirSync(folder, { mode: 0o755 });
    const first = await startServer(folder);
    expect(first.output()).toContain(`Sync key: ${first.key}`);
    expect(statSync(folder).mode & 0o777).toBe(0o700);
    expect(statSync(join(folder, 'sync-key')).mode & 0o777).toBe(0o600);
    expect(first.output()).not.toContain('Warning');
    await first.stop();

    // The second start finds the key in the folder, so it prints no key, only the option that
    // shows it.
    const again = await startServer(folder);
    expect(again.output()).not.toContain(again.key);
    expect(again.output()).toContain('--show-key');
    await again.stop();

    const asked = await startServer(folder, ['--show-key', '--address', '0.0.0.0:0']);
    expect(asked.output()).toContain(`Sync key: ${asked.key}`);
    await until(() => asked.output().includes('Warning'), 'the warning');
    expect(asked.output()).toContain('Warning: listening on 0.0.0.0, beyond this computer, and ws: carries the sync key in clear.');
    await asked.stop();
  });
});
