import { defineConfig } from '@playwright/test';
import { findChromium, chromiumSandboxAllowed } from './e2e/support/chromium';

// One double serves every flow and the flows switch its state (maintenance,
// app version), so they run one after another.
export default defineConfig({
  testDir: './e2e',
  testMatch: '*.e2e.ts',
  globalSetup: './e2e/support/global-setup.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 120_000,
  expect: { timeout: 15_000 },
  outputDir: './test-results',
  // CI asks for the JSON report by naming its file
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_FILE ? [['list'], ['json']] : [['list']],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium(), chromiumSandbox: chromiumSandboxAllowed() },
    // a phone-sized screen
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
