const { checkBudgets } = require('./budgets');

const bundle = (app, baseline) => ({
  app: { bundleBytes: app, gzipBytes: app, hermesBytes: app },
  baseline: { bundleBytes: baseline, gzipBytes: baseline, hermesBytes: baseline },
});

describe('bench budgets', () => {
  it.each([
    [1250, 1000, true, []],
    [1251, 1000, false, []],
    [1350, 1000, false, []],
    [1351, 1000, false, ['hermesRatio']],
  ])('Hermes bytes %i against a baseline of %i: budget met %s, CI fails %j', (app, baseline, met, failed) => {
    const result = checkBudgets({ bundle: bundle(app, baseline) });
    expect(result.rows.find(r => r.key === 'hermesRatio')?.met).toBe(met);
    expect(result.failed.map(r => r.key)).toEqual(failed);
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

  it('reports a slow start-up without failing on it', () => {
    const result = checkBudgets({ bundle: bundle(1, 1), startup: { appMs: 400, bareMs: 100 } });
    expect(result.rows.find(r => r.key === 'startupRatio')).toMatchObject({ met: false, gate: false });
    expect(result.failed).toEqual([]);
  });
});
