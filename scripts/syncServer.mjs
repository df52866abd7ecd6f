// The writer's own sync server: the Yjs WebSocket server package, a key checked at every connection,
// the documents kept in a folder. `npm run sync-server -- --address 0.0.0.0:1234 --folder ~/quendle-sync`
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { setPersistence, setupWSConnection, getYDoc } from '@y/websocket-server/utils';
import { LeveldbPersistence } from 'y-leveldb';
import * as Y from 'yjs';

// The WebSocket library the server package itself is built on.
const WebSocket = createRequire(createRequire(import.meta.url).resolve('@y/websocket-server/package.json'))('ws');

/** The sub-protocol every client offers, and the prefix of the one that carries its key (hex of its UTF-8). */
const protocol = 'quendle-sync';
const keyPrefix = 'quendle-key.';
/** A close code in the range clients take as final, so a refused device stops retrying. */
const refusedCode = 4401;
const documentName = /^[A-Za-z0-9_-]{1,64}$/;

const { values } = parseArgs({
  options: {
    address: { type: 'string', default: '127.0.0.1:1234' },
    folder: { type: 'string', default: 'sync-data' },
  },
});

const parseAddress = (text) => {
  const match = /^\[?([^\]]*)\]?:(\d+)$/.exec(text);
  if (!match) throw new Error(`The address must be host:port, not ${text}`);
  return { host: match[1], port: Number(match[2]) };
};

const readOrCreateKey = (folder) => {
  const file = join(folder, 'sync-key');
  try {
    const kept = readFileSync(file, 'utf8').trim();
    if (kept !== '') return kept;
  } catch (error) {
    if (error.code !== 'ENOENT') throw error;
  }
  const key = randomBytes(24).toString('base64url');
  writeFileSync(file, `${key}\n`, { mode: 0o600 });
  return key;
};

// Hashing first gives both sides the same length, which timingSafeEqual needs, without leaking it.
const digest = (text) => createHash('sha256').update(text, 'utf8').digest();
const keyFrom = (request) => {
  const offered = (request.headers['sec-websocket-protocol'] ?? '').split(',').map((entry) => entry.trim());
  const carrier = offered.find((entry) => entry.startsWith(keyPrefix));
  return carrier === undefined ? undefined : Buffer.from(carrier.slice(keyPrefix.length), 'hex').toString('utf8');
};

const folder = resolve(values.folder);
mkdirSync(folder, { recursive: true, mode: 0o700 });
const key = readOrCreateKey(folder);
const expected = digest(key);
const { host, port } = parseAddress(values.address);

// The package's default persistence loads a document while the first client already syncs against it
// empty; here every connection waits until its document holds what the folder kept.
const leveldb = new LeveldbPersistence(join(folder, 'documents'));
const loaded = new WeakMap();
setPersistence({
  provider: leveldb,
  bindState: (name, doc) => {
    const loading = leveldb.getYDoc(name).then((kept) => {
      Y.applyUpdate(doc, Y.encodeStateAsUpdate(kept));
      doc.on('update', (update) => {
        leveldb.storeUpdate(name, update).catch((error) => console.error(`Could not keep a change of ${name}:`, error));
      });
    });
    loaded.set(doc, loading);
  },
  writeState: async () => {},
});

const wss = new WebSocket.Server({
  noServer: true,
  handleProtocols: (protocols) => (protocols.includes(protocol) ? protocol : false),
});
wss.on('connection', (socket, request, name) => setupWSConnection(socket, request, { docName: name }));

const server = createServer((_request, response) => {
  response.writeHead(200, { 'Content-Type': 'text/plain' });
  response.end('Quendle sync server\n');
});

server.on('upgrade', (request, socket, head) => {
  const name = (request.url ?? '').slice(1).split('?')[0];
  const offered = keyFrom(request);
  const refusal =
    offered === undefined ? 'no sync key'
    : !timingSafeEqual(digest(offered), expected) ? 'wrong sync key'
    : !documentName.test(name) ? 'not a document name'
    : undefined;
  if (refusal !== undefined) {
    console.warn(`Refused a connection from ${request.socket.remoteAddress}: ${refusal}`);
    // The handshake completes only to say why: a browser learns nothing from a refused upgrade but a failure.
    wss.handleUpgrade(request, socket, head, (refused) => refused.close(refusedCode, 'refused'));
    return;
  }
  const doc = getYDoc(name);
  (loaded.get(doc) ?? Promise.resolve()).then(
    () => wss.handleUpgrade(request, socket, head, (connection) => wss.emit('connection', connection, request, name)),
    (error) => {
      console.error(`Could not read ${name} from ${folder}:`, error);
      socket.destroy();
    },
  );
});

server.listen(port, host, () => {
  const bound = server.address();
  const shown = bound.family === 'IPv6' ? `[${bound.address}]` : bound.address;
  console.log(`Quendle sync server at ws://${shown}:${bound.port}`);
  console.log(`Documents kept in ${folder}`);
  console.log(`Sync key: ${key}`);
});

const stop = () => {
  server.close();
  for (const client of wss.clients) client.terminate();
  leveldb.destroy().finally(() => process.exit(0));
};
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, stop);
