/*
 * Times two kinds of sync against a server started for this figure, driving the devices from one
 * bench page. The calls depend on their order: `preparePair` comes before the typing rounds, and
 * `seedBook` returns the character count that each `freshDevice` call is given. Both rows are
 * information only, with no target to meet.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { callBench, openBenchPage } from '../lib/browser.mjs';
import { infoRow } from '../lib/rows.mjs';
import { interleave, median } from '../lib/stats.mjs';
import { spawnSyncServer } from '../../scripts/spawnSyncServer.mjs';

const rows = [
  { id: '9a', figure: 'Sync: 1,000 one-character edits on A until B’s database holds them', target: '—' },
  { id: '9b', figure: 'Sync: a fresh device’s full sync of a 200,000-word book', target: '—' },
];

const typingRounds = 3;
const freshRounds = 3;

/** The app's own sync server on a free loopback port, with a folder of its own. */
const startSyncServer = async () => {
  const folder = mkdtempSync(join(tmpdir(), 'quendle-bench-sync-'));
  const { child, url, key } = await spawnSyncServer({ address: '127.0.0.1:0', folder });
  return {
    server: url,
    key,
    close: () =>
      new Promise((done) => {
        // The listener is in place before the signal is sent, so the exit cannot be missed, and
        // the folder goes only once the process that uses it has ended.
        child.once('exit', () => {
          rmSync(folder, { recursive: true, force: true });
          done();
        });
        child.kill('SIGTERM');
      }),
  };
};

export const syncFigure = {
  rows,
  needs: ['pages'],
  measure: async ({ context }) => {
    const sync = await startSyncServer();
    const page = await openBenchPage(context, 'sync');
    try {
      const server = { server: sync.server, key: sync.key };
      await callBench(page, 'preparePair', server);
      // With the default warm-up round this makes four calls of 1,000 edits and keeps three; the
      // fresh device below passes 0, so its three calls all count.
      const { typing } = await interleave(typingRounds, { typing: () => callBench(page, 'typeOnA', { edits: 1000 }) });
      const characters = await callBench(page, 'seedBook', { ...server, words: 200_000, chapters: 20 });
      const { fresh } = await interleave(freshRounds, { fresh: () => callBench(page, 'freshDevice', { characters }) }, 0);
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
