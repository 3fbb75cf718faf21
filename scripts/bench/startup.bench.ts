import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { test, type Browser } from '@playwright/test';
import { startBackend, type RunningBackend } from '../../e2e/backend/server';
import { buildPreview } from './previewBuild';

const ROOT = path.resolve(__dirname, '..', '..');
const OUT = path.join(ROOT, 'build-output', 'bench');
const LOADS = 10;

/** Milliseconds from navigation start to the first time the text shows, in a fresh context. */
async function coldLoad(browser: Browser, url: string, text: string): Promise<number> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.addInitScript((wanted: string) => {
    const w = window as unknown as { __shownAt?: number };
    const check = () => {
      if (w.__shownAt === undefined && document.body && document.body.innerText.includes(wanted)) {
        w.__shownAt = performance.now();
      }
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  }, text);
  await page.goto(url);
  const shownAt = await page.waitForFunction(
    () => (window as unknown as { __shownAt?: number }).__shownAt,
    null,
    {
      timeout: 30_000,
    },
  );
  const value = Number(await shownAt.jsonValue());
  await context.close();
  return value;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

test('preview start-up against a bare react-native-web page', async ({ browser }) => {
  mkdirSync(OUT, { recursive: true });
  let app: RunningBackend | null = null;
  let bare: RunningBackend | null = null;
  try {
    // the preview calls its double from the same origin it is served from
    const probe = await startBackend({});
    const port = probe.port;
    await probe.close();
    const appDir = path.join(OUT, 'web-app');
    const bareDir = path.join(OUT, 'web-bare');
    buildPreview(null, appDir, `http://127.0.0.1:${port}`);
    buildPreview('scripts/bench/bare', bareDir, `http://127.0.0.1:${port}`);
    app = await startBackend({ port, staticDir: appDir });
    bare = await startBackend({ staticDir: bareDir });

    const appTimes: number[] = [];
    const bareTimes: number[] = [];
    for (let i = 0; i < LOADS; i++) {
      appTimes.push(await coldLoad(browser, `${app.url}/`, 'Login'));
      bareTimes.push(await coldLoad(browser, `${bare.url}/`, 'Login'));
    }
    const modules = JSON.parse(readFileSync(`${appDir}.modules.json`, 'utf8')) as {
      modules: number;
      chunks: number;
    };
    const bareModules = JSON.parse(readFileSync(`${bareDir}.modules.json`, 'utf8')) as { modules: number };
    writeFileSync(
      path.join(OUT, 'startup.json'),
      JSON.stringify({
        appMs: median(appTimes),
        bareMs: median(bareTimes),
        appModules: modules.modules,
        appInitialChunks: modules.chunks,
        bareModules: bareModules.modules,
        loads: LOADS,
      }),
    );
  } finally {
    await app?.close();
    await bare?.close();
  }
});
