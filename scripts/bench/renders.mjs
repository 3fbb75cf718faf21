// `npm run bench:renders`: the render measurements (reassure, through its
// CLI for its Node flags), written to build-output/bench/renders.json.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..', '..');
const OUT = path.join(ROOT, 'build-output', 'bench');
const FIGURES = path.join(OUT, 'renders.jsonl');

mkdirSync(OUT, { recursive: true });
rmSync(FIGURES, { force: true });
const run = spawnSync(
  process.execPath,
  [path.join(ROOT, 'node_modules/reassure/lib/commonjs/bin/reassure.js'), '--no-compare'],
  {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      TEST_RUNNER_ARGS: '--runInBand --config jest.perf.config.js',
      BENCH_RENDERS_FILE: FIGURES,
    },
  },
);
const figures = existsSync(FIGURES)
  ? readFileSync(FIGURES, 'utf8')
      .split('\n')
      .filter(Boolean)
      .map(line => JSON.parse(line))
  : [];
const rows = figures.map(f => ({
  name: f.name,
  renders: Number(f.renders.toFixed(1)),
  detail:
    f.rowsRendered !== undefined
      ? `${f.rowsRendered} of 300 rows rendered`
      : f.outsideForm !== undefined
      ? `${f.outsideForm} outside the form`
      : 'not counted',
}));
const forms = figures.filter(f => f.outsideForm !== undefined);
const lists = figures.filter(f => f.rowsRendered !== undefined);
const result = {
  rows,
  keystrokeRendersOutsideForm: forms.length ? Math.max(...forms.map(f => f.outsideForm)) : undefined,
  listRowsRendered: lists.length ? Math.max(...lists.map(f => f.rowsRendered)) : undefined,
};
writeFileSync(path.join(OUT, 'renders.json'), JSON.stringify(result, null, 2));
for (const r of rows) {
  console.log(`${r.name}: ${r.renders} renders, ${r.detail}`);
}
process.exitCode = run.status === 0 && figures.length > 0 ? 0 : 1;
