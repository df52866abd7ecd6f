// Starts the sync server as a child process, for the tests and the bench.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const script = fileURLToPath(new URL('./syncServer.mjs', import.meta.url));

/**
 * Runs syncServer.mjs on `address` ("127.0.0.1:0" takes a free port) with its documents in `folder`;
 * resolves once it has printed where it listens and its key, rejects when it ends before that.
 */
export const spawnSyncServer = ({ address, folder }) =>
  new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [script, '--address', address, '--folder', folder]);
    let text = '';
    const read = (chunk) => {
      text += chunk.toString();
      const url = /at (ws:\/\/\S+)/.exec(text)?.[1];
      const key = /Sync key: (\S+)/.exec(text)?.[1];
      if (url === undefined || key === undefined) return;
      resolve({ child, url, key, output: () => text });
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.once('exit', (code) => reject(new Error(`The sync server ended (${code}): ${text}`)));
  });
