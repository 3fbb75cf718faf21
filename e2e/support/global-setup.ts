import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { startBackend } from '../backend/server';

const ROOT = path.resolve(__dirname, '..', '..');
const DIST = path.join(ROOT, 'web', 'dist');
const SCREENSHOTS = path.join(ROOT, 'e2e', 'screenshots');
const BUILD_TIMEOUT_MS = 5 * 60 * 1000;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Builds the preview against a double on a free port, then serves both from
 * that port. The returned function is the teardown.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  // only this run's last screens stay
  rmSync(SCREENSHOTS, { recursive: true, force: true });
  const port = await freePort();
  const baseUrl = `http://127.0.0.1:${port}`;

  // a development build: the app's debug log is on, so the console check sees it
  const build = spawnSync(
    process.execPath,
    [
      path.join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js'),
      'build',
      '--config',
      'web/vite.config.mts',
      '--mode',
      'development',
      '--logLevel',
      'warn',
    ],
    {
      cwd: ROOT,
      env: { ...process.env, API_BASE_URL: baseUrl, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
      stdio: 'inherit',
      timeout: BUILD_TIMEOUT_MS,
    },
  );
  if (build.status !== 0) {
    throw new Error(
      `Building the browser preview failed (exit ${build.status ?? build.signal ?? 'unknown'})`,
    );
  }

  const backend = await startBackend({ port, testMode: true, staticDir: DIST });
  process.env.E2E_BASE_URL = backend.url;
  return async () => {
    await backend.close();
  };
}
