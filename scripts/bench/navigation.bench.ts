/*
 * Drives the web preview in Chromium against a local backend double and takes two measurements:
 * the sequential round trips from closing the passcode step to a settled wallets home, and the
 * screens, heap and DOM nodes kept after repeated walks through app links. One backend serves both
 * tests, and each test signs in on a browser context of its own. Both put their part into a shared
 * results object, which is written to navigation.json once the tests are over. The bench runner
 * reads that file for its table and budgets.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test, type Browser, type Page } from '@playwright/test';
import { DEMO_ACCOUNTS } from '../../e2e/backend/seed';
import { startBackend, type RunningBackend } from '../../e2e/backend/server';
import { openAppLink } from '../../e2e/support/appLinks';
import { signInToPasscodeDone } from './benchPage';
import { buildPreview } from './previewBuild';

const ROOT = path.resolve(__dirname, '..', '..');
const OUT = path.join(ROOT, 'build-output', 'bench');
const ROUND_TRIP_MS = 150;
/**
 * How long the page is left alone before the request count or the screens are read.
 */
const QUIET_MS = 1500;
const WALKS = 3;

interface TimedRequest {
  path: string;
  start: number;
  end: number;
}

let backend: RunningBackend | null = null;
/**
 * Each test fills its own key; a test that does not reach its end leaves its key out of the JSON.
 */
const results: { home?: object; walks?: object[] } = {};

test.beforeAll(async () => {
  // The preview is built with the backend's URL in it, and the backend needs the built directory
  // to serve. A first backend is therefore started just to obtain a port, closed to release it,
  // and started again on the same port once the build exists.
  const probe = await startBackend({});
  const port = probe.port;
  await probe.close();
  const dir = path.join(OUT, 'web-navigation');
  buildPreview(null, dir, `http://127.0.0.1:${port}`);
  backend = await startBackend({ port, staticDir: dir });
});

test.afterAll(async () => {
  // The optional call covers a set-up that failed before the backend was assigned.
  await backend?.close();
  mkdirSync(OUT, { recursive: true });
  writeFileSync(path.join(OUT, 'navigation.json'), JSON.stringify(results, null, 2));
});

/**
 * Ends on the step after the passcode is set, with the Close button still to be clicked; a new
 * context keeps one test's storage from the other.
 */
async function signedInPage(browser: Browser): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await signInToPasscodeDone(page, backend!.url, DEMO_ACCOUNTS.plain);
  return page;
}

test('round trips from sign-in to a complete wallets home at a 150 ms round trip', async ({ browser }) => {
  // Signing in comes before the route and the listeners are installed, so it is neither delayed
  // nor recorded.
  const page = await signedInPage(browser);
  // every API answer comes back a round trip after its request leaves
  await page.route(
    url => url.pathname.startsWith('/api/'),
    async route => {
      await new Promise(resolve => setTimeout(resolve, ROUND_TRIP_MS));
      await route.continue();
    },
  );
  const requests: TimedRequest[] = [];
  // Requests still waiting for an answer, keyed by Playwright's request object, so that two
  // requests to the same path stay apart.
  const open = new Map<object, TimedRequest>();
  page.on('request', request => {
    const url = new URL(request.url());
    // the update check runs on its own clock (2 s after start), no step of the home
    if (url.pathname.startsWith('/api/') && !url.pathname.endsWith('/public/app-version')) {
      // Until its answer arrives a request ends at Infinity, so no other request can count as sent
      // after it.
      const timed = { path: `${request.method()} ${url.pathname.replace('/api/v1', '')}`, start: Date.now(), end: Infinity };
      open.set(request, timed);
      requests.push(timed);
    }
  });
  const done = (request: object) => {
    const timed = open.get(request);
    if (timed) {
      timed.end = Date.now();
      open.delete(request);
    }
  };
  page.on('requestfinished', done);
  // A failed request must leave the open map too, or the wait below would go on until the test
  // times out.
  page.on('requestfailed', done);

  const { roundTrips } = require('./requestLog.js') as {
    roundTrips(r: TimedRequest[]): { trips: number; chain: string[] };
  };
  const tapped = Date.now();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('heading', { name: 'Assets' })).toBeVisible();
  // complete: every request of the first show has its answer, and nothing new follows
  let seen = -1;
  // Starting at -1 forces at least one quiet wait. The loop ends when a whole wait brought no new
  // request and none is open; a request that starts and finishes within the wait still changes the
  // count and earns another round.
  while (seen !== requests.length || open.size > 0) {
    seen = requests.length;
    await page.waitForTimeout(QUIET_MS);
  }
  const { trips, chain } = roundTrips(requests);
  // Times are given relative to the click: a request that left 40 ms after it and took 160 ms is
  // stored as start 40, end 200.
  results.home = {
    roundTripMs: ROUND_TRIP_MS,
    trips,
    chain,
    completeMs: Math.max(...requests.map(r => r.end)) - tapped,
    requests: requests.map(r => ({ path: r.path, start: r.start - tapped, end: r.end - tapped })),
  };
  await page.context().close();
});

// Each walk follows the same links; a screen's marker counts its copies kept in the page.
const WALK: { link: string; marker: (page: Page) => ReturnType<Page['getByText']> }[] = [
  { link: 'wallet/BTC', marker: page => page.getByRole('heading', { name: 'BTC Wallet', includeHidden: true }) },
  { link: 'trade', marker: page => page.getByText('Your P2P trades with escrow') },
  { link: 'giftcard', marker: page => page.getByRole('heading', { name: 'My Gift Card Trades', includeHidden: true }) },
  { link: 'messages', marker: page => page.getByText('Support Tickets') },
  { link: 'wallet', marker: page => page.getByRole('heading', { name: 'Assets', includeHidden: true }) },
];

test('screens kept and JS heap after repeated walks through the same app links', async ({ browser }) => {
  const page = await signedInPage(browser);
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('heading', { name: 'Assets' })).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  const walks: object[] = [];
  for (let walk = 1; walk <= WALKS; walk++) {
    for (const step of WALK) {
      await openAppLink(page, `zentaroq://app/${step.link}`);
      // Earlier copies of a screen may still be in the page, so the marker can match several
      // elements; last() picks one, as an assertion on several would fail.
      await expect(step.marker(page).last()).toBeVisible();
      await page.waitForTimeout(300);
    }
    await page.waitForTimeout(QUIET_MS);
    const screens: Record<string, number> = {};
    // Counted after the whole walk, not at each step, so that screens left behind by later links
    // are included.
    for (const step of WALK) {
      screens[step.link] = await step.marker(page).count();
    }
    // Collecting garbage first leaves the heap figure to objects that are still reachable.
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    // The growth budget compares screensKept of the last walk with that of the first: 5 screens
    // after walk 1 and 7 after walk 3 make a growth of 2.
    walks.push({
      walk,
      screens,
      screensKept: Object.values(screens).reduce((n, c) => n + c, 0),
      heapBytes: heap.usedSize,
      domNodes: await page.evaluate(() => document.getElementsByTagName('*').length),
    });
  }
  results.walks = walks;
  await page.context().close();
});
