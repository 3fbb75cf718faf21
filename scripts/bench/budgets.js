// Budgets of the bench. The shipped bytecode and the request and render
// counts are CI gates; timings and the ratios to the baselines are reported
// only, never gated (a same-libraries baseline grows with every library the
// app adds and shrinks with every one it drops, so its ratio punishes an
// improvement). `max` is the budget; where today's app does not meet it yet,
// `ceiling` is what CI holds it to meanwhile.
const RECORDED = require('./shippedBytes.json');

// How far the shipped bytecode may grow over the recorded figure before CI
// fails; a change that shrinks it lowers the record in shippedBytes.json.
const SHIPPED_GROWTH = 0.02;

function shippedCeiling(recordedBytes) {
  return Math.floor(recordedBytes * (1 + SHIPPED_GROWTH));
}

const BUDGETS = [
  {
    key: 'shippedHermesBytes',
    label: 'Shipped Hermes bytecode, bytes (the record in shippedBytes.json + 2 %)',
    max: shippedCeiling(RECORDED.hermesBytes),
    gate: true,
  },
  {
    key: 'hermesRatio',
    label: 'Hermes bytecode / same-libraries baseline',
    max: 1.25,
    gate: false,
  },
  { key: 'startupRatio', label: 'Preview first screen / bare page', max: 1.5, gate: false },
  { key: 'duplicateRequests', label: 'Duplicate requests in a first show', max: 0, gate: true },
  { key: 'unfocusedRequests', label: 'Requests from an unfocused screen in 60 s', max: 0, gate: true },
  { key: 'backgroundRequests', label: 'Requests while the app is in the background 60 s', max: 0, gate: true },
  { key: 'homeRoundTrips', label: 'Sequential round trips from sign-in to a complete wallets home', max: 2, gate: true },
  { key: 'walkStackGrowth', label: 'Screens added to the stacks by repeating a walk of app links', max: 0, gate: true },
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
    out.shippedHermesBytes = result.bundle.app.hermesBytes;
    if (result.bundle.template) {
      out.templateRatio = result.bundle.app.hermesBytes / result.bundle.template.hermesBytes;
    }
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
    out.backgroundRequests = result.requests.backgroundRequests;
    out.handshakesPerSignIn = result.requests.handshakesPerSignIn;
  }
  if (result.navigation) {
    const { home, walks } = result.navigation;
    out.homeRoundTrips = home.trips;
    out.walkStackGrowth = walks[walks.length - 1].screensKept - walks[0].screensKept;
  }
  if (result.renders) {
    out.keystrokeRendersOutsideForm = result.renders.keystrokeRendersOutsideForm;
    out.listRowsRendered = result.renders.listRowsRendered;
  }
  return out;
}

/**
 * Each budget with its figure; `failed` lists the gated budgets exceeded.
 * `recordedBytes` is the shipped bytecode on record (the repository's by default).
 */
function checkBudgets(result, recordedBytes = RECORDED.hermesBytes) {
  const figures = ratios(result);
  const budgets = BUDGETS.map(b =>
    b.key === 'shippedHermesBytes' ? { ...b, max: shippedCeiling(recordedBytes) } : b,
  );
  const rows = budgets.filter(b => figures[b.key] !== undefined).map(b => ({
    ...b,
    value: figures[b.key],
    met: figures[b.key] <= b.max && (b.min === undefined || figures[b.key] >= b.min),
    gated: figures[b.key] <= (b.ceiling ?? b.max) && (b.min === undefined || figures[b.key] >= b.min),
  }));
  return { rows, failed: rows.filter(r => r.gate && !r.gated) };
}

module.exports = { BUDGETS, SHIPPED_GROWTH, ratios, checkBudgets, shippedCeiling };
