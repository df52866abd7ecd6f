import { expect, test as base, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { build, preview, type Plugin, type PreviewServer } from 'vite';
import { contentPolicy } from '../src/platform/contentPolicy';

const repoDir = fileURLToPath(new URL('..', import.meta.url));

/** The build the browser tests run against. */
export const builtApp = process.env.QUENDLE_DIST ?? 'dist';

/**
 * The built app served on a loopback address of its own, which a test can stop, and serve again from
 * another build at the same address, as a server that goes away or is updated.
 */
export interface Site {
  readonly origin: string;
  /** Serves `folder` from now on, at the same address as before. */
  serve(folder: string): Promise<void>;
  stop(): Promise<void>;
}

const serviceWorkerScripts = /^\/(sw|workbox-[\w-]+)\.js(\?|$)/;

/**
 * The page's policy, written in the page, does not reach a worker, whose own answer has to carry one: the
 * service worker's scripts are served with the app's policy, which they must keep as the page does.
 */
const serviceWorkerPolicy = (): Plugin => ({
  name: 'quendle-service-worker-policy',
  configurePreviewServer: (server) => {
    server.middlewares.use((request, response, next) => {
      if (serviceWorkerScripts.test(request.url ?? '')) response.setHeader('Content-Security-Policy', contentPolicy([]));
      next();
    });
  },
});

const startPreview = (folder: string, port: number): Promise<PreviewServer> =>
  preview({
    configFile: false,
    root: repoDir,
    logLevel: 'silent',
    plugins: [serviceWorkerPolicy()],
    build: { outDir: folder },
    preview: { host: '127.0.0.1', port, strictPort: true },
  });

const openSite = async (folder: string): Promise<Site> => {
  let server: PreviewServer | undefined = await startPreview(folder, 0);
  const address = server.httpServer.address();
  if (address === null || typeof address === 'string') throw new Error('The preview server has no port');
  const { port } = address;
  const stop = async () => {
    await server?.close();
    server = undefined;
  };
  return {
    origin: `http://127.0.0.1:${port}`,
    serve: async (next) => {
      await stop();
      server = await startPreview(next, port);
    },
    stop,
  };
};

/** Tests whose pages open the app from a `Site` of their own, serving the test build at first. */
export const test = base.extend<{ site: Site }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads what a fixture needs from this pattern.
  site: async ({}, provide) => {
    const site = await openSite(builtApp);
    await provide(site);
    await site.stop();
  },
  baseURL: async ({ site }, provide) => provide(site.origin),
});

/** Builds the app again into `outDir` with `change` applied to the source, as a later version of it. */
export const buildChanged = (outDir: string, change: { readonly file: string; readonly from: string; readonly to: string }) =>
  build({
    root: repoDir,
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
    plugins: [
      {
        name: 'quendle-later-version',
        enforce: 'pre',
        transform: (code, id) => {
          if (!id.endsWith(change.file)) return undefined;
          if (!code.includes(change.from)) throw new Error(`${change.file} has no ${change.from}`);
          return code.replace(change.from, change.to);
        },
      },
    ],
  });

/** Waits until the service worker has kept the app and answers for the page. */
export const keptForOffline = (page: Page) =>
  expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active !== null && navigator.serviceWorker.controller !== null))
    .toBe(true);

/** The address of every response the page's caches hold. */
export const cachedAddresses = (page: Page) =>
  page.evaluate(async () => {
    const addresses: string[] = [];
    for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) addresses.push(request.url);
    return addresses;
  });
