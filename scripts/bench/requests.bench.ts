import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { DEMO_ACCOUNTS } from '../../e2e/backend/seed';
import { startBackend, type RunningBackend } from '../../e2e/backend/server';
import { openAppLink } from '../../e2e/support/appLinks';
import { setPageVisible, signInFromLogin } from './benchPage';
import { buildPreview } from './previewBuild';

const ROOT = path.resolve(__dirname, '..', '..');
const OUT = path.join(ROOT, 'build-output', 'bench');
// the double is quiet this long when a screen has made its requests
const QUIET_MS = 1500;
const UNFOCUSED_MS = 60_000;

type PhaseKind = 'coldStart' | 'signIn' | 'home' | 'firstShow' | 'background' | 'return' | 'unfocused';
interface Phase {
  name: string;
  kind: PhaseKind;
  lines: string[];
}

/** Waits until the double has logged nothing new for a while. */
async function settle(page: Page, lines: string[]): Promise<void> {
  let seen = -1;
  while (seen !== lines.length) {
    seen = lines.length;
    await page.waitForTimeout(QUIET_MS);
  }
}

// Polling screens, each reached by its app link; the wallets home is where sign-in lands.
const POLLING_SCREENS: { name: string; open: ((page: Page) => Promise<void>) | null }[] = [
  { name: 'Wallets home', open: null },
  {
    name: 'Trade history',
    open: async page => {
      await openAppLink(page, 'zentaroq://app/trade');
      await expect(page.getByText('Your P2P trades with escrow')).toBeVisible();
    },
  },
  {
    name: 'Trade detail',
    open: async page => {
      await openAppLink(page, 'zentaroq://app/trade');
      await page.getByRole('button', { name: /^BTC Completed / }).click();
      await expect(page.getByRole('heading', { name: 'Trade Status' })).toBeVisible();
    },
  },
  {
    name: 'Gift card trades',
    open: async page => {
      await openAppLink(page, 'zentaroq://app/giftcard');
      await expect(page.getByRole('heading', { name: 'My Gift Card Trades' })).toBeVisible();
    },
  },
  {
    name: 'Messages',
    open: async page => {
      await openAppLink(page, 'zentaroq://app/messages');
      await expect(page.getByText('Support Tickets')).toBeVisible();
    },
  },
];

test('requests the double sees from cold start to each polling screen left unfocused or in the background', async ({
  browser,
}) => {
  mkdirSync(OUT, { recursive: true });
  const lines: string[] = [];
  const phases: Phase[] = [];
  let backend: RunningBackend | null = null;
  try {
    const probe = await startBackend({});
    const port = probe.port;
    await probe.close();
    const dir = path.join(OUT, 'web-requests');
    buildPreview(null, dir, `http://127.0.0.1:${port}`);
    backend = await startBackend({ port, staticDir: dir, log: line => lines.push(line) });

    const context = await browser.newContext();
    const page = await context.newPage();
    // timers run on a clock the bench moves on by a minute at a time
    await page.clock.install();
    const phase = async (name: string, kind: PhaseKind, action: () => Promise<void>) => {
      const from = lines.length;
      await action();
      await settle(page, lines);
      phases.push({ name, kind, lines: lines.slice(from) });
    };

    const account = DEMO_ACCOUNTS.plain;
    await phase('Cold start to the login screen', 'coldStart', async () => {
      await page.goto(`${backend!.url}/`);
      await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    });
    await phase('Sign-in until the passcode is set', 'signIn', () => signInFromLogin(page, account));
    await phase('Wallets home first show', 'home', async () => {
      await page.getByRole('button', { name: 'Close' }).click();
      await expect(page.getByRole('heading', { name: 'Assets' })).toBeVisible();
    });

    for (const screen of POLLING_SCREENS) {
      const open = screen.open;
      if (open) {
        await phase(`${screen.name} first show`, 'firstShow', () => open(page));
      }
      await setPageVisible(page, false);
      await phase(`${screen.name} in the background for 60 s`, 'background', async () => {
        await page.clock.runFor(UNFOCUSED_MS);
      });
      await phase(`${screen.name} back in the foreground`, 'return', () => setPageVisible(page, true));
      // a wallet's detail, which polls nothing, covers the screen (or its tab)
      await openAppLink(page, 'zentaroq://app/wallet/BTC');
      await expect(page.getByRole('heading', { name: 'BTC Wallet' })).toBeVisible();
      await settle(page, lines);
      await phase(`${screen.name} unfocused for 60 s`, 'unfocused', async () => {
        await page.clock.runFor(UNFOCUSED_MS);
      });
    }
    await context.close();
    writeFileSync(path.join(OUT, 'requests.json'), JSON.stringify({ phases }, null, 2));
  } finally {
    await backend?.close();
  }
});
