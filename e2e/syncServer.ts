import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnSyncServer } from '../scripts/spawnSyncServer.mjs';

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
