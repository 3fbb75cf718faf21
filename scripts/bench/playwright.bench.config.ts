import { defineConfig } from '@playwright/test';
import { chromiumSandboxAllowed, findChromium } from '../../e2e/support/chromium';

// The bench's browser measurements: one worker, nothing else running.
export default defineConfig({
  testDir: '.',
  testMatch: '*.bench.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 600_000,
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium(), chromiumSandbox: chromiumSandboxAllowed() },
    viewport: { width: 390, height: 844 },
  },
});
