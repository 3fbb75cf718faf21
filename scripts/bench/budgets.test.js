const { checkBudgets, ratios } = require('./budgets');

const bundle = (app, baseline, template = baseline) => ({
  app: { bundleBytes: app, gzipBytes: app, hermesBytes: app },
  template: { bundleBytes: template, gzipBytes: template, hermesBytes: template },
  baseline: { bundleBytes: baseline, gzipBytes: baseline, hermesBytes: baseline },
});

describe('bench budgets', () => {
  it.each([
    [1_000_000, 1_000_000, []],
    [1_020_000, 1_000_000, []],
    [1_020_001, 1_000_000, ['shippedHermesBytes']],
    [3_400_000, 1_000_000, ['shippedHermesBytes']],
    [900_000, 1_000_000, []],
  ])('shipped bytecode of %i bytes against a record of %i: CI fails %j', (app, recorded, failed) => {
    expect(checkBudgets({ bundle: bundle(app, 1) }, recorded).failed.map(r => r.key)).toEqual(failed);
  });

  it('the repository records a shipped figure that the gate holds to 2 % above', () => {
    const { hermesBytes } = require('./shippedBytes.json');
    expect(hermesBytes).toBeGreaterThan(0);
    expect(checkBudgets({ bundle: bundle(hermesBytes * 1.03, 1) }).failed.map(r => r.key)).toEqual([
      'shippedHermesBytes',
    ]);
  });

  it('reports the ratios to the baselines without failing on them, even when dropping a library raises them', () => {
    // the same-libraries baseline lost 600 KB with the library, the app 500 KB
    const result = checkBudgets({ bundle: bundle(3_000_000, 1_500_000, 1_000_000) }, 3_500_000);
    expect(result.rows.find(r => r.key === 'hermesRatio')).toMatchObject({ value: 2, met: false, gate: false });
    expect(ratios({ bundle: bundle(3_000_000, 1_500_000, 1_000_000) }).templateRatio).toBe(3);
    expect(result.failed).toEqual([]);
  });

  it.each([
    [{ duplicateRequests: 0, unfocusedRequests: 0, handshakesPerSignIn: 1 }, []],
    [{ duplicateRequests: 1, unfocusedRequests: 0, handshakesPerSignIn: 1 }, ['duplicateRequests']],
    [{ duplicateRequests: 0, unfocusedRequests: 3, handshakesPerSignIn: 1 }, ['unfocusedRequests']],
    [{ duplicateRequests: 0, unfocusedRequests: 0, handshakesPerSignIn: 2 }, ['handshakesPerSignIn']],
    [{ duplicateRequests: 0, unfocusedRequests: 0, handshakesPerSignIn: 0 }, ['handshakesPerSignIn']],
  ])('request figures %j fail %j', (requests, failed) => {
    expect(checkBudgets({ requests }).failed.map(r => r.key)).toEqual(failed);
  });

  it.each([
    [{ home: { trips: 2 }, walks: [{ screensKept: 4 }, { screensKept: 4 }, { screensKept: 4 }] }, { backgroundRequests: 0 }, []],
    [{ home: { trips: 3 }, walks: [{ screensKept: 4 }, { screensKept: 4 }] }, { backgroundRequests: 0 }, ['homeRoundTrips']],
    [
      { home: { trips: 2 }, walks: [{ screensKept: 4 }, { screensKept: 6 }, { screensKept: 8 }] },
      { backgroundRequests: 0 },
      ['walkStackGrowth'],
    ],
    [{ home: { trips: 1 }, walks: [{ screensKept: 4 }] }, { backgroundRequests: 2 }, ['backgroundRequests']],
  ])('navigation %j with requests %j fails %j', (navigation, requests, failed) => {
    const result = checkBudgets({
      navigation,
      requests: { duplicateRequests: 0, unfocusedRequests: 0, handshakesPerSignIn: 1, ...requests },
    });
    expect(result.failed.map(r => r.key)).toEqual(failed);
  });

  it('reports a slow start-up without failing on it', () => {
    const result = checkBudgets({ bundle: bundle(1, 1), startup: { appMs: 400, bareMs: 100 } });
    expect(result.rows.find(r => r.key === 'startupRatio')).toMatchObject({ met: false, gate: false });
    expect(result.failed).toEqual([]);
  });
});
