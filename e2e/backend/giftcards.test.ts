/**
 * @jest-environment node
 */
import { DEMO_ACCOUNTS } from './seed';
import { startBackend, type RunningBackend } from './server';

let backend: RunningBackend;

async function call(method: string, path: string, token?: string, body?: unknown) {
  const res = await fetch(`${backend.url}/api/v1${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as unknown };
}

async function signIn(): Promise<string> {
  const { email, password } = DEMO_ACCOUNTS.plain;
  const res = await call('POST', '/auth/login', undefined, { email, password, isMobileApp: true });
  return String((res.body as { accessToken: string }).accessToken);
}

const sale = {
  cardTypeId: 'gct_amazon_us',
  denomination: 100,
  country: 'Ghana',
  paymentMode: 'crypto',
  paymentCurrency: 'USDT',
};

beforeAll(async () => {
  backend = await startBackend({ testMode: true });
});

afterAll(async () => {
  await backend.close();
});

beforeEach(async () => {
  await fetch(`${backend.url}/__control/reset`, { method: 'POST' });
});

describe('gift-card routes of the double', () => {
  it('needs the token', async () => {
    expect((await call('GET', '/giftcards/types')).status).toBe(401);
  });

  it('previews both payouts and lists the seeded trades by status', async () => {
    const token = await signIn();
    const crypto = await call('POST', '/giftcards/preview', token, sale);
    expect(crypto.body).toMatchObject({ calculation: { paymentAmount: '82.00', paymentCurrency: 'USDT' } });
    const local = await call('POST', '/giftcards/preview', token, {
      cardTypeId: sale.cardTypeId,
      denomination: sale.denomination,
      country: sale.country,
      paymentMode: 'mobile_money',
    });
    expect(local.body).toMatchObject({
      calculation: { paymentAmount: null, payableAmount: '1246.40', localCurrency: 'GHS' },
    });
    const rejected = await call('GET', '/giftcards/trades?status=rejected', token);
    expect(rejected.body).toEqual([
      expect.objectContaining({ status: 'rejected', rejectionReason: expect.any(String) }),
    ]);
    expect(JSON.stringify((await call('GET', '/giftcards/trades', token)).body)).not.toContain('cardCode');
  });

  it.each([
    ['an untrimmed code', { ...sale, cardCode: ' AB12 ' }],
    ['an empty code', { ...sale, cardCode: '' }],
    ['a currency with mobile money', { ...sale, paymentMode: 'mobile_money', cardCode: 'AB12' }],
    ['an unsupported value', { ...sale, denomination: 30, cardCode: 'AB12' }],
    ['an empty photo address', { ...sale, cardCode: 'AB12', receiptUrl: '' }],
  ])('refuses a sale with %s', async (_name, body) => {
    const res = await call('POST', '/giftcards/sell', await signIn(), body);
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.body).toMatchObject({ message: expect.any(String), code: expect.any(String) });
  });

  it('records a sale as pending at the top of the list', async () => {
    const token = await signIn();
    const res = await call('POST', '/giftcards/sell', token, {
      ...sale,
      cardCode: 'AB12 CD34',
      receiptUrl: 'file:///r.jpg',
    });
    expect(res.status).toBe(201);
    const list = (await call('GET', '/giftcards/trades', token)).body as Array<{
      id: string;
      status: string;
    }>;
    expect(list[0]).toMatchObject({
      id: (res.body as { id: string }).id,
      status: 'pending',
      receiptUrl: 'file:///r.jpg',
    });
  });
});
