import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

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
  restart(): Promise<void> {
    return new Promise((resolve, reject) => {
      const child = spawn(process.execPath, ['scripts/syncServer.mjs', '--address', `127.0.0.1:${this.port}`, '--folder', this.folder]);
      this.child = child;
      let text = '';
      const read = (chunk: Buffer) => {
        text += chunk.toString();
        const address = /at ws:\/\/(\S+)/.exec(text)?.[1];
        const key = /Sync key: (\S+)/.exec(text)?.[1];
        if (address === undefined || key === undefined) return;
        this.printed = { address, key };
        this.port = Number(address.split(':').at(-1));
        resolve();
      };
      child.stdout.on('data', read);
      child.stderr.on('data', read);
      child.once('exit', (code) => reject(new Error(`The sync server ended (${code}): ${text}`)));
    });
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
