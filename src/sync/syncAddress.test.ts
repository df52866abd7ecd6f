/*
 * Pins down which typed server addresses become a ws or wss URL and which are turned down, and
 * that a key can be read back from the sub-protocol carrying it.
 */
import { describe, expect, it } from 'vitest';
import { syncProtocols, syncServerUrl } from './syncAddress';

describe('syncServerUrl', () => {
  it.each([
    ['192.168.1.20:1234', 'ws://192.168.1.20:1234'],
    ['  127.0.0.1:1234/ ', 'ws://127.0.0.1:1234'],
    ['wss://books.example.net/sync/', 'wss://books.example.net/sync'],
    ['https://books.example.net', 'wss://books.example.net'],
    ['http://[::1]:1234', 'ws://[::1]:1234'],
    ['WS://Laptop.local:1234', 'ws://laptop.local:1234'],
  ])('reads %j as %s', (typed, url) => {
    expect(syncServerUrl(typed)).toBe(url);
  });

  // The port 99999 is above 65535, so the URL constructor throws; the ftp scheme, the credentials
  // and the query parse well and are turned down afterwards.
  it.each(['', '   ', 'ftp://host', 'ws://user:pw@host:1234', 'ws://host:1234/?key=x', 'ws://', 'host:99999'])(
    'names no server in %j',
    (typed) => {
      expect(syncServerUrl(typed)).toBeUndefined();
    },
  );
});

describe('syncProtocols', () => {
  it('carries any key as token characters, so a WebSocket accepts it', () => {
    const [own, carrier] = syncProtocols('ключ, с пробелом');
    expect(own).toBe('quendle-sync');
    expect(carrier).toMatch(/^quendle-key\.[0-9a-f]+$/);
    expect(Buffer.from(carrier?.slice('quendle-key.'.length) ?? '', 'hex').toString('utf8')).toBe('ключ, с пробелом');
  });
});
