import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as Y from 'yjs';
import { spawnSyncServer } from '../scripts/spawnSyncServer.mjs';
import { putChapter, setBookFields } from '../src/sync/bookDoc';
import { addBook } from '../src/sync/libraryDoc';
import { SyncConnection } from '../src/sync/syncConnection';
import { NodeWebSocket } from '../src/sync/testing/syncServerProcess';

/** `npm run sync-server`'s script, run by a test on a free loopback port with a folder of its own. */
export class SyncServer {
  private child: ChildProcess | undefined;
  private constructor(
    readonly folder: string,
    private port: number,
    private printed = { address: '', key: '' },
  ) {}

  static async start(): Promise<SyncServer> {
    const server = new SyncServer(mkdtempSync(join(tmpdir(), 'quendle-e2e-sync-')), 0);
    await server.restart();
    return server;
  }

  /** The address as the writer types it into the settings, e.g. "127.0.0.1:40123". */
  get address(): string {
    return this.printed.address;
  }

  get key(): string {
    return this.printed.key;
  }

  /** Starts it again on the same port with the same folder. */
  async restart(): Promise<void> {
    const { child, url, key } = await spawnSyncServer({ address: `127.0.0.1:${this.port}`, folder: this.folder });
    this.child = child;
    const address = url.replace(/^ws:\/\//, '');
    this.printed = { address, key };
    this.port = Number(address.split(':').at(-1));
  }

  /** Kills it at once, as a computer switched off would. */
  kill(): Promise<void> {
    const child = this.child;
    this.child = undefined;
    if (!child || child.exitCode !== null) return Promise.resolve();
    return new Promise((resolve) => {
      child.once('exit', () => resolve());
      child.kill('SIGKILL');
    });
  }

  async dispose(): Promise<void> {
    await this.kill();
    rmSync(this.folder, { recursive: true, force: true });
  }
}

/** Puts `count` books of one chapter each, "Book 1" to "Book N", on the server, as a device that went before would. */
export async function seedLibrary(server: SyncServer, count: number): Promise<void> {
  const connection = new SyncConnection({ server: `ws://${server.address}`, key: server.key, webSocket: NodeWebSocket });
  const library = new Y.Doc();
  const links = [connection.link('library', library, () => {})];
  for (let index = 1; index <= count; index += 1) {
    const uid = index.toString(16).padStart(32, '0');
    const book = new Y.Doc();
    setBookFields(book, { title: `Book ${index}`, mode: 'fiction' });
    putChapter(book, { uid: (count + index).toString(16).padStart(32, '0'), title: 'One', body: `The first line of book ${index}.` }, 0);
    Y.transact(library, () => addBook(library, uid, index));
    links.push(connection.link(uid, book, () => {}));
  }
  for (let waited = 0; !links.every((link) => link.state === 'synced'); waited += 50) {
    if (waited > 60_000) throw new Error('The books did not reach the sync server');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  for (const link of links) link.destroy();
}
