import { mkdirSync } from 'node:fs';
import path from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page, type TestInfo } from '@playwright/test';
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

export interface RecordedWithdrawal {
  kind: string;
  currency: string;
  amount: string;
  status: string;
  body: Record<string, unknown>;
}

export interface ControlView {
  withdrawals: RecordedWithdrawal[];
  wallets: Array<{ currency: string; balanceAvailable: string }>;
  fundingBalance: string;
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
      await this.send<{ fundingBalance: string }>(
        'GET',
        `/funding-balance?email=${encodeURIComponent(email)}`,
      )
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

  /** What the double recorded for a user (bodies without the PIN), and the user's wallets. */
  recordedWithdrawals(email: string): Promise<ControlView> {
    return this.send('GET', `/withdrawals?email=${encodeURIComponent(email)}`);
  }

  /** The next accepted answer of that money route (e.g. "/users/internal-send") is lost after the money moved. */
  dropNextAnswer(route: string): Promise<unknown> {
    return this.send('POST', '/drop-next-answer', { route });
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

const NAME_IN_LABEL_RULE = 'label-content-name-mismatch';

/**
 * Controls whose accessible name is the product's fixed wording and differs
 * from the words they draw; every other control must carry its shown words.
 */
const FIXED_NAMES: readonly string[] = ['Open checkout in external browser'];

/** Serious and critical accessibility findings, gathered on each checked screen and failed at the end. */
export class AccessibilityLog {
  readonly findings: string[] = [];

  async check(page: Page, screen: string): Promise<void> {
    // let entering screens and toasts settle so colours are measured at rest
    await page.waitForTimeout(400);
    // legacy mode runs in the page itself: the default opens a helper page, which hung on iframes
    const result = await new AxeBuilder({ page })
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
      .disableRules([NAME_IN_LABEL_RULE])
      .setLegacyMode(true)
      .analyze();
    // the name-in-label rule again, over everything but the controls whose names are fixed wording
    let nameInLabel = new AxeBuilder({ page }).withRules([NAME_IN_LABEL_RULE]).setLegacyMode(true);
    for (const name of FIXED_NAMES) {
      nameInLabel = nameInLabel.exclude(`[aria-label="${name}"]`);
    }
    const named = await nameInLabel.analyze();
    for (const violation of [...result.violations, ...named.violations]) {
      if (violation.impact !== 'serious' && violation.impact !== 'critical') {
        continue;
      }
      if (violation.tags.includes('experimental')) {
        continue;
      }
      for (const node of violation.nodes) {
        const html = node.html.slice(0, 120);
        this.findings.push(
          `${screen}: ${violation.id} (${violation.impact}) at ${html}: ${node.failureSummary ?? ''}`.replace(
            /\s+/g,
            ' ',
          ),
        );
      }
    }
    for (const small of await smallTargets(page)) {
      this.findings.push(`${screen}: touch target under ${MIN_TARGET}x${MIN_TARGET}: ${small}`);
    }
    for (const outside of await listsOffScreen(page)) {
      this.findings.push(`${screen}: list runs off the screen: ${outside}`);
    }
    for (const cut of await cutAmounts(page)) {
      this.findings.push(`${screen}: amount cut off by an ellipsis: ${cut}`);
    }
    for (const faint of await embeddedContrast(page)) {
      this.findings.push(`${screen}: text in an embedded document under WCAG AA contrast: ${faint}`);
    }
  }
}

const accessibilityLogs = new Map<string, AccessibilityLog>();

function accessibilityOf(info: TestInfo): AccessibilityLog {
  const log = accessibilityLogs.get(info.testId);
  if (!log) {
    throw new Error('the accessibility fixture is not set up for this flow');
  }
  return log;
}

const MIN_TARGET = 44;
const CONTROL_SELECTOR = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[role="button"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="switch"]',
  '[role="radio"]',
  '[role="tab"]',
  '[role="menuitem"]',
  '[role="combobox"]',
  '[role="option"]',
].join(',');

/** Visible controls smaller than a fingertip; a control inside a larger one counts as that one. */
function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ selector, min }) => {
      const found: string[] = [];
      const seen = new Set<Element>();
      for (const element of Array.from(document.querySelectorAll(selector))) {
        if (seen.has(element) || element.closest('[aria-hidden="true"]')) {
          continue;
        }
        const outer = element.parentElement?.closest(selector);
        if (outer) {
          continue;
        }
        seen.add(element);
        const box = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') {
          continue;
        }
        // the hit area may be wider than the drawn box
        const width = Math.max(box.width, element.scrollWidth);
        const height = Math.max(box.height, element.scrollHeight);
        if (width + 0.5 < min || height + 0.5 < min) {
          const name =
            element.getAttribute('aria-label') ??
            element.getAttribute('placeholder') ??
            (element.textContent ?? '').trim().slice(0, 40);
          const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
          found.push(`${role} "${name}" ${Math.round(box.width)}x${Math.round(box.height)}`);
        }
      }
      return found;
    },
    { selector: CONTROL_SELECTOR, min: MIN_TARGET },
  );
}

/**
 * Text inside embedded documents (the notice sheet's iframe runs no scripts,
 * so axe cannot look inside): measured from the page, which shares its origin.
 */
function embeddedContrast(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const channel = (value: number): number => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    const parse = (color: string): number[] | null => {
      const parts = color.match(/[\d.]+/g)?.map(Number);
      return parts && parts.length >= 3 ? parts : null;
    };
    const luminance = ([r, g, b]: number[]): number =>
      0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    const found: string[] = [];
    for (const frame of Array.from(document.querySelectorAll('iframe'))) {
      const doc = frame.contentDocument;
      const view = frame.contentWindow;
      if (!doc || !view || !doc.body) {
        continue;
      }
      for (const element of Array.from(doc.body.querySelectorAll('*'))) {
        const text = Array.from(element.childNodes)
          .filter(node => node.nodeType === 3)
          .map(node => node.textContent ?? '')
          .join('')
          .trim();
        if (text === '') {
          continue;
        }
        const style = view.getComputedStyle(element);
        const foreground = parse(style.color);
        let background: number[] | null = null;
        for (let at: Element | null = element; at && !background; at = at.parentElement) {
          const candidate = parse(view.getComputedStyle(at).backgroundColor);
          if (candidate && (candidate.length < 4 || candidate[3] > 0)) {
            background = candidate;
          }
        }
        background ??= [255, 255, 255];
        if (!foreground) {
          continue;
        }
        const [light, dark] = [luminance(foreground), luminance(background)].sort((x, y) => y - x);
        const ratio = (light + 0.05) / (dark + 0.05);
        const size = parseFloat(style.fontSize);
        const bold = Number(style.fontWeight) >= 700;
        const needed = size >= 24 || (bold && size >= 18.66) ? 3 : 4.5;
        if (ratio < needed) {
          found.push(`${element.tagName.toLowerCase()} "${text.slice(0, 40)}" ${ratio.toFixed(2)}:1`);
        }
      }
    }
    return found;
  });
}

/**
 * One-line texts holding a figure whose text runs past their box, so the
 * ellipsis takes its last digits. Measured to the fraction: scrollWidth and
 * clientWidth are whole pixels and read equal for a text a third of a pixel too wide.
 */
function cutAmounts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('div, span'))) {
      const text = (element.textContent ?? '').trim();
      if (!/\d\.\d/.test(text)) {
        continue;
      }
      const style = getComputedStyle(element);
      if (style.textOverflow !== 'ellipsis' || style.overflowX === 'visible' || style.whiteSpace !== 'nowrap') {
        continue;
      }
      const box = element.getBoundingClientRect();
      if (box.width === 0 || style.visibility === 'hidden') {
        continue;
      }
      const room =
        box.width -
        parseFloat(style.paddingLeft) -
        parseFloat(style.paddingRight) -
        parseFloat(style.borderLeftWidth) -
        parseFloat(style.borderRightWidth);
      const range = document.createRange();
      range.selectNodeContents(element);
      const width = range.getBoundingClientRect().width;
      if (width > room + 0.01) {
        found.push(`"${text.slice(0, 40)}" ${width.toFixed(2)} wide in ${room.toFixed(2)}`);
      }
    }
    return found;
  });
}

/** Open drop-down lists whose box leaves the viewport. */
function listsOffScreen(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const width = window.innerWidth;
    const height = window.innerHeight;
    for (const list of Array.from(
      document.querySelectorAll('[data-testid$=" flatlist"], [role="listbox"]'),
    )) {
      const box = list.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) {
        continue;
      }
      if (box.top < -0.5 || box.left < -0.5 || box.bottom > height + 0.5 || box.right > width + 0.5) {
        const name = list.getAttribute('data-testid') ?? list.getAttribute('aria-label') ?? 'list';
        found.push(`${name} at ${Math.round(box.top)}..${Math.round(box.bottom)} of ${height}`);
      }
    }
    return found;
  });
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
