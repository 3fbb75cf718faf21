/**
 * @jest-environment node
 */
import { DEMO_ACCOUNTS } from './seed';
import { NEW_OFFER } from './offerFixture';
import { setUpDouble } from './testDouble';

const { call, signIn } = setUpDouble();

async function balance(token: string): Promise<string> {
  return String((await call('GET', '/api/v1/users/me', { token })).body.fundingBalance);
}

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

  const newOffer = NEW_OFFER;

  it('creates an offer the form sends and lets only its owner delete it', async () => {
    const ama = await signIn(DEMO_ACCOUNTS.plain);
    const created = await call('POST', '/api/v1/trades/offers', { token: ama, body: newOffer });
    expect(created.status).toBe(201);
    const id = String(created.body.id);
    const other = await signIn(DEMO_ACCOUNTS.unverified);
    expect((await call('POST', `/api/v1/trades/offers/${id}/delete`, { token: other })).status).toBe(404);
    expect((await call('POST', `/api/v1/trades/offers/${id}/delete`, { token: ama })).status).toBe(200);
    expect((await call('GET', `/api/v1/trades/offers/${id}`, { token: ama })).status).toBe(404);
  });

  it.each([
    ['a quantity without 8 decimals', { availableAmount: '0.2' }],
    ['payment methods', { paymentMethods: ['MoMo'] }],
    ['an untrimmed location', { location: ' Accra ' }],
    ['more than the wallet holds', { availableAmount: '5.00000000' }],
    ['a maximum below the minimum', { maxAmount: '0.00500000' }],
  ])('refuses a new offer with %s', async (_case, change) => {
    const token = await signIn(DEMO_ACCOUNTS.plain);
    const res = await call('POST', '/api/v1/trades/offers', { token, body: { ...newOffer, ...change } });
    expect(res.status).toBe(400);
  });

  it('previews the escrow fee and lists the assets without a token', async () => {
    expect((await call('GET', '/api/v1/public/escrow-fee/calculate?amount=624.05')).body).toEqual({
      fee: '6.24',
      feePercentage: '1.0',
    });
    expect((await call('GET', '/api/v1/public/escrow-fee/calculate?amount=0')).status).toBe(400);
    const assets = (await call('GET', '/api/v1/public/crypto-assets')).body as unknown as unknown[];
    expect(assets.length).toBeGreaterThan(0);
  });
});
