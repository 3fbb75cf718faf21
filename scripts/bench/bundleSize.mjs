// Phone bundle figures: Metro release bundles of the app and of the
// same-libraries baseline, their gzip and Hermes bytecode sizes, and the
// app's breakdown by package from its source map.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..', '..');
const HERMESC = path.join(ROOT, 'node_modules/hermes-compiler/hermesc/linux64-bin/hermesc');

// Metro keeps its cache under the temporary directory; a cache of this
// checkout's own keeps --reset-cache from racing other bundles on the machine.
const TMP = path.join(ROOT, 'build-output', 'bench', 'tmp');

function run(command, args) {
  mkdirSync(TMP, { recursive: true });
  const result = spawnSync(command, args, {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, TMPDIR: TMP },
  });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed with ${result.status}`);
  }
}

function bundleOf(entry, outDir) {
  mkdirSync(outDir, { recursive: true });
  const bundle = path.join(outDir, 'index.android.bundle');
  const map = `${bundle}.map`;
  run(process.execPath, [
    path.join(ROOT, 'node_modules/react-native/cli.js'),
    'bundle',
    '--platform',
    'android',
    '--dev',
    'false',
    '--minify',
    'true',
    '--entry-file',
    entry,
    '--bundle-output',
    bundle,
    '--sourcemap-output',
    map,
    '--assets-dest',
    path.join(outDir, 'res'),
    '--reset-cache',
  ]);
  const hbc = path.join(outDir, 'index.android.hbc');
  run(HERMESC, ['-O', '-w', '-emit-binary', '-out', hbc, bundle]);
  const source = readFileSync(bundle);
  return {
    bundle,
    map,
    bundleBytes: source.length,
    gzipBytes: gzipSync(source, { level: 9 }).length,
    hermesBytes: statSync(hbc).size,
  };
}

/** "react-native", "@react-navigation/native", or "app" for the project's own files. */
export function packageOf(file) {
  const marker = 'node_modules/';
  const at = file.lastIndexOf(marker);
  if (at < 0) {
    return file.includes('[unmapped]') || file.includes('[no source]') ? 'unmapped' : 'app';
  }
  const rest = file.slice(at + marker.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

async function breakdown(bundle, map) {
  const { explore } = require('source-map-explorer');
  const result = await explore({ code: bundle, map }, { output: { format: 'json' }, noBorderChecks: true });
  const files = result.bundles[0].files;
  const byPackage = new Map();
  for (const [file, { size }] of Object.entries(files)) {
    const key = packageOf(file);
    byPackage.set(key, (byPackage.get(key) ?? 0) + size);
  }
  return [...byPackage.entries()].map(([name, bytes]) => ({ name, bytes })).sort((a, b) => b.bytes - a.bytes);
}

export async function measureBundles(outRoot) {
  const app = bundleOf('index.js', path.join(outRoot, 'app'));
  const baseline = bundleOf('scripts/bench/baseline-entry.js', path.join(outRoot, 'baseline'));
  const packages = await breakdown(app.bundle, app.map);
  return {
    app: { bundleBytes: app.bundleBytes, gzipBytes: app.gzipBytes, hermesBytes: app.hermesBytes },
    baseline: {
      bundleBytes: baseline.bundleBytes,
      gzipBytes: baseline.gzipBytes,
      hermesBytes: baseline.hermesBytes,
    },
    topPackages: packages.slice(0, 10),
  };
}
