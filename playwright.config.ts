import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';

const chromium = execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
const port = Number(process.env.QUENDLE_E2E_PORT ?? 4173);
const outDir = process.env.QUENDLE_DIST ?? 'dist';

// These tests answer, or leave unanswered, the model server's one fixed port: one at a time, alongside the rest.
const modelServerTests = ['**/coAuthor.test.ts', '**/coAuthorGrounded.test.ts', '**/bibleSuggestions.test.ts'];

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  // One more try on CI, whose machine may be smaller and busier; a test that needed it is reported as flaky.
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 30_000,
  expect: { timeout: 8_000 },
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 1280, height: 800 },
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
        '--no-first-run',
      ],
    },
  },
  projects: [
    { name: 'app', testIgnore: [...modelServerTests, '**/kill/**'] },
    { name: 'model server', testMatch: modelServerTests, workers: 1 },
  ],
  webServer: {
    command: `node_modules/.bin/vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock --outDir ${outDir}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
