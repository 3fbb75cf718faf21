// Budgets of the bench. Byte figures are CI gates; timings are reported
// only, never gated, on a shared machine. `max` is the budget; where today's
// app does not meet it yet, `ceiling` is what CI holds it to meanwhile, so
// the bundle cannot grow further unnoticed.
const BUDGETS = [
  {
    key: 'hermesRatio',
    label: 'Hermes bytecode / same-libraries baseline',
    max: 1.25,
    ceiling: 1.32,
    gate: true,
  },
  { key: 'startupRatio', label: 'Preview first screen / bare page', max: 1.5, gate: false },
];

/** The ratios of a bench result. */
function ratios(result) {
  const out = {};
  if (result.bundle) {
    out.hermesRatio = result.bundle.app.hermesBytes / result.bundle.baseline.hermesBytes;
    out.gzipRatio = result.bundle.app.gzipBytes / result.bundle.baseline.gzipBytes;
    out.bundleRatio = result.bundle.app.bundleBytes / result.bundle.baseline.bundleBytes;
  }
  if (result.startup) {
    out.startupRatio = result.startup.appMs / result.startup.bareMs;
  }
  return out;
}

/** Each budget with its figure; `failed` lists the gated budgets exceeded. */
function checkBudgets(result) {
  const figures = ratios(result);
  const rows = BUDGETS.filter(b => figures[b.key] !== undefined).map(b => ({
    ...b,
    value: figures[b.key],
    met: figures[b.key] <= b.max,
    gated: figures[b.key] <= (b.ceiling ?? b.max),
  }));
  return { rows, failed: rows.filter(r => r.gate && !r.gated) };
}

module.exports = { BUDGETS, ratios, checkBudgets };
