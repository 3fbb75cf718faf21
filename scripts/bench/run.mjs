// `npm run bench`: measures the app against baselines built in the same run,
// prints one table and writes build-output/bench/bench.json.
// `--bundle-only` measures the phone bundle alone (what CI gates).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { measureBundles } from './bundleSize.mjs';

const require = createRequire(import.meta.url);
const { checkBudgets, ratios } = require('./budgets.js');
const { summarizeRequests } = require('./requestLog.js');
const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..', '..');
const OUT = path.join(ROOT, 'build-output', 'bench');
const bundleOnly = process.argv.includes('--bundle-only');

function kb(bytes) {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

function row(name, value, baseline, ratio) {
  return `| ${name} | ${value} | ${baseline} | ${ratio === undefined ? '' : ratio.toFixed(2)} |`;
}

mkdirSync(OUT, { recursive: true });
const result = { measuredAt: new Date().toISOString() };
result.bundle = await measureBundles(OUT);

if (!bundleOnly) {
  // the browser measurements: start-up, then the requests the double sees
  const startupFile = path.join(OUT, 'startup.json');
  const requestsFile = path.join(OUT, 'requests.json');
  const run = spawnSync(
    process.execPath,
    [
      path.join(ROOT, 'node_modules/@playwright/test/cli.js'),
      'test',
      '-c',
      'scripts/bench/playwright.bench.config.ts',
    ],
    { cwd: ROOT, stdio: 'inherit' },
  );
  const navigationFile = path.join(OUT, 'navigation.json');
  if (run.status === 0 && existsSync(startupFile) && existsSync(requestsFile) && existsSync(navigationFile)) {
    result.startup = JSON.parse(readFileSync(startupFile, 'utf8'));
    result.requests = summarizeRequests(JSON.parse(readFileSync(requestsFile, 'utf8')));
    result.navigation = JSON.parse(readFileSync(navigationFile, 'utf8'));
  } else {
    console.error('The browser measurements failed; the table has no start-up, request or navigation figures.');
  }
  const renders = spawnSync(process.execPath, [path.join(ROOT, 'scripts/bench/renders.mjs')], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  const rendersFile = path.join(OUT, 'renders.json');
  if (renders.status === 0 && existsSync(rendersFile)) {
    result.renders = JSON.parse(readFileSync(rendersFile, 'utf8'));
  } else {
    console.error('The render measurements failed; the table has no render figures.');
  }
}

const r = ratios(result);
const lines = ['| figure | app | baseline | ratio |', '|---|---|---|---|'];
const { app, template, baseline } = result.bundle;
lines.push(
  row(
    'Shipped Hermes bytecode / bare template',
    `${kb(app.hermesBytes)} (${app.hermesBytes} B)`,
    kb(template.hermesBytes),
    r.templateRatio,
  ),
);
lines.push(
  row('Shipped Hermes bytecode / same libraries', kb(app.hermesBytes), kb(baseline.hermesBytes), r.hermesRatio),
);
lines.push(row('Metro release bundle (--minify false)', kb(app.bundleBytes), kb(baseline.bundleBytes), r.bundleRatio));
lines.push(row('gzip of the bundle', kb(app.gzipBytes), kb(baseline.gzipBytes), r.gzipRatio));
if (result.startup) {
  const s = result.startup;
  lines.push(
    row(
      `Preview first screen (median of ${s.loads})`,
      `${s.appMs.toFixed(0)} ms`,
      `${s.bareMs.toFixed(0)} ms`,
      r.startupRatio,
    ),
  );
  lines.push(
    row(
      'Modules before the first screen',
      String(s.appModules),
      String(s.bareModules),
      s.appModules / s.bareModules,
    ),
  );
}
if (result.requests) {
  lines.push(
    '',
    'Requests seen by the backend double:',
    '| phase | requests | handshakes | duplicates |',
    '|---|---|---|---|',
  );
  for (const p of result.requests.rows) {
    lines.push(`| ${p.name} | ${p.requests} | ${p.handshakes} | ${p.duplicates.join(', ') || 'none'} |`);
  }
}
if (result.navigation) {
  const { home, walks } = result.navigation;
  lines.push(
    '',
    `Sign-in to a complete wallets home at a ${home.roundTripMs} ms round trip: ${home.trips} sequential round trips (${home.chain.join(' → ')}), complete after ${home.completeMs} ms`,
    '',
    'Repeated walks through the same app links:',
    '| walk | screens kept | JS heap | DOM nodes |',
    '|---|---|---|---|',
  );
  for (const w of walks) {
    lines.push(`| ${w.walk} | ${w.screensKept} | ${(w.heapBytes / 1048576).toFixed(1)} MB | ${w.domNodes} |`);
  }
}
if (result.renders) {
  lines.push(
    '',
    'Renders (reassure):',
    '| scenario | renders | outside the form/rows rendered |',
    '|---|---|---|',
  );
  for (const s of result.renders.rows) {
    lines.push(`| ${s.name} | ${s.renders} | ${s.detail} |`);
  }
}
lines.push('', 'Largest packages of the phone bundle:', '| package | bytes |', '|---|---|');
for (const p of result.bundle.topPackages) {
  lines.push(`| ${p.name} | ${kb(p.bytes)} |`);
}
const budgets = checkBudgets(result);
lines.push('', 'Budgets:');
function verdict(b) {
  if (b.met) {
    return 'met';
  }
  if (!b.gate) {
    return 'not met (reported only)';
  }
  return b.gated ? `not met; CI holds it under ${b.ceiling}` : 'EXCEEDED';
}
for (const b of budgets.rows) {
  lines.push(
    `- ${b.label}: ${Number.isInteger(b.value) ? b.value : b.value.toFixed(2)} (${
      b.min === b.max ? `exactly ${b.max}` : `at most ${b.max}`
    }) ${verdict(b)}`,
  );
}
const recordedBytes = require('./shippedBytes.json').hermesBytes;
if (app.hermesBytes < recordedBytes) {
  lines.push(
    `- The shipped bytecode is ${recordedBytes - app.hermesBytes} B under the record: lower "hermesBytes" in scripts/bench/shippedBytes.json to ${app.hermesBytes}.`,
  );
}
result.budgets = budgets.rows;
writeFileSync(path.join(OUT, 'bench.json'), JSON.stringify(result, null, 2));
console.log(lines.join('\n'));
if (budgets.failed.length > 0) {
  process.exitCode = 1;
}
