// Phone bundle figures, built as Gradle's release build builds them (Metro
// with --minify false, then hermesc -O with a source map): the bytecode that
// ships for the app, for the bare React Native template and for the
// same-libraries baseline, their JS bundles and gzip, and the app's breakdown
// by package from its source map.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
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
    'false',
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
  run(HERMESC, ['-w', '-emit-binary', '-out', hbc, bundle, '-O', '-output-source-map']);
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

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The segments of one line of a source map's `mappings`, each as [generated column, source delta, ...]. */
// VLQ decoding is bit arithmetic by definition
/* eslint-disable no-bitwise */
function segmentsOf(line) {
  const segments = [];
  for (const text of line.split(',')) {
    if (text.length === 0) {
      continue;
    }
    const fields = [];
    let value = 0;
    let shift = 0;
    for (const char of text) {
      const digit = BASE64.indexOf(char);
      value += (digit & 31) << shift;
      if (digit & 32) {
        shift += 5;
      } else {
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    segments.push(fields);
  }
  return segments;
}
/* eslint-enable no-bitwise */

/**
 * Bytes of the bundle per source file: each mapped span of a line counts for
 * the file its mapping points at (module wrappers and blank runs count for none).
 */
export function bytesPerSource(code, map) {
  const lines = code.split('\n');
  const perSource = new Map();
  let source = 0;
  map.mappings.split(';').forEach((mapping, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    const segments = segmentsOf(mapping);
    let column = 0;
    segments.forEach((fields, i) => {
      column += fields[0];
      const next = i + 1 < segments.length ? column + segments[i + 1][0] : line.length + 1;
      if (fields.length >= 4) {
        source += fields[1];
        const file = map.sources[source];
        perSource.set(file, (perSource.get(file) ?? 0) + (next - column));
      }
    });
  });
  return perSource;
}

function breakdown(bundle, map) {
  const perSource = bytesPerSource(readFileSync(bundle, 'utf8'), JSON.parse(readFileSync(map, 'utf8')));
  const byPackage = new Map();
  for (const [file, size] of perSource) {
    const key = packageOf(file);
    byPackage.set(key, (byPackage.get(key) ?? 0) + size);
  }
  return [...byPackage.entries()].map(([name, bytes]) => ({ name, bytes })).sort((a, b) => b.bytes - a.bytes);
}

function figures(built) {
  return { bundleBytes: built.bundleBytes, gzipBytes: built.gzipBytes, hermesBytes: built.hermesBytes };
}

export async function measureBundles(outRoot) {
  const app = bundleOf('index.js', path.join(outRoot, 'app'));
  const template = bundleOf('scripts/bench/template-entry.js', path.join(outRoot, 'template'));
  const baseline = bundleOf('scripts/bench/baseline-entry.js', path.join(outRoot, 'baseline'));
  const packages = breakdown(app.bundle, app.map);
  return {
    app: figures(app),
    template: figures(template),
    baseline: figures(baseline),
    topPackages: packages.slice(0, 10),
  };
}
