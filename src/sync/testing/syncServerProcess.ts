import { execFile, type ChildProcessWithoutNullStreams } from 'node:child_process';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { spawnSyncServer } from '../../../scripts/spawnSyncServer.mjs';

// Node 20 has no WebSocket of its own; the server package's library speaks the same protocol.
const requireFromServer = createRequire(createRequire(import.meta.url).resolve('@y/websocket-server/package.json'));
export const NodeWebSocket = requireFromServer('ws') as typeof WebSocket;

export interface RunningServer {
  readonly url: string;
  readonly key: string;
  readonly output: () => string;
  /** Whether the process still runs. */
  readonly running: () => boolean;
  /** Stops it as Ctrl+C would. */
  readonly stop: () => Promise<void>;
}

const running = new Set<ChildProcessWithoutNullStreams>();

/** Starts `npm run sync-server`'s script on a free loopback port, with `args` after its own. */
export const startServer = async (folder: string, args: readonly string[] = []): Promise<RunningServer> => {
  const { child, url, key, output } = await spawnSyncServer({ address: '127.0.0.1:0', folder, args });
  running.add(child);
  child.once('exit', () => running.delete(child));
  return {
    url,
    key,
    output,
    running: () => child.exitCode === null && child.signalCode === null,
    stop: () =>
      new Promise((done) => {
        child.once('exit', () => done());
        child.kill('SIGTERM');
      }),
  };
};

/** Runs the script to its end with `args` (a command such as `--restore-book`), for its output and exit code. */
export const runServerCommand = (folder: string, args: readonly string[]): Promise<{ code: number; output: string }> =>
  new Promise((resolve) => {
    const script = fileURLToPath(new URL('../../../scripts/syncServer.mjs', import.meta.url));
    execFile(process.execPath, [script, '--folder', folder, ...args], (error, stdout, stderr) =>
      resolve({ code: typeof error?.code === 'number' ? error.code : 0, output: stdout + stderr }),
    );
  });

export const stopAllServers = (): void => {
  for (const child of running) child.kill('SIGKILL');
};

export const until = async (condition: () => boolean | Promise<boolean>, what = 'a condition', longest = 8_000): Promise<void> => {
  for (let waited = 0; !(await condition()); waited += 20) {
    if (waited > longest) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
};
