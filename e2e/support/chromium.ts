import { accessSync, constants } from 'node:fs';
import path from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome'];

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The system Chromium (Debian's `chromium`); Playwright's own browser
 * download is never used. CHROMIUM_PATH overrides the search of PATH.
 */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!isExecutable(configured)) {
      throw new Error(`CHROMIUM_PATH=${configured} is not an executable file`);
    }
    return configured;
  }
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of NAMES) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) {
        return candidate;
      }
    }
  }
  throw new Error(
    'No Chromium found on PATH. Install it with `apt-get install chromium` or set CHROMIUM_PATH.',
  );
}

/** Chromium's sandbox cannot run as root; Playwright then adds --no-sandbox itself. */
export function chromiumSandboxAllowed(): boolean {
  return typeof process.getuid === 'function' && process.getuid() !== 0;
}
