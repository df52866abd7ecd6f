import { defineConfig } from '@playwright/test';
import config from './playwright.config';

// The kill tests start and kill browsers of their own, one test at a time, for minutes: apart from `npm test`.
export default defineConfig({
  ...config,
  testDir: 'e2e/kill',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: 'list',
  projects: undefined,
});
