import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { contentPolicy } from './src/platform/contentPolicy.ts';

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

export default defineConfig({
  plugins: [react(), woff2Only(), contentPolicyBaseline()],
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: 'es2022',
    // Fonts and icons stay files of the app's own origin: the content policy loads fonts only from there
    // and the icon element fetches its picture, which a data: address would need connect-src for.
    assetsInlineLimit: 0,
    rolldownOptions: {
      treeshake: {
        // Ionic's per-component modules register custom elements as a side effect; only the ones
        // we import through @ionic/react are needed.
        moduleSideEffects: (id: string) => !id.includes('@ionic/core/components/'),
      },
    },
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  test: {
    include: ['src/**/*.test.{ts,tsx}'],
    environment: 'node',
  },
});
