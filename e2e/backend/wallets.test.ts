/**
 * @jest-environment node
 */
import { setUpDouble } from './testDouble';

const double = setUpDouble();
const { call, signIn } = double;

type Entry = { type: string; currency: string; createdAt: string; metadata?: { withdrawalId?: string } };

describe('wallet history routes', () => {
  it('lists one asset, newest first, and every wallet when no asset is named', async () => {
    const token = await signIn();
    const btc = (await call('GET', '/api/v1/deposits/transactions?currency=BTC&limit=200', { token })).body
      .transactions as Entry[];
    expect(btc.length).toBeGreaterThan(1);
    expect(new Set(btc.map(t => t.currency))).toEqual(new Set(['BTC']));
    const times = btc.map(t => Date.parse(t.createdAt));
    expect([...times].sort((a, b) => b - a)).toEqual(times);

    const all = (await call('GET', '/api/v1/deposits/transactions?limit=300', { token })).body
      .transactions as Entry[];
    expect(all.some(t => t.currency === 'GHS')).toBe(true);
    expect(all.length).toBeGreaterThan(btc.length);
  });

  it.each(['0', 'abc', '501'])('refuses the limit %p with the error body', async limit => {
    const token = await signIn();
    const res = await call('GET', `/api/v1/deposits/funding-wallet/transactions?limit=${limit}`, { token });
    expect(res.status).toBe(400);
    expect(res.body.code).toBe('VALIDATION_ERROR');
  });

  it('settles a pending payout on its check and answers 404 for an unknown one', async () => {
    const token = await signIn();
    const funding = (await call('GET', '/api/v1/deposits/funding-wallet/transactions?limit=200', { token }))
      .body.transactions as Array<Entry & { status: string }>;
    const pending = funding.find(t => t.status === 'pending' && t.metadata?.withdrawalId);
    expect(pending).toBeDefined();
    const id = String(pending?.metadata?.withdrawalId);
    expect((await call('GET', `/api/v1/withdrawals/${id}/check-status`, { token })).body.status).toBe(
      'completed',
    );
    const unknown = await call('GET', '/api/v1/withdrawals/wdr_nope/check-status', { token });
    expect(unknown.status).toBe(404);
    expect(unknown.body.code).toBe('WITHDRAWAL_NOT_FOUND');
  });

  it('converts a decimal text and refuses a number or an unknown currency', async () => {
    const token = await signIn();
    const ok = await call('POST', '/api/v1/exchange/fiat/convert', {
      token,
      body: { amount: '100', fromCurrency: 'GHS', toCurrency: 'USD' },
    });
    expect(ok.body).toMatchObject({ amount: 6.45, fromCurrency: 'GHS', toCurrency: 'USD' });
    const numeric = await call('POST', '/api/v1/exchange/fiat/convert', {
      token,
      body: { amount: 100, fromCurrency: 'GHS', toCurrency: 'USD' },
    });
    expect(numeric.status).toBe(400);
    const unknown = await call('POST', '/api/v1/exchange/fiat/convert', {
      token,
      body: { amount: '1', fromCurrency: 'KES', toCurrency: 'USD' },
    });
    expect(unknown.body.code).toBe('UNSUPPORTED_CURRENCY');
  });

  it('serves the notices and the profit and loss only with the token', async () => {
    expect((await call('GET', '/api/v1/admin/floating-information/active')).status).toBe(401);
    const token = await signIn();
    const notices = await fetch(`${double.backend.url}/api/v1/admin/floating-information/active`, {
      headers: { Authorization: `Bearer ${token}` },
    }).then(r => r.json() as Promise<Array<{ id: string }>>);
    expect(notices.length).toBe(3);
    expect((await call('GET', '/api/v1/wallets/BTC/pnl', { token })).body).toMatchObject({
      currency: 'BTC',
      profitLoss: 42.18,
    });
    expect((await call('GET', '/api/v1/wallets/DOGE/pnl', { token })).status).toBe(404);
  });
});
