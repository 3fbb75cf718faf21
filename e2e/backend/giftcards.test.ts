/**
 * @jest-environment node
 */
import { setUpDouble } from './testDouble';

const { call, signIn } = setUpDouble();

const sale = {
  cardTypeId: 'gct_amazon_us',
  denomination: 100,
  country: 'Ghana',
  paymentMode: 'crypto',
  paymentCurrency: 'USDT',
};

describe('gift-card routes of the double', () => {
  it('needs the token', async () => {
    expect((await call('GET', '/api/v1/giftcards/types')).status).toBe(401);
  });

  it('previews both payouts and lists the seeded trades by status', async () => {
    const token = await signIn();
    const crypto = await call('POST', '/api/v1/giftcards/preview', { token, body: sale });
    expect(crypto.body).toMatchObject({ calculation: { paymentAmount: '82.00', paymentCurrency: 'USDT' } });
    const local = await call('POST', '/api/v1/giftcards/preview', {
      token,
      body: {
        cardTypeId: sale.cardTypeId,
        denomination: sale.denomination,
        country: sale.country,
        paymentMode: 'mobile_money',
      },
    });
    expect(local.body).toMatchObject({
      calculation: { paymentAmount: null, payableAmount: '1246.40', localCurrency: 'GHS' },
    });
    const rejected = await call('GET', '/api/v1/giftcards/trades?status=rejected', { token });
    expect(rejected.body).toEqual([
      expect.objectContaining({ status: 'rejected', rejectionReason: expect.any(String) }),
    ]);
    expect(JSON.stringify((await call('GET', '/api/v1/giftcards/trades', { token })).body)).not.toContain(
      'cardCode',
    );
  });

  it.each([
    ['an untrimmed code', { ...sale, cardCode: ' AB12 ' }],
    ['an empty code', { ...sale, cardCode: '' }],
    ['a currency with mobile money', { ...sale, paymentMode: 'mobile_money', cardCode: 'AB12' }],
    ['an unsupported value', { ...sale, denomination: 30, cardCode: 'AB12' }],
    ['an empty photo address', { ...sale, cardCode: 'AB12', receiptUrl: '' }],
  ])('refuses a sale with %s', async (_name, body) => {
    const res = await call('POST', '/api/v1/giftcards/sell', { token: await signIn(), body });
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.body).toMatchObject({ message: expect.any(String), code: expect.any(String) });
  });

  it('records a sale as pending at the top of the list', async () => {
    const token = await signIn();
    const res = await call('POST', '/api/v1/giftcards/sell', {
      token,
      body: {
        ...sale,
        cardCode: 'AB12 CD34',
        receiptUrl: 'file:///r.jpg',
      },
    });
    expect(res.status).toBe(201);
    const list = (await call('GET', '/api/v1/giftcards/trades', { token })).body as unknown as Array<{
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
