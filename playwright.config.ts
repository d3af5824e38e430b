import { defineConfig } from '@playwright/test';
import { chromiumArgs } from './scripts/chromium.ts';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // One more try in CI for a test that a busy machine slowed past its time; a real fault fails both.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: chromiumArgs },
    viewport: { width: 390, height: 844 },
    trace: 'off',
  },
});
