import { join } from 'node:path';
import { build } from 'vite';
import { benchDir, benchPagesDir, repoDir, siteDir } from './paths.mjs';

const appConfig = join(repoDir, 'vite.config.ts');
const pages = ['blank', 'seed', 'list', 'grain', 'stream', 'find', 'sync', 'journal', 'versions', 'bookIndex', 'board'];
const pagesDir = join(benchDir, 'pages');

/** The app with its own configuration; the manifest only lets the size figure follow the imports. */
export const buildApp = () =>
  build({
    root: repoDir,
    configFile: appConfig,
    logLevel: 'error',
    build: { outDir: siteDir, emptyOutDir: true, manifest: true },
  });

/**
 * The bench pages with the app's own plugins and options, so each is built as the app is, into the
 * app's folder under /bench/ (after the app, whose build empties the folder). The mode leaves out what
 * only the app is: an installed web app with its service worker.
 */
export const buildPages = () =>
  build({
    root: pagesDir,
    configFile: appConfig,
    mode: 'bench',
    logLevel: 'error',
    base: `/${benchPagesDir}/`,
    publicDir: false,
    build: {
      outDir: join(siteDir, benchPagesDir),
      emptyOutDir: true,
      rolldownOptions: { input: Object.fromEntries(pages.map((page) => [page, join(pagesDir, `${page}.html`)])) },
    },
  });
