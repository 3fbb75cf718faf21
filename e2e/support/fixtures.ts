import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { test as base, expect, type Page, type TestInfo } from '@playwright/test';
import { AccessibilityLog } from './accessibility';
import { Backend } from './backendControl';
import { ConsoleRecorder } from './consoleLog';

export { expect };

const SCREENSHOT_DIR = path.resolve(__dirname, '..', 'screenshots');

/**
 * Read when a fixture is set up, not on import, so loading the module without the variable does no
 * harm. An empty value counts as unset.
 */
function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) {
    throw new Error('E2E_BASE_URL is not set: run the flows with `npm run test:e2e`');
  }
  return url;
}

/**
 * Links the accessibility fixture to saveScreenshot, which is a plain function and can't receive
 * fixtures. Entries are keyed by test id, set before the flow runs and removed after it.
 */
const accessibilityLogs = new Map<string, AccessibilityLog>();

function accessibilityOf(info: TestInfo): AccessibilityLog {
  const log = accessibilityLogs.get(info.testId);
  if (!log) {
    throw new Error('the accessibility fixture is not set up for this flow');
  }
  return log;
}

interface Fixtures {
  backend: Backend;
  accessibility: AccessibilityLog;
  consoleLog: ConsoleRecorder;
  /** Saves the flow's last screen now, while a toast still shows; otherwise it is taken when the flow ends. */
  lastScreen: () => Promise<void>;
}

/** The narrowest phone screen the app must hold on; every saved screen is taken there too. */
export const NARROW_VIEWPORT = { width: 320, height: 640 };

/**
 * Drops the first title, which is the test file, and turns each run of other characters into one
 * underscore: "P2P: create a sell offer" becomes "P2P_create_a_sell_offer". The suffix is added
 * unchanged, so it must already suit a file name. A later run overwrites the same file.
 */
function screenshotFile(titlePath: readonly string[], suffix = ''): string {
  const name = titlePath
    .slice(1)
    .join(' - ')
    .replace(/[^\w.-]+/g, '_');
  return path.join(SCREENSHOT_DIR, `${name}${suffix}.png`);
}

export const test = base.extend<Fixtures>({
  baseURL: async ({}, provide) => {
    await provide(baseUrl());
  },

  backend: async ({}, provide) => {
    const backend = new Backend(baseUrl());
    await backend.reset();
    await provide(backend);
  },

  accessibility: async ({}, provide, testInfo) => {
    const log = new AccessibilityLog();
    accessibilityLogs.set(testInfo.testId, log);
    await provide(log);
    accessibilityLogs.delete(testInfo.testId);
  },

  lastScreen: [
    async ({ page, accessibility }, provide, testInfo) => {
      let taken = false;
      const take = async (check = true): Promise<void> => {
        if (check) {
          await accessibility.check(page, 'last screen');
        }
        await capture(page, testInfo, 'last screen', '', check);
        taken = true;
      };
      await provide(() => take());
      const passed = testInfo.status === testInfo.expectedStatus;
      if (!taken) {
        // a failed flow keeps its screenshot; its screen is not judged further
        await take(passed);
      }
      expect(accessibility.findings, 'serious or critical accessibility findings').toEqual([]);
    },
    { auto: true },
  ],

  // Auto: every flow records the console and is checked for leaked secrets.
  consoleLog: [
    async ({ page, backend }, provide, testInfo) => {
      const recorder = new ConsoleRecorder();
      page.on('console', message => recorder.lines.push(`${message.type()}: ${message.text()}`));
      page.on('pageerror', error => recorder.lines.push(`pageerror: ${error.message}`));
      await provide(recorder);

      await testInfo.attach('browser console', {
        body: recorder.lines.join('\n'),
        contentType: 'text/plain',
      });
      if (process.env.E2E_PRINT_CONSOLE) {
        console.log(recorder.lines.join('\n'));
      }

      const tokens = await backend.issuedTokens();
      expect(recorder.leaks(tokens), 'console lines that carry a token, passcode or password').toEqual([]);
    },
    { auto: true },
  ],
});

/**
 * Saves the screen as it stands, then again at the narrow size (judged there too),
 * and gives the page its own size back so the flow goes on as before.
 */
async function capture(page: Page, info: TestInfo, name: string, suffix: string, check: boolean): Promise<void> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const file = screenshotFile(info.titlePath, suffix);
  await page.screenshot({ path: file });
  await info.attach(name, { path: file, contentType: 'image/png' });

  const size = page.viewportSize();
  if (!size || page.isClosed()) {
    return;
  }
  await page.setViewportSize(NARROW_VIEWPORT);
  try {
    const narrow = `${name} at ${NARROW_VIEWPORT.width}`;
    if (check) {
      await accessibilityOf(info).check(page, narrow);
    } else {
      await page.waitForTimeout(400);
    }
    const narrowFile = screenshotFile(info.titlePath, `${suffix}-${NARROW_VIEWPORT.width}`);
    await page.screenshot({ path: narrowFile });
    await info.attach(narrow, { path: narrowFile, contentType: 'image/png' });
  } finally {
    await page.setViewportSize(size);
  }
}

/** An extra screenshot of a screen on the way, beside the flow's last one. */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  await accessibilityOf(test.info()).check(page, name);
  await capture(page, test.info(), name, `-${name}`, true);
}
