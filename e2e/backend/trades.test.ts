/**
 * @jest-environment node
 */
import { DEMO_ACCOUNTS } from './seed';
import { startBackend, type RunningBackend } from './server';

let backend: RunningBackend;

async function call(method: string, path: string, options: { token?: string; body?: unknown } = {}) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (options.token) {
    headers.Authorization = `Bearer ${options.token}`;
  }
  const res = await fetch(`${backend.url}${path}`, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  const text = await res.text();
  return { status: res.status, body: text ? (JSON.parse(text) as Record<string, unknown>) : {} };
}

async function signIn(account: { email: string; password: string }): Promise<string> {
  const res = await call('POST', '/api/v1/auth/login', {
    body: { email: account.email, password: account.password, isMobileApp: true },
  });
  return String(res.body.accessToken);
}

async function balance(token: string): Promise<string> {
  return String((await call('GET', '/api/v1/users/me', { token })).body.fundingBalance);
}

beforeAll(async () => {
  backend = await startBackend({ testMode: true });
});

afterAll(async () => {
  await backend.close();
});

beforeEach(async () => {
  await call('POST', '/__control/reset');
});

describe('P2P routes of the double', () => {
  it('needs the token', async () => {
    expect((await call('GET', '/api/v1/trades/offers')).status).toBe(401);
  });

  it('filters offers by type and answers 404 for a trade by an offer id', async () => {
    const token = await signIn(DEMO_ACCOUNTS.plain);
    const buys = await call('GET', '/api/v1/trades/offers?type=buy', { token });
    expect((buys.body as unknown as Array<{ type: string }>).every(o => o.type === 'buy')).toBe(true);
    const asTrade = await call('GET', '/api/v1/trades/off_1', { token });
    expect(asTrade).toEqual({ status: 404, body: { message: 'Trade not found', code: 'TRADE_NOT_FOUND' } });
  });

  it('moves the buyer money into escrow and pays it out on the seller release', async () => {
    const token = await signIn(DEMO_ACCOUNTS.plain);
    const start = await call('POST', '/api/v1/trades/start', {
      token,
      body: { offerId: 'off_1', amountAsset: '0.00077820' },
    });
    expect(start.status).toBe(201);
    expect(start.body).toMatchObject({ status: 'in_escrow', amountFiat: '760.00', escrowFee: '7.60' });
    expect(await balance(token)).toBe('482.40');

    const id = String(start.body.id);
    const byBuyer = await call('POST', `/api/v1/trades/${id}/release-crypto`, { token, body: {} });
    expect(byBuyer.status).toBe(403);

    const released = await call('POST', `/__control/trades/${id}/release`);
    expect(released.body.status).toBe('completed');
    const wallets = (await call('GET', '/api/v1/wallets', { token })).body as unknown as Array<{
      currency: string;
      balanceAvailable: string;
    }>;
    expect(wallets.find(w => w.currency === 'BTC')?.balanceAvailable).toBe('0.01577820');
  });

  it('refunds on cancel and refuses a second cancel', async () => {
    const token = await signIn(DEMO_ACCOUNTS.plain);
    const start = await call('POST', '/api/v1/trades/start', {
      token,
      body: { offerId: 'off_1', amountAsset: '0.0005' },
    });
    const id = String(start.body.id);
    expect((await call('POST', `/api/v1/trades/${id}/cancel`, { token })).status).toBe(200);
    expect(await balance(token)).toBe('1250.00');
    expect((await call('POST', `/api/v1/trades/${id}/cancel`, { token })).status).toBe(400);
  });

  it.each([
    ['an amount below the minimum', { offerId: 'off_1', amountAsset: '0.0001' }, 'AMOUNT_OUT_OF_RANGE'],
    ['an exponent', { offerId: 'off_1', amountAsset: '1e-3' }, 'VALIDATION_ERROR'],
    ['an own offer', { offerId: 'off_4', amountAsset: '10' }, 'OWN_OFFER'],
    ['an offer in another currency', { offerId: 'off_3', amountAsset: '0.05' }, 'CURRENCY_MISMATCH'],
  ])('refuses a start with %s', async (_case, body, code) => {
    const token = await signIn(DEMO_ACCOUNTS.plain);
    const res = await call('POST', '/api/v1/trades/start', { token, body });
    expect(res.status).toBe(400);
    expect(res.body.code).toBe(code);
  });

  it("hides another user's trade", async () => {
    const ama = await signIn(DEMO_ACCOUNTS.plain);
    const ngozi = await signIn({
      email: DEMO_ACCOUNTS.unverified.email,
      password: DEMO_ACCOUNTS.unverified.password,
    });
    const start = await call('POST', '/api/v1/trades/start', {
      token: ama,
      body: { offerId: 'off_1', amountAsset: '0.0005' },
    });
    expect((await call('GET', `/api/v1/trades/${String(start.body.id)}`, { token: ngozi })).status).toBe(404);
  });
});
