import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';

/** The font CSS names a woff fallback after every woff2; every target reads woff2, so only that ships. */
const woff2Only = (): Plugin => ({
  name: 'quendle-woff2-only',
  enforce: 'pre',
  transform: (code, id) =>
    /\/@fontsource\/[^?]+\.css(\?|$)/.test(id)
      ? code.replace(/,\s*url\([^)]*\.woff\)\s*format\(['"]woff['"]\)/g, '')
      : undefined,
});

export default defineConfig({
  plugins: [react(), woff2Only()],
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: 'es2022',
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
