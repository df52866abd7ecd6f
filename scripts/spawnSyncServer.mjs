// Starts the sync server as a child process, for the tests and the bench.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const script = fileURLToPath(new URL('./syncServer.mjs', import.meta.url));

/**
 * Runs syncServer.mjs on `address` ("127.0.0.1:0" takes a free port) with its documents in `folder`
 * and `args` after; resolves once it listens, with its key as kept in the folder; rejects when it ends
 * before that.
 */
export const spawnSyncServer = ({ address, folder, args = [] }) =>
  new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [script, '--address', address, '--folder', folder, ...args]);
    let text = '';
    let started = false;
    const read = (chunk) => {
      text += chunk.toString();
      if (started) return;
      const url = /at (ws:\/\/\S+)/.exec(text)?.[1];
      if (url === undefined || !/Sync key: /.test(text)) return;
      const key = readFileSync(join(folder, 'sync-key'), 'utf8').trim();
      started = true;
      resolve({ child, url, key, output: () => text });
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.once('exit', (code) => reject(new Error(`The sync server ended (${code}): ${text}`)));
  });
