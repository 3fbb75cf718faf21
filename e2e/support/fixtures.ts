import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';
import { DEMO_ACCOUNTS } from '../backend/seed';

export { expect };

const SCREENSHOT_DIR = path.resolve(__dirname, '..', 'screenshots');

function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) {
    throw new Error('E2E_BASE_URL is not set: run the flows with `npm run test:e2e`');
  }
  return url;
}

/** The double's test-only control route. */
export class Backend {
  constructor(private readonly url: string) {}

  private async send<T>(method: 'GET' | 'POST', route: string, body?: unknown): Promise<T> {
    const res = await fetch(`${this.url}/__control${route}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) {
      throw new Error(`control ${method} ${route} answered ${res.status}`);
    }
    return (await res.json()) as T;
  }

  reset(): Promise<unknown> {
    return this.send('POST', '/reset');
  }

  setMaintenance(on: boolean, message?: string): Promise<unknown> {
    return this.send('POST', '/maintenance', { on, message });
  }

  setAppVersion(version: {
    minVersion?: string;
    latestVersion?: string;
    iosStoreUrl?: string;
    androidStoreUrl?: string;
  }): Promise<unknown> {
    return this.send('POST', '/app-version', version);
  }

  /** Revokes the user's tokens: the next request that carries one gets a 401. */
  force401(email: string): Promise<unknown> {
    return this.send('POST', '/force-401', { email });
  }

  async emailCode(email: string): Promise<string> {
    return (await this.send<{ code: string }>('GET', `/email-code?email=${encodeURIComponent(email)}`)).code;
  }

  async authenticatorCode(email: string): Promise<string> {
    return (await this.send<{ code: string }>('GET', `/totp?email=${encodeURIComponent(email)}`)).code;
  }

  async realtimeConnections(email: string): Promise<number> {
    return (await this.send<{ connections: number }>('GET', `/realtime?email=${encodeURIComponent(email)}`))
      .connections;
  }

  async emit(email: string, event: string, payload: Record<string, string>): Promise<number> {
    return (await this.send<{ delivered: number }>('POST', '/emit', { email, event, payload })).delivered;
  }

  /** Sets the user's funds-protection PIN, as the settings screen would. */
  setWithdrawalPin(email: string, pin: string): Promise<unknown> {
    return this.send('POST', '/withdrawal-pin', { email, pin });
  }

  async fundingBalance(email: string): Promise<string> {
    return (
      await this.send<{ fundingBalance: string }>('GET', `/funding-balance?email=${encodeURIComponent(email)}`)
    ).fundingBalance;
  }

  async issuedTokens(): Promise<string[]> {
    return (await this.send<{ tokens: string[] }>('GET', '/tokens')).tokens;
  }

  /** The trades of a user, newest first. */
  async trades(email: string): Promise<Array<{ id: string; status: string; sellerId: string }>> {
    return (
      await this.send<{ trades: Array<{ id: string; status: string; sellerId: string }> }>(
        'GET',
        `/trades?email=${encodeURIComponent(email)}`,
      )
    ).trades;
  }

  /** Acts as the trade's seller and releases the escrow. */
  releaseTrade(tradeId: string): Promise<unknown> {
    return this.send('POST', `/trades/${encodeURIComponent(tradeId)}/release`);
  }
}

/** Console output of the page, checked for secrets when the flow ends. */
export class ConsoleRecorder {
  readonly lines: string[] = [];
  private readonly secrets = new Set<string>(Object.values(DEMO_ACCOUNTS).map(a => a.password));

  /** A password or passcode the flow types; it must never reach the console. */
  secret(value: string): string {
    this.secrets.add(value);
    return value;
  }

  leaks(extra: readonly string[]): string[] {
    const all = [...this.secrets, ...extra];
    return this.lines.filter(line => all.some(secret => line.includes(secret)));
  }
}

interface Fixtures {
  backend: Backend;
  consoleLog: ConsoleRecorder;
  /** Saves the flow's last screen now, while a toast still shows; otherwise it is taken when the flow ends. */
  lastScreen: () => Promise<void>;
}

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

  lastScreen: [
    async ({ page }, provide, testInfo) => {
      let taken = false;
      const take = async (): Promise<void> => {
        mkdirSync(SCREENSHOT_DIR, { recursive: true });
        const file = screenshotFile(testInfo.titlePath);
        await page.screenshot({ path: file });
        await testInfo.attach('last screen', { path: file, contentType: 'image/png' });
        taken = true;
      };
      await provide(take);
      if (!taken) {
        await take();
      }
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

/** An extra screenshot of a screen on the way, beside the flow's last one. */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const file = screenshotFile(test.info().titlePath, `-${name}`);
  await page.screenshot({ path: file });
  await test.info().attach(name, { path: file, contentType: 'image/png' });
}
