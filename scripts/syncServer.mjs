// The writer's own sync server: the Yjs WebSocket server package behind a key checked at every
// connection, the documents kept in a folder with a daily copy of each.
//   npm run sync-server -- --address 0.0.0.0:1234 --folder ~/quendle-sync [--keep-days 30] [--show-key]
//   npm run sync-server -- --restore-book UID --day YYYY-MM-DD   (with the server stopped)
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { chmodSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { docs, getYDoc, setPersistence } from '@y/websocket-server/utils';
import level from 'level';
import { LeveldbPersistence } from 'y-leveldb';
import * as Y from 'yjs';
import { clientAddress, createDoorman } from './syncServer/doorman.mjs';
import { restoreBook } from './syncServer/restoreBook.mjs';
import { documentName, nameRefusedCode, serveSharedConnection } from './syncServer/sharedConnection.mjs';
import { createSnapshots, isDay } from './syncServer/snapshots.mjs';

// The WebSocket library the server package itself is built on.
const WebSocket = createRequire(createRequire(import.meta.url).resolve('@y/websocket-server/package.json'))('ws');

/** The sub-protocol every client offers, and the prefix of the one that carries its key (hex of its UTF-8). */
const protocol = 'quendle-sync';
const keyPrefix = 'quendle-key.';
/** A close code in the range clients take as final, so a refused device stops retrying. */
const refusedCode = 4401;
/**
 * The largest message a device may send: its first exchange for a book carries the whole book when the
 * server lacks it. A 200,000-word book weighs about 2.2 MB as a document, a million words typed key by
 * key with their history well under 40 MB.
 */
const maxPayload = 64 * 1024 * 1024;
/** Open connections in all; each device needs one. */
const maxConnections = 512;
const snapshotEvery = 10 * 60_000;

const { values } = parseArgs({
  options: {
    address: { type: 'string', default: '127.0.0.1:1234' },
    folder: { type: 'string', default: 'sync-data' },
    'keep-days': { type: 'string', default: '30' },
    'show-key': { type: 'boolean', default: false },
    'restore-book': { type: 'string' },
    day: { type: 'string' },
  },
});

const parseAddress = (text) => {
  const match = /^\[?([^\]]*)\]?:(\d+)$/.exec(text);
  if (!match) throw new Error(`The address must be host:port, not ${text}`);
  return { host: match[1], port: Number(match[2]) };
};

const keepDays = Number(values['keep-days']);
if (!Number.isInteger(keepDays) || keepDays < 1) throw new Error(`--keep-days must be a whole number of days, not ${values['keep-days']}`);

const folder = resolve(values.folder);
mkdirSync(folder, { recursive: true, mode: 0o700 });
// A folder made before, or by hand, may be open to others; it holds every book and the key.
chmodSync(folder, 0o700);

/** The folder's store, once open; a store that another server holds open is refused with a plain word. */
const openStore = () =>
  new Promise((resolve, reject) => {
    const store = new LeveldbPersistence(join(folder, 'documents'), {
      level: (location, options) =>
        level(location, options, (error) => {
          if (error === null || error === undefined) resolve(store);
          else reject(/lock/i.test(error.message) ? new Error(`Another sync server keeps ${folder}: stop it first.`) : error);
        }),
    });
  });

let store;
try {
  store = await openStore();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

if (values['restore-book'] !== undefined) {
  const uid = values['restore-book'];
  const day = values.day ?? '';
  try {
    if (!isDay(day)) throw new Error(`--day must be a day as YYYY-MM-DD, not ${day}`);
    if (!documentName.test(uid)) throw new Error(`--restore-book takes a book's uid, not ${uid}`);
    const from = await restoreBook({ folder, store, uid, day });
    console.log(`Restored ${uid} as it stood at the end of ${from}; the devices take it when the server runs again.`);
  } catch (error) {
    console.error(error.message);
    process.exitCode = 1;
  }
  await store.destroy();
} else {
  serve();
}

function readOrCreateKey() {
  const file = join(folder, 'sync-key');
  try {
    const kept = readFileSync(file, 'utf8').trim();
    if (kept !== '') {
      chmodSync(file, 0o600);
      return { key: kept, made: false };
    }
  } catch (error) {
    if (error.code !== 'ENOENT') throw error;
  }
  const key = randomBytes(24).toString('base64url');
  writeFileSync(file, `${key}\n`, { mode: 0o600 });
  return { key, made: true };
}

function serve() {
  const { key, made } = readOrCreateKey();
  // Hashing first gives both sides the same length, which timingSafeEqual needs, without leaking it.
  const digest = (text) => createHash('sha256').update(text, 'utf8').digest();
  const expected = digest(key);
  const keyFrom = (request) => {
    const offered = (request.headers['sec-websocket-protocol'] ?? '').split(',').map((entry) => entry.trim());
    const carrier = offered.find((entry) => entry.startsWith(keyPrefix));
    return carrier === undefined ? undefined : Buffer.from(carrier.slice(keyPrefix.length), 'hex').toString('utf8');
  };
  const { host, port } = parseAddress(values.address);
  const doorman = createDoorman({ log: console.warn });
  const snapshots = createSnapshots({ folder, keepDays });
  snapshots.prune();

  // The package's default persistence loads a document while the first device already syncs against it
  // empty; here a document is served once it holds what the folder kept. The store is written after the
  // change has gone on to the other devices: see the README for what a crash can cost.
  const loaded = new WeakMap();
  setPersistence({
    provider: store,
    bindState: (name, doc) => {
      const loading = store.getYDoc(name).then((kept) => {
        Y.applyUpdate(doc, Y.encodeStateAsUpdate(kept));
        doc.on('update', (update) => {
          snapshots.changed(name);
          store.storeUpdate(name, update).catch((error) => console.error(`Could not keep a change of ${name}:`, error));
        });
      });
      loaded.set(doc, loading);
    },
    writeState: async (name, doc) => snapshots.keep(name, doc),
  });
  const loadDocument = (name) => loaded.get(getYDoc(name)) ?? Promise.resolve();

  const accepted = new WebSocket.Server({
    noServer: true,
    maxPayload,
    handleProtocols: (protocols) => (protocols.includes(protocol) ? protocol : false),
  });
  // A refused socket only hears its close; anything larger than a control frame ends it.
  const refuser = new WebSocket.Server({ noServer: true, maxPayload: 125 });

  const server = createServer(
    { headersTimeout: 10_000, requestTimeout: 10_000, connectionsCheckingInterval: 1_000, keepAliveTimeout: 5_000 },
    (_request, response) => {
      response.writeHead(200, { 'Content-Type': 'text/plain' });
      response.end('Quendle sync server\n');
    },
  );
  server.maxConnections = maxConnections;
  server.on('connection', (socket) => {
    socket.on('error', () => {});
    if (!doorman.admit(socket)) socket.destroy();
  });
  server.on('clientError', (_error, socket) => socket.destroy());

  const closeRefused = (request, socket, head, code, reason) => {
    refuser.handleUpgrade(request, socket, head, (refused) => {
      refused.on('error', () => refused.terminate());
      // The handshake completes only to say why: a browser learns nothing from a refused upgrade but a failure.
      refused.close(code, reason);
      setTimeout(() => refused.terminate(), 2_000).unref();
    });
  };

  server.on('upgrade', (request, socket, head) => {
    const address = clientAddress(request);
    const path = (request.url ?? '').split('?')[0];
    doorman.whenAnswerable(
      address,
      () => {
        if (socket.destroyed) return;
        const offered = keyFrom(request);
        if (offered === undefined) {
          doorman.refused(address, 'no sync key');
          closeRefused(request, socket, head, refusedCode, 'refused');
        } else if (!timingSafeEqual(digest(offered), expected)) {
          doorman.wrongKey(address);
          closeRefused(request, socket, head, refusedCode, 'refused');
        } else if (path !== '/') {
          doorman.rightKey(address);
          doorman.refused(address, 'not a document name');
          closeRefused(request, socket, head, nameRefusedCode, 'not a document name');
        } else {
          doorman.rightKey(address);
          accepted.handleUpgrade(request, socket, head, (connection) => {
            connection.on('error', (error) => console.warn(`Closed the connection of ${address}: ${error.message}`));
            serveSharedConnection(connection, request, { loadDocument, log: console.warn, address });
          });
        }
      },
      () => socket.destroy(),
    );
  });

  const reporting = setInterval(doorman.report, 60_000);
  const keeping = setInterval(() => {
    for (const [name, doc] of docs) snapshots.keep(name, doc);
    snapshots.prune();
  }, snapshotEvery);

  server.listen(port, host, () => {
    const bound = server.address();
    const shown = bound.family === 'IPv6' ? `[${bound.address}]` : bound.address;
    console.log(`Quendle sync server at ws://${shown}:${bound.port}`);
    console.log(`Documents kept in ${folder}, with a daily copy of each for ${keepDays} days in snapshots/`);
    if (made || values['show-key']) console.log(`Sync key: ${key}`);
    else console.log(`Sync key: kept in ${join(folder, 'sync-key')} (--show-key prints it)`);
    const loopback = host === 'localhost' || /^(127\.|::1$)/.test(bound.address);
    if (!loopback) {
      console.warn(
        `Warning: listening on ${shown}, beyond this computer, and ws: carries the sync key in clear. ` +
          'Anyone on the network who sees a device connect learns the key: bind to 127.0.0.1 behind a TLS proxy (see the README).',
      );
    }
  });

  const stop = () => {
    clearInterval(reporting);
    clearInterval(keeping);
    doorman.report();
    server.close();
    for (const client of accepted.clients) client.terminate();
    for (const [name, doc] of docs) snapshots.keep(name, doc);
    store.destroy().finally(() => process.exit(0));
  };
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, stop);
}
