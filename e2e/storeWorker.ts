import type { Page } from '@playwright/test';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { appSchema, databaseFile } from '../src/data/appSchema';
import type { DatabaseSchema, SqlStatement } from '../src/platform/sqlite/sqlConnection';

/** The app's own database worker, as built. */
const workerScript = () => {
  const assets = join(process.env.QUENDLE_DIST ?? 'dist', 'assets');
  const script = readdirSync(assets).find((name) => /^sqlite\.worker-.*\.js$/.test(name));
  if (!script) throw new Error(`No database worker in ${assets}`);
  return `/assets/${script}`;
};

/**
 * A page of the app's origin that runs none of the app, so it holds no database of its own. Its test must
 * block service workers, or the app's would answer for it.
 */
export async function openBarePage(page: Page) {
  await page.route('**/bare', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>bare</title>' }));
  await page.goto('/bare');
}

/**
 * Opens the app's database file in the app's own worker, on a bare page, with `schema`; runs `statements`
 * one after the other; then lets the file go. No page of the app may hold it meanwhile.
 */
export const runInStore = (page: Page, statements: readonly SqlStatement[] = [], schema: DatabaseSchema = appSchema) =>
  page.evaluate(
    ({ script, filename, schema, statements }) =>
      new Promise<void>((resolve, reject) => {
        const worker = new Worker(script, { type: 'module' });
        const calls: [string, unknown][] = [['open', { filename, schema }], ...statements.map((statement): [string, unknown] => ['query', statement])];
        const next = () => {
          const call = calls.shift();
          if (!call) {
            worker.terminate();
            resolve();
            return;
          }
          const { port1, port2 } = new MessageChannel();
          port1.onmessage = (event: MessageEvent<{ ok: boolean; error?: { message: string } }>) => {
            if (event.data.ok) next();
            else {
              worker.terminate();
              reject(new Error(event.data.error?.message));
            }
          };
          worker.postMessage({ method: call[0], request: call[1] }, [port2]);
        };
        next();
      }),
    { script: workerScript(), filename: databaseFile, schema, statements },
  );
