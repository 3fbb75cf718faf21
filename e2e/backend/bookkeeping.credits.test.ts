/**
 * @jest-environment node
 */
import Big from 'big.js';
import {
  ama,
  books,
  call,
  double,
  type Entry,
  newEntries,
  ngozi,
  ok,
  payCheckout,
  signIn,
  startTrade,
  unexplained,
} from './booksKit';
describe('a change of the local currency', () => {
  it('is possible to every currency the settings list offers', async () => {
    const list = (await call('GET', '/api/v1/public/local-currencies-list')).body as unknown as Array<{
      code: string;
    }>;
    const token = await signIn(ama);
    for (const { code } of list) {
      const res = await call('PUT', '/api/v1/users/currency', { token, body: { localCurrency: code } });
      expect({ code, status: res.status }).toEqual({ code, status: 200 });
    }
  });

  it('converts the funding balance at the fiat conversion rate and lists both sides', async () => {
    const token = await signIn(ama);
    const rate = await ok(
      call('POST', '/api/v1/exchange/fiat/convert', {
        token,
        body: { amount: '1250.00', fromCurrency: 'GHS', toCurrency: 'NGN' },
      }),
    );
    await ok(call('PUT', '/api/v1/users/currency', { token, body: { localCurrency: 'ngn' } }));
    const me = await ok(call('GET', '/api/v1/users/me', { token }));
    expect(me).toMatchObject({ localCurrency: 'NGN', fundingBalance: '127976.19' });
    // the home values the funding wallet through the same conversion, so its dollar worth stays
    expect(Math.abs(Number(rate.amount) - Number(me.fundingBalance))).toBeLessThan(0.01);
    const all = await ok(call('GET', '/api/v1/deposits/transactions', { token }));
    expect((all.transactions as Entry[]).slice(0, 2)).toEqual([
      expect.objectContaining({ direction: 'withdrawal', amount: '1250.00', currency: 'GHS' }),
      expect.objectContaining({ direction: 'deposit', amount: '127976.19', currency: 'NGN' }),
    ]);
    // the funding wallet's rows are drawn in the wallet's code: a cedi entry there would read as naira
    const funding = (await ok(call('GET', '/api/v1/deposits/funding-wallet/transactions', { token })))
      .transactions as Entry[];
    expect(funding[0]).toMatchObject({ direction: 'deposit', amount: '127976.19', currency: 'NGN' });
    expect(funding.filter(e => e.currency !== 'NGN')).toEqual([]);
  });

  it.each([
    ['the same currency', 'GHS', 200, '1250.00', 'GHS'],
    ['a currency the double has no rate for', 'KES', 400, '1250.00', 'GHS'],
    ['no currency code', 'GH', 400, '1250.00', 'GHS'],
  ])('with %s changes nothing', async (_name, code, status, balance, currency) => {
    const token = await signIn(ama);
    const before = await books(ama.email);
    const res = await call('PUT', '/api/v1/users/currency', { token, body: { localCurrency: code } });
    expect(res.status).toBe(status);
    const after = await books(ama.email);
    expect(after).toMatchObject({ fundingBalance: balance, localCurrency: currency });
    expect(after.history).toHaveLength(before.history.length);
  });

  it('is refused while a P2P trade still holds money', async () => {
    const token = await signIn(ama);
    const tradeId = await startTrade(token, 'off_1', '0.00050000');
    const res = await call('PUT', '/api/v1/users/currency', { token, body: { localCurrency: 'NGN' } });
    expect(res).toMatchObject({ status: 409, body: { code: 'OPEN_TRADES', message: expect.any(String) } });
    expect((await books(ama.email)).localCurrency).toBe('GHS');
    await ok(call('POST', `/api/v1/trades/${tradeId}/cancel`, { token }));
    expect(
      (await call('PUT', '/api/v1/users/currency', { token, body: { localCurrency: 'NGN' } })).status,
    ).toBe(200);
  });
});

describe('a hosted checkout', () => {
  it('is credited once by the payment page, whatever the app verifies afterwards', async () => {
    const token = await signIn(ama);
    const checkout = await payCheckout(token, 20);
    // nobody asked the double to verify: the provider's notification credited it
    expect((await books(ama.email)).fundingBalance).toBe('1270.00');
    const status = await call(
      'GET',
      `/api/v1/payments/paybitt/deposit-status?reference=${String(checkout.reference)}&country=GH`,
      { token },
    );
    expect(status.body.status).toBe('success');
    for (let i = 0; i < 2; i++) {
      const verify = await call('POST', '/api/v1/payments/paystack/verify', {
        token,
        body: { reference: checkout.reference, sessionId: checkout.sessionId, country: 'GH' },
      });
      expect(verify.body).toMatchObject({ success: true });
    }
    // paying the page again changes nothing
    await fetch(`${double.backend.url}/checkout/${String(checkout.sessionId)}/pay`, {
      method: 'POST',
      redirect: 'manual',
    });
    const after = await books(ama.email);
    expect(after.fundingBalance).toBe('1270.00');
    expect(after.history.filter(e => e.metadata?.provider === 'paybitt')).toEqual([
      expect.objectContaining({ amount: '20.00', currency: 'GHS', direction: 'deposit', funding: true }),
    ]);
  });

  it('credits nothing when the page declines', async () => {
    const token = await signIn(ama);
    const checkout = await ok(
      call('POST', '/api/v1/payments/paystack/initialize', {
        token,
        body: { amount: 20, currency: 'GHS', country: 'GH' },
      }),
    );
    await fetch(`${double.backend.url}/checkout/${String(checkout.sessionId)}/decline`, {
      method: 'POST',
      redirect: 'manual',
    });
    const verify = await call('POST', '/api/v1/payments/paystack/verify', {
      token,
      body: { reference: checkout.reference },
    });
    expect(verify.body).toMatchObject({ success: false });
    expect((await books(ama.email)).fundingBalance).toBe('1250.00');
  });
});

describe('money that arrives in another currency than the wallet holds', () => {
  it.each([
    [
      'a checkout opened in cedis and paid after a change to naira',
      ama,
      async () => {
        const token = await signIn(ama);
        const checkout = await ok(
          call('POST', '/api/v1/payments/paystack/initialize', {
            token,
            body: { amount: 100, currency: 'GHS', country: 'GH' },
          }),
        );
        await ok(call('PUT', '/api/v1/users/currency', { token, body: { localCurrency: 'NGN' } }));
        const before = await books(ama.email);
        await fetch(`${double.backend.url}/checkout/${String(checkout.sessionId)}/pay`, {
          method: 'POST',
          redirect: 'manual',
        });
        return before;
      },
      // ₵100.00 at $0.0645 is ₦10238.09 at $0.00063
      '10238.09',
    ],
    [
      'the cedis of a P2P sale paid to a seller who holds naira',
      ngozi,
      async () => {
        const token = await signIn(ngozi);
        const before = await books(ngozi.email);
        const id = await startTrade(token, 'off_2', '20.00000000');
        await ok(call('POST', `/api/v1/trades/${id}/release-crypto`, { token, body: {} }));
        return before;
      },
      // ₵306.00 in naira
      '31328.57',
    ],
  ])('converts %s', async (_name, account, act, credited) => {
    const before = await act();
    const after = await books(account.email);
    expect(new Big(after.fundingBalance).minus(before.fundingBalance).toFixed(2)).toBe(credited);
    expect(unexplained(before, after)).toEqual([]);
    expect(newEntries(before, after).filter(e => e.funding)).toEqual([
      expect.objectContaining({ currency: 'NGN', amount: credited, direction: 'deposit' }),
    ]);
  });
});
