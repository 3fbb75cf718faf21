// Budgets of the bench. Byte figures are CI gates; timings are reported
// only, never gated, on a shared machine. `max` is the budget; where today's
// app does not meet it yet, `ceiling` is what CI holds it to meanwhile, so
// the bundle cannot grow further unnoticed.
const BUDGETS = [
  {
    key: 'hermesRatio',
    label: 'Hermes bytecode / same-libraries baseline',
    max: 1.25,
    ceiling: 1.35,
    gate: true,
  },
  { key: 'startupRatio', label: 'Preview first screen / bare page', max: 1.5, gate: false },
  { key: 'duplicateRequests', label: 'Duplicate requests in a first show', max: 0, gate: true },
  { key: 'unfocusedRequests', label: 'Requests from an unfocused screen in 60 s', max: 0, gate: true },
  { key: 'handshakesPerSignIn', label: 'Realtime handshakes per sign-in', min: 1, max: 1, gate: true },
  {
    key: 'keystrokeRendersOutsideForm',
    label: 'Renders outside the form per amount keystroke',
    max: 0,
    gate: true,
  },
  { key: 'listRowsRendered', label: 'Rows rendered of a 300-entry list', max: 60, gate: true },
];

/** The figures of a bench result that budgets apply to. */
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
  if (result.requests) {
    out.duplicateRequests = result.requests.duplicateRequests;
    out.unfocusedRequests = result.requests.unfocusedRequests;
    out.handshakesPerSignIn = result.requests.handshakesPerSignIn;
  }
  if (result.renders) {
    out.keystrokeRendersOutsideForm = result.renders.keystrokeRendersOutsideForm;
    out.listRowsRendered = result.renders.listRowsRendered;
  }
  return out;
}

/** Each budget with its figure; `failed` lists the gated budgets exceeded. */
function checkBudgets(result) {
  const figures = ratios(result);
  const rows = BUDGETS.filter(b => figures[b.key] !== undefined).map(b => ({
    ...b,
    value: figures[b.key],
    met: figures[b.key] <= b.max && (b.min === undefined || figures[b.key] >= b.min),
    gated: figures[b.key] <= (b.ceiling ?? b.max) && (b.min === undefined || figures[b.key] >= b.min),
  }));
  return { rows, failed: rows.filter(r => r.gate && !r.gated) };
}

module.exports = { BUDGETS, ratios, checkBudgets };
