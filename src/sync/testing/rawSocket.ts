import { randomBytes } from 'node:crypto';
import { connect, type Socket } from 'node:net';
import { syncProtocols } from '../syncAddress';

/** A WebSocket handshake made by hand, so that a test can send what no WebSocket library would. */
export interface RawConnection {
  readonly socket: Socket;
  /** The status of the server's answer; undefined when it closed without one. */
  readonly status: number | undefined;
  /** Resolves once the server has closed, with the code of its close frame when it sent one (which ends the socket here). */
  readonly closed: Promise<number | undefined>;
}

export interface RawOptions {
  /** Undefined offers no key at all. */
  readonly key: string | undefined;
  readonly path?: string;
  /** The loopback address to come from, to be a stranger apart from the devices on 127.0.0.1. */
  readonly localAddress?: string;
}

const closeOpcode = 8;

export const rawUpgrade = (url: string, { key, path = '/', localAddress }: RawOptions): Promise<RawConnection> =>
  new Promise((resolve) => {
    const { hostname, port } = new URL(url);
    const socket = connect({ host: hostname, port: Number(port), ...(localAddress ? { localAddress } : {}) });
    let received = Buffer.alloc(0);
    let answered = false;
    let closeCode: number | undefined;
    const closed = new Promise<number | undefined>((done) => socket.once('close', () => done(closeCode)));
    socket.on('error', () => {});
    socket.on('data', (chunk: Buffer) => {
      received = Buffer.concat([received, chunk]);
      if (!answered) {
        const end = received.indexOf('\r\n\r\n');
        if (end < 0) return;
        answered = true;
        const status = Number(/^HTTP\/1\.1 (\d+)/.exec(received.toString('latin1'))?.[1]);
        received = received.subarray(end + 4);
        resolve({ socket, status, closed });
      }
      const first = received[0];
      if (closeCode === undefined && first !== undefined && (first & 0x0f) === closeOpcode && received.length >= 4) {
        closeCode = received.readUInt16BE(2);
        socket.destroy();
      }
    });
    socket.once('close', () => resolve({ socket, status: undefined, closed }));
    const protocols = key === undefined ? ['quendle-sync'] : syncProtocols(key);
    socket.write(
      `GET ${path} HTTP/1.1\r\nHost: ${hostname}:${port}\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
        `Sec-WebSocket-Key: ${randomBytes(16).toString('base64')}\r\nSec-WebSocket-Version: 13\r\n` +
        `Sec-WebSocket-Protocol: ${protocols.join(', ')}\r\n\r\n`,
    );
  });

const mask = Buffer.from([1, 2, 3, 4]);

/** Client frames (masked, as a client's must be) that break the protocol. */
export const badFrames = {
  /** A final frame with the reserved opcode 3 and no payload: six bytes. */
  reservedOpcode: Buffer.concat([Buffer.from([0x83, 0x80]), mask]),
  /** An empty text frame with RSV1 set, though no extension was agreed. */
  rsv1: Buffer.concat([Buffer.from([0xc1, 0x80]), mask]),
};

/** The header of a binary frame that says it carries `length` bytes. */
export const frameHeader = (length: number): Buffer => {
  const header = Buffer.alloc(10);
  header[0] = 0x82;
  header[1] = 0x80 | 127;
  header.writeBigUInt64BE(BigInt(length), 2);
  return Buffer.concat([header, mask]);
};

/** A masked binary frame carrying `payload`. */
export const binaryFrame = (payload: Uint8Array): Buffer => {
  if (payload.length > 125) throw new Error('Short frames only');
  const masked = Buffer.from(payload.map((byte, index) => byte ^ (mask[index % 4] ?? 0)));
  return Buffer.concat([Buffer.from([0x82, 0x80 | payload.length]), mask, masked]);
};
