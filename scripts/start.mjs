// Installs what is missing, builds the app and serves it on 127.0.0.1.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

const run = (cmd, args) => {
  const result = spawnSync(cmd, args, { stdio: 'inherit' });
  // A command that was killed by a signal or never started has a null status, which becomes 1.
  if (result.status !== 0) process.exit(result.status ?? 1);
};

const installed = existsSync('node_modules/.package-lock.json');
/**
 * `installed` is tested first because statSync throws on a missing file.
 */
const stale = installed && statSync('package-lock.json').mtimeMs > statSync('node_modules/.package-lock.json').mtimeMs;
if (!installed || stale) run('npm', ['ci', '--no-audit', '--no-fund']);
run('node_modules/.bin/vite', ['build']);

const port = process.env.PORT ?? '4173';
/**
 * With --strictPort a taken port ends the server instead of moving it to another, so the address
 * printed below holds.
 */
const server = spawn('node_modules/.bin/vite', ['preview', '--host', '127.0.0.1', '--port', port, '--strictPort'], {
  stdio: ['inherit', 'pipe', 'inherit'],
});
server.stdout.on('data', (chunk) => process.stdout.write(chunk));
server.on('spawn', () => console.log(`\nQuendle is served at http://127.0.0.1:${port}/\n`));
server.on('exit', (code) => process.exit(code ?? 0));
// The signal goes to the server, whose exit then ends this process through the handler above.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
