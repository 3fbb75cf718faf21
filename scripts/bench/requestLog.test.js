const { roundTrips, summarizeRequests } = require('./requestLog');

const phase = (name, kind, lines) => ({ name, kind, lines });

describe('request log summary', () => {
  const raw = {
    phases: [
      phase('cold', 'coldStart', [
        'GET / 200',
        'GET /assets/index.js 200',
        'GET /api/v1/public/app-version 200',
      ]),
      phase('sign-in', 'signIn', [
        'POST /api/v1/auth/login 200',
        'CONNECT /realtime 101',
        'GET /api/v1/users/me 200',
      ]),
      phase('home', 'home', ['GET /api/v1/users/me 200', 'GET /api/v1/wallets 200', 'CONNECT /realtime 101']),
      phase('trades', 'firstShow', [
        'GET /api/v1/trades 200',
        'GET /api/v1/trades 304',
        'POST /api/v1/trades 201',
      ]),
      phase('trades unfocused', 'unfocused', [
        'GET /api/v1/trades 200',
        'GET /api/v1/trades 200',
        'CONNECT /realtime 101',
      ]),
      phase('trades in the background', 'background', ['GET /api/v1/trades 200']),
      phase('trades back', 'return', ['GET /api/v1/trades 200', 'GET /api/v1/trades 200']),
    ],
  };
  const summary = summarizeRequests(raw);

  it('counts API requests only, and realtime handshakes apart', () => {
    expect(summary.rows.map(r => [r.name, r.requests, r.handshakes])).toEqual([
      ['cold', 1, 0],
      ['sign-in', 2, 1],
      ['home', 2, 1],
      ['trades', 3, 0],
      ['trades unfocused', 2, 1],
      ['trades in the background', 1, 0],
      ['trades back', 2, 0],
      ['Sign-in to the wallets home', 4, 2],
    ]);
  });

  it.each([
    ['duplicateRequests', 2],
    ['unfocusedRequests', 2],
    ['backgroundRequests', 1],
    ['handshakesPerSignIn', 2],
  ])('%s is %i', (key, value) => {
    expect(summary[key]).toBe(value);
  });

  it('flags the same method and path twice in one first show, across sign-in and the home too', () => {
    expect(summary.rows.find(r => r.name === 'trades').duplicates).toEqual(['GET /api/v1/trades']);
    expect(summary.rows.find(r => r.kind === 'signInTotal').duplicates).toEqual(['GET /api/v1/users/me']);
    // a poll repeating is what the unfocused row counts, not a duplicate
    expect(summary.rows.find(r => r.kind === 'unfocused').duplicates).toEqual([]);
  });
});

describe('round trips', () => {
  const at = (path, start, end) => ({ path, start, end });

  it.each([
    ['nothing', [], 0, []],
    [
      'requests sent together',
      [at('/wallets', 0, 150), at('/users/me', 1, 151), at('/summary', 2, 152)],
      1,
      ['/wallets'],
    ],
    [
      'a chain of three beside a chain of two',
      [
        at('/wallets', 0, 150),
        at('/wallets/pnl/all', 160, 310),
        at('/users/me', 155, 305),
        at('/exchange/fiat/convert', 320, 470),
      ],
      3,
      ['/wallets', '/users/me', '/exchange/fiat/convert'],
    ],
    ['a request sent while another is still out', [at('/a', 0, 150), at('/b', 100, 250)], 1, ['/a']],
  ])('%s', (_name, requests, trips, chain) => {
    expect(roundTrips(requests)).toEqual({ trips, chain });
  });
});
