import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { callBench, openBenchPage } from '../lib/browser.mjs';
import { repoDir } from '../lib/paths.mjs';
import { infoRow } from '../lib/rows.mjs';
import { median } from '../lib/stats.mjs';

const rows = [
  { id: '9a', figure: 'Sync: 1,000 one-character edits on A until B’s database holds them', target: '—' },
  { id: '9b', figure: 'Sync: a fresh device’s full sync of a 200,000-word book', target: '—' },
];

const typingRounds = 3;
const freshRounds = 3;

/** The project's sync server on a free loopback port, with a folder of its own. */
const startSyncServer = () =>
  new Promise((resolve, reject) => {
    const folder = mkdtempSync(join(tmpdir(), 'quendle-bench-sync-'));
    const child = spawn(process.execPath, ['scripts/syncServer.mjs', '--address', '127.0.0.1:0', '--folder', folder], { cwd: repoDir });
    let text = '';
    const read = (chunk) => {
      text += chunk.toString();
      const server = /at (ws:\/\/\S+)/.exec(text)?.[1];
      const key = /Sync key: (\S+)/.exec(text)?.[1];
      if (server === undefined || key === undefined) return;
      resolve({
        server,
        key,
        close: () =>
          new Promise((done) => {
            child.once('exit', () => {
              rmSync(folder, { recursive: true, force: true });
              done();
            });
            child.kill('SIGTERM');
          }),
      });
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.once('exit', (code) => reject(new Error(`the sync server ended (${code}): ${text}`)));
  });

export const syncFigure = {
  rows,
  needs: ['pages'],
  measure: async ({ context }) => {
    const sync = await startSyncServer();
    const page = await openBenchPage(context, 'sync');
    try {
      const server = { server: sync.server, key: sync.key };
      await callBench(page, 'preparePair', server);
      const typing = [];
      for (let round = 0; round < typingRounds + 1; round += 1) {
        const sample = await callBench(page, 'typeOnA', { edits: 1000 });
        if (round > 0) typing.push(sample);
      }
      const characters = await callBench(page, 'seedBook', { ...server, words: 200_000, chapters: 20 });
      const fresh = [];
      for (let round = 0; round < freshRounds; round += 1) fresh.push(await callBench(page, 'freshDevice', { characters }));
      return [
        infoRow({ ...rows[0], unit: 'ms', value: median(typing), note: `median of ${typingRounds}; both devices in one page` }),
        infoRow({ ...rows[1], unit: 'ms', value: median(fresh), note: `median of ${freshRounds}; 20 chapters, ${(characters / 1e6).toFixed(2)} M characters` }),
      ];
    } finally {
      await page.close();
      await sync.close();
    }
  },
};
