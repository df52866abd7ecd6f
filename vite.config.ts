import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { contentPolicy } from './src/platform/contentPolicy.ts';
import { webAppManifest } from './src/pwa/webAppManifest.ts';

/** The font CSS names a woff fallback after every woff2; every target reads woff2, so only that ships. */
const woff2Only = (): Plugin => ({
  name: 'quendle-woff2-only',
  enforce: 'pre',
  transform: (code, id) =>
    /\/@fontsource\/[^?]+\.css(\?|$)/.test(id)
      ? code.replace(/,\s*url\([^)]*\.woff\)\s*format\(['"]woff['"]\)/g, '')
      : undefined,
});

/**
 * The built page carries the content policy from its first byte, with connections left open to any
 * server: start-up adds the same policy naming the configured servers, and since every policy must allow
 * a request, that one narrows connections to them. Not in development, whose refresh runtime is inline.
 */
const contentPolicyBaseline = (): Plugin => ({
  name: 'quendle-content-policy',
  apply: 'build',
  // The app's page only: the bench's pages run the database engine in the page itself.
  transformIndexHtml: (_html, { path }) =>
    path.endsWith('/index.html')
      ? [
          {
            tag: 'meta',
            attrs: { 'http-equiv': 'Content-Security-Policy', content: contentPolicy(['http:', 'https:', 'ws:', 'wss:']) },
            injectTo: 'head-prepend',
          },
        ]
      : undefined,
});

// The faces the first frames set their Latin texts in: the display face of titles, the interface's weights.
const firstFrameFaces = /\/(fraunces-latin-600|hanken-grotesk-latin-(400|500|600))-normal-[^/]*\.woff2$/;

/**
 * The built page asks for the faces of the start's first frame as it is parsed, rather than once the start
 * has run and found which faces its texts need: they are then there before the frame is drawn.
 */
const preloadFirstFrameFaces = (): Plugin => {
  let base = '/';
  return {
    name: 'quendle-preload-first-frame-faces',
    apply: 'build',
    configResolved: (config) => {
      base = config.base;
    },
    transformIndexHtml: (_html, { path, bundle }) =>
      path.endsWith('/index.html') && bundle
        ? Object.keys(bundle)
            .filter((file) => firstFrameFaces.test(`/${file}`))
            .sort()
            .map((file) => ({
              tag: 'link',
              attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: '', href: `${base}${file}` },
              injectTo: 'head' as const,
            }))
        : undefined,
  };
};

/**
 * The service worker keeps every file the build ships, so a start needs no server once the app has been
 * opened; a newer build waits until the writer asks for it (src/pwa/). It answers nothing of another
 * origin: the model and sync servers are always asked themselves. The bench pages are built with this
 * configuration too, and are no app to install.
 */
const offlineApp = (mode: string) =>
  VitePWA({
    disable: mode === 'bench',
    registerType: 'prompt',
    injectRegister: false,
    strategies: 'generateSW',
    manifest: webAppManifest,
    workbox: {
      globPatterns: ['**/*'],
      // The build fails for a file larger than this rather than leave it out; the SQLite wasm is the largest.
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      // Every entry gets a revision: the pictures copied from public/ into assets/ keep their names from
      // one build to the next, so a name is no proof that a file is unchanged.
      dontCacheBustURLsMatching: undefined,
      navigateFallback: 'index.html',
      // The first start's page is kept too, so the screens it has not opened yet come from the cache.
      clientsClaim: true,
      cleanupOutdatedCaches: true,
      runtimeCaching: [],
    },
  });

export default defineConfig(({ mode }) => ({
  plugins: [react(), woff2Only(), contentPolicyBaseline(), preloadFirstFrameFaces(), offlineApp(mode)],
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: 'es2022',
    // Fonts and icons stay files of the app's own origin: the content policy loads fonts only from there
    // and the icon element fetches its picture, which a data: address would need connect-src for.
    assetsInlineLimit: 0,
    rolldownOptions: {
      // What the page's entry imports before its first frame is one file, not one per module it shares
      // with the app: each file more is a request more, queued behind the others, or a trip through the
      // service worker. The entry stays a chunk of its own, as the build's manifest names it. The bench
      // pages, each an entry of its own, keep their own splitting.
      output:
        mode === 'bench'
          ? {}
          : { codeSplitting: { groups: [{ name: 'firstFrame', tags: ['$initial'], test: (id: string) => !id.endsWith('/src/start.ts') }] } },
      treeshake: {
        // Ionic's per-component modules register custom elements as a side effect; only the ones
        // we import through @ionic/react are needed.
        moduleSideEffects: (id: string) => !id.includes('@ionic/core/components/'),
      },
    },
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'lint/**/*.test.ts'],
    environment: 'node',
  },
}));
