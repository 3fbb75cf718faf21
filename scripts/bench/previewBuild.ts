import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');

/** A release build of the preview (or of another page root) calling the double at `apiBaseUrl`. */
export function buildPreview(root: string | null, outDir: string, apiBaseUrl: string): void {
  const result = spawnSync(
    process.execPath,
    [
      path.join(ROOT, 'node_modules/vite/bin/vite.js'),
      'build',
      '--config',
      'scripts/bench/vite.bench.mts',
      '--logLevel',
      'warn',
    ],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: {
        ...process.env,
        API_BASE_URL: apiBaseUrl,
        VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true',
        BENCH_OUT: outDir,
        ...(root ? { BENCH_ROOT: root } : {}),
      },
    },
  );
  if (result.status !== 0) {
    throw new Error(`vite build of ${root ?? 'the preview'} failed`);
  }
}
