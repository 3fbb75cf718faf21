// Summary of the requests the backend double logged during the bench's
// phases: API requests only (the preview's own files are served by the same
// double), realtime handshakes counted apart.

/** "GET /api/v1/wallets 200" as { method, path, status }; null for another line. */
function parseLine(line) {
  const match = /^([A-Z]+) (\S+) (\d{3})$/.exec(line);
  return match ? { method: match[1], path: match[2], status: Number(match[3]) } : null;
}

/** Each request line that repeats an earlier one of the same list ("GET /x" twice gives one). */
function duplicatesOf(requests) {
  const seen = new Set();
  const repeated = [];
  for (const r of requests) {
    const key = `${r.method} ${r.path}`;
    if (seen.has(key)) {
      repeated.push(key);
    }
    seen.add(key);
  }
  return repeated;
}

/**
 * Rows per phase, with the budget figures: duplicate requests in a first
 * show, requests made while a screen was unfocused, realtime handshakes from
 * sign-in to the wallets home. Handshakes while unfocused are left out: the
 * fake clock runs the socket's own ping timeout, which no real minute would.
 */
function summarizeRequests(raw) {
  const parsed = raw.phases.map(phase => ({
    ...phase,
    requests: phase.lines.map(parseLine).filter(r => r && r.path.startsWith('/api/')),
    handshakes: phase.lines.map(parseLine).filter(r => r && r.method === 'CONNECT').length,
  }));
  const signIn = parsed.filter(p => p.kind === 'signIn' || p.kind === 'home');
  const rows = parsed.map(p => ({
    name: p.name,
    kind: p.kind,
    requests: p.requests.length,
    handshakes: p.handshakes,
    duplicates:
      p.kind === 'unfocused' || p.kind === 'background' || p.kind === 'return'
        ? []
        : duplicatesOf(p.requests),
    paths: p.requests.map(r => `${r.method} ${r.path}`),
  }));
  if (signIn.length > 0) {
    const requests = signIn.flatMap(p => p.requests);
    rows.push({
      name: 'Sign-in to the wallets home',
      kind: 'signInTotal',
      requests: requests.length,
      handshakes: signIn.reduce((n, p) => n + p.handshakes, 0),
      duplicates: duplicatesOf(requests),
      paths: requests.map(r => `${r.method} ${r.path}`),
    });
  }
  const counted = rows.filter(
    r => r.kind === 'coldStart' || r.kind === 'firstShow' || r.kind === 'signInTotal',
  );
  const total = rows.find(r => r.kind === 'signInTotal');
  return {
    rows,
    duplicateRequests: counted.reduce((n, r) => n + r.duplicates.length, 0),
    unfocusedRequests: rows.filter(r => r.kind === 'unfocused').reduce((n, r) => n + r.requests, 0),
    backgroundRequests: rows.filter(r => r.kind === 'background').reduce((n, r) => n + r.requests, 0),
    handshakesPerSignIn: total ? total.handshakes : 0,
  };
}

/**
 * Sequential round trips among requests timed as { path, start, end } (ms):
 * a request sent after another's answer came back is one trip further along.
 * Gives the number of trips and the longest chain, first request first.
 */
function roundTrips(requests) {
  const sorted = [...requests].sort((a, b) => a.start - b.start);
  const trips = [];
  for (const r of sorted) {
    let before = null;
    for (const t of trips) {
      if (t.request.end <= r.start && (before === null || t.depth > before.depth)) {
        before = t;
      }
    }
    trips.push({ request: r, depth: before ? before.depth + 1 : 1, before });
  }
  let last = null;
  for (const t of trips) {
    if (last === null || t.depth > last.depth) {
      last = t;
    }
  }
  const chain = [];
  for (let t = last; t; t = t.before) {
    chain.unshift(t.request.path);
  }
  return { trips: last ? last.depth : 0, chain };
}

module.exports = { parseLine, duplicatesOf, summarizeRequests, roundTrips };
