// One device's connection, carrying every document it syncs. Each message is the document's name
// (a length-prefixed UTF-8 string) followed by the Yjs WebSocket protocol's own message for it; a name
// followed by nothing says the device leaves that document. Each document is served by the server
// package as if it had a connection of its own.
import { EventEmitter } from 'node:events';
import * as decoding from 'lib0/decoding';
import * as encoding from 'lib0/encoding';
import { setupWSConnection } from '@y/websocket-server/utils';

/** The close code by which a device learns that the server refused the name of a document. */
export const nameRefusedCode = 4400;
export const documentName = /^[A-Za-z0-9_-]{1,64}$/;
/** Documents one connection may hold open: far more than a library's books. */
const documentsPerConnection = 50_000;
const heartbeat = 30_000;
const open = 1;
const closed = 3;

const namePrefix = (name) => {
  const encoder = encoding.createEncoder();
  encoding.writeVarString(encoder, name);
  return encoding.toUint8Array(encoder);
};

/** What the server package takes for a connection: one document's share of the device's socket. */
class DocumentChannel extends EventEmitter {
  binaryType = 'arraybuffer';
  #socket;
  #prefix;
  #left = false;

  constructor(socket, name) {
    super();
    this.#socket = socket;
    this.#prefix = namePrefix(name);
  }

  get readyState() {
    return this.#left ? closed : this.#socket.readyState;
  }

  send(message, _options, done) {
    if (this.readyState !== open) {
      done?.(new Error('The connection is closed'));
      return;
    }
    const framed = new Uint8Array(this.#prefix.length + message.length);
    framed.set(this.#prefix);
    framed.set(message, this.#prefix.length);
    this.#socket.send(framed, done);
  }

  // The device's socket has a heartbeat of its own.
  ping() {
    this.emit('pong');
  }

  close() {
    this.#left = true;
  }

  leave() {
    if (this.#left) return;
    this.#left = true;
    this.emit('close');
  }
}

/**
 * Serves `socket` (an accepted `ws` connection). `loadDocument(name)` resolves once the document holds
 * what the store kept; `log` says what went wrong without the content.
 */
export const serveSharedConnection = (socket, request, { loadDocument, log, address }) => {
  /** Name → the channel, and the messages that came while its document was loading. */
  const channels = new Map();

  const refuse = (code, reason) => {
    log(`Closed the connection of ${address}: ${reason}`);
    socket.close(code, reason);
  };

  const join = (name) => {
    const channel = new DocumentChannel(socket, name);
    const entry = { channel, waiting: [] };
    channels.set(name, entry);
    loadDocument(name).then(
      () => {
        if (channel.readyState !== open) return;
        setupWSConnection(channel, request, { docName: name });
        for (const message of entry.waiting) channel.emit('message', message);
        entry.waiting = undefined;
      },
      (error) => {
        log(`Could not read ${name}: ${error.message}`);
        socket.close(1011, 'could not read a document');
      },
    );
    return entry;
  };

  socket.on('message', (data) => {
    if (!(data instanceof Buffer)) return;
    let name;
    let body;
    try {
      const decoder = decoding.createDecoder(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
      name = decoding.readVarString(decoder);
      body = data.subarray(decoder.pos);
    } catch {
      refuse(1007, 'a message without a document name');
      return;
    }
    if (!documentName.test(name)) {
      refuse(nameRefusedCode, 'not a document name');
      return;
    }
    const kept = channels.get(name);
    if (body.length === 0) {
      kept?.channel.leave();
      channels.delete(name);
      return;
    }
    if (kept === undefined && channels.size >= documentsPerConnection) {
      refuse(1008, 'too many documents');
      return;
    }
    const entry = kept ?? join(name);
    if (entry.waiting) entry.waiting.push(body);
    else entry.channel.emit('message', body);
  });

  let answered = true;
  const beat = setInterval(() => {
    if (!answered) {
      socket.terminate();
      return;
    }
    answered = false;
    // With a callback, a socket that is closing says so there instead of throwing.
    socket.ping(() => {});
  }, heartbeat);
  socket.on('pong', () => {
    answered = true;
  });
  socket.on('close', () => {
    clearInterval(beat);
    for (const { channel } of channels.values()) channel.leave();
    channels.clear();
  });
};
