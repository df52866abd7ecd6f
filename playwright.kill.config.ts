import { defineConfig } from '@playwright/test';

const port = Number(process.env.QUENDLE_E2E_PORT ?? 4174);
const outDir = process.env.QUENDLE_DIST ?? 'dist';

// The kill tests start and kill their own browser, many times over: one test at a time, and long ones.
export default defineConfig({
  testDir: 'killtests',
  testMatch: '**/*.test.ts',
  workers: 1,
  reporter: 'list',
  timeout: 20 * 60_000,
  expect: { timeout: 15_000 },
  use: { baseURL: `http://127.0.0.1:${port}` },
  webServer: {
    command: `node_modules/.bin/vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock --outDir ${outDir}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
