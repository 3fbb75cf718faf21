/**
 * @jest-environment node
 */
import Big from 'big.js';
import { getTxSign, getTxType, normalizeTx } from '../../src/utils/transactions';
import { DEMO_ACCOUNTS } from './seed';
import { setUpDouble } from './testDouble';

const double = setUpDouble();
const { call, signIn } = double;

const ama = DEMO_ACCOUNTS.plain;
const ngozi = DEMO_ACCOUNTS.unverified;
const YAW = 'yaw.otc@demo.zentaroq.test';
const PIN = '246810';

interface Entry {
  id: string;
  type: string;
  walletId: string;
  currency: string;
  amount: string;
  direction?: string;
  funding: boolean;
  txid?: string;
  txHash?: string;
  metadata?: Record<string, unknown>;
}

interface Books {
  localCurrency: string;
  fundingBalance: string;
  kycStatus: string;
  wallets: Array<{ id: string; currency: string; balanceTotal: string }>;
  history: Entry[];
}

async function books(email: string): Promise<Books> {
  return (await call('GET', `/__control/books?email=${encodeURIComponent(email)}`)).body as unknown as Books;
}

/** A balance's key: the crypto wallet, or the funding wallet in one currency. */
function balances(b: Books): Map<string, Big> {
  const map = new Map<string, Big>(b.wallets.map(w => [w.id, new Big(w.balanceTotal)]));
  map.set(`funding:${b.localCurrency}`, new Big(b.fundingBalance));
  return map;
}

/** Every balance whose change the new history entries do not account for, with both figures. */
function unexplained(before: Books, after: Books): string[] {
  const known = new Set(before.history.map(e => e.id));
  const listed = new Map<string, Big>();
  for (const e of after.history.filter(h => !known.has(h.id))) {
    const key = e.funding ? `funding:${e.currency}` : e.walletId;
    const signed = e.direction === 'deposit' ? new Big(e.amount) : new Big(e.amount).neg();
    listed.set(key, (listed.get(key) ?? new Big(0)).plus(signed));
  }
  const was = balances(before);
  const now = balances(after);
  const keys = new Set([...was.keys(), ...now.keys(), ...listed.keys()]);
  const faults: string[] = [];
  for (const key of keys) {
    const change = (now.get(key) ?? new Big(0)).minus(was.get(key) ?? new Big(0));
    const sum = listed.get(key) ?? new Big(0);
    if (!change.eq(sum)) {
      faults.push(`${key}: balance moved ${change.toString()}, history lists ${sum.toString()}`);
    }
  }
  return faults;
}

function newEntries(before: Books, after: Books): Entry[] {
  const known = new Set(before.history.map(e => e.id));
  return after.history.filter(e => !known.has(e.id));
}

async function ok(res: Promise<{ status: number; body: Record<string, unknown> }>) {
  const answer = await res;
  expect(answer.status).toBeLessThan(300);
  return answer.body;
}

/** Opens a GHS checkout and pays it on the provider's page, as the user does in the web view. */
async function payCheckout(token: string, amount: number): Promise<Record<string, unknown>> {
  const checkout = await ok(
    call('POST', '/api/v1/payments/paystack/initialize', {
      token,
      body: { amount, currency: 'GHS', country: 'GH', email: ama.email },
    }),
  );
  const pay = await fetch(`${double.backend.url}/checkout/${String(checkout.sessionId)}/pay`, {
    method: 'POST',
    redirect: 'manual',
  });
  expect(pay.status).toBe(303);
  return checkout;
}

/** Takes a seeded offer; gives the trade's id. */
async function startTrade(token: string, offerId: string, amountAsset: string): Promise<string> {
  const trade = await ok(call('POST', '/api/v1/trades/start', { token, body: { offerId, amountAsset } }));
  return String(trade.id);
}

type Action = (token: string) => Promise<unknown>;

const ACTIONS: Array<[string, string[], Action]> = [
  ['a card top-up paid on the checkout page', [ama.email], token => payCheckout(token, 100)],
  [
    'a P2P sale released by its seller',
    [ama.email, YAW],
    async token => {
      const id = await startTrade(token, 'off_2', '20.00000000');
      await ok(call('POST', `/api/v1/trades/${id}/release-crypto`, { token, body: {} }));
    },
  ],
  [
    'a P2P buy cancelled by its buyer',
    [ama.email, YAW],
    async token =>
      ok(call('POST', `/api/v1/trades/${await startTrade(token, 'off_1', '0.00050000')}/cancel`, { token })),
  ],
  [
    'an exchange buy and sell',
    [ama.email],
    async token => {
      const order = { cryptoCurrency: 'ETH', cryptoAmount: '0.01', fiatCurrency: 'GHS', withdrawalPin: PIN };
      await ok(call('POST', '/api/v1/exchange/buy', { token, body: order }));
      await ok(call('POST', '/api/v1/exchange/sell', { token, body: { ...order, cryptoAmount: '0.02' } }));
    },
  ],
  [
    'a send to another user in another currency',
    [ama.email, ngozi.email],
    token =>
      ok(
        call('POST', '/api/v1/users/internal-send', {
          token,
          body: { toUserId: ngozi.email, currency: 'GHS', amount: '40', withdrawalPin: PIN },
        }),
      ),
  ],
  [
    'a transfer between own wallets',
    [ama.email],
    token =>
      ok(
        call('POST', '/api/v1/wallets/transfer', {
          token,
          body: {
            fromWalletId: 'wal_usr_100001_usdt',
            toWalletId: 'wal_usr_100001_eth',
            amount: '30',
            withdrawalPin: PIN,
          },
        }),
      ),
  ],
  [
    'an on-chain withdrawal with its fees',
    [ama.email],
    token =>
      ok(
        call('POST', '/api/v1/withdrawals/onchain', {
          token,
          body: {
            currency: 'BTC',
            amount: '0.001',
            address: 'bc1qexternal0destination0address0001',
            networkFee: '0.000020000000000000',
            serviceFee: '0.000010000000000000',
            withdrawalPin: PIN,
          },
        }),
      ),
  ],
  [
    'a mobile-money payout with its fee',
    [ama.email],
    token =>
      ok(
        call('POST', '/api/v1/withdrawals/fiat', {
          token,
          body: {
            currency: 'GHS',
            amount: '100.00',
            type: 'mobile_money',
            phoneNumber: '0244123456',
            provider: 'mtn',
            withdrawalPin: PIN,
          },
        }),
      ),
  ],
  [
    'a change of the local currency',
    [ama.email],
    token => ok(call('PUT', '/api/v1/users/currency', { token, body: { localCurrency: 'NGN' } })),
  ],
];

describe('the books of the double', () => {
  beforeEach(async () => {
    await call('POST', '/__control/withdrawal-pin', { body: { email: ama.email, pin: PIN } });
  });

  it.each(ACTIONS)('lists every balance change of %s in the history', async (_name, emails, act) => {
    const before = await Promise.all(emails.map(books));
    await act(await signIn(ama));
    const after = await Promise.all(emails.map(books));
    emails.forEach((email, i) => {
      expect({ email, faults: unexplained(before[i], after[i]) }).toEqual({ email, faults: [] });
    });
    // none of these moves reached a chain but the withdrawals
    const offChain = after
      .flatMap((b, i) => newEntries(before[i], b))
      .filter(e => !e.funding && e.metadata?.withdrawalId === undefined);
    for (const e of offChain) {
      expect(e).not.toHaveProperty('txid');
      expect(e).not.toHaveProperty('txHash');
      expect(e.metadata?.isInternalTransfer).toBe(true);
    }
  });

  it('marks the seeded crypto entries that never touched a chain as internal', async () => {
    const crypto = (await books(ama.email)).history.filter(e => !e.funding);
    const onChain = crypto.filter(e => e.txid !== undefined);
    const offChain = crypto.filter(e => e.txid === undefined && e.type !== 'fee');
    expect(onChain.length).toBeGreaterThan(0);
    expect(offChain.map(e => [e.type, e.metadata?.isInternalTransfer])).toEqual(
      offChain.map(e => [e.type, true]),
    );
  });
});

describe('the legs of a P2P trade in the app lists', () => {
  /** Each new entry as a list row reads it: whose, which wallet, label and sign. */
  async function rows(emails: string[], act: () => Promise<void>): Promise<string[]> {
    const before = await Promise.all(emails.map(books));
    await act();
    const after = await Promise.all(emails.map(books));
    return emails.flatMap((email, i) =>
      newEntries(before[i], after[i]).map(e => {
        const tx = normalizeTx(e);
        return `${email} ${e.funding ? 'funding' : e.currency}: ${getTxType(tx)} ${getTxSign(tx)}`;
      }),
    );
  }

  it.each([
    [
      'a sale released by its seller',
      async (token: string) => {
        const id = await startTrade(token, 'off_2', '20.00000000');
        await ok(call('POST', `/api/v1/trades/${id}/release-crypto`, { token, body: {} }));
      },
      [
        `${YAW} funding: Withdrawal -`,
        `${ama.email} USDT: Sell -`,
        `${ama.email} funding: Deposit +`,
        `${YAW} USDT: Buy +`,
      ],
    ],
    [
      'a buy cancelled by its buyer',
      async (token: string) => {
        await ok(
          call('POST', `/api/v1/trades/${await startTrade(token, 'off_1', '0.00050000')}/cancel`, { token }),
        );
      },
      [`${ama.email} funding: Withdrawal -`, `${ama.email} funding: Deposit +`],
    ],
  ])('reads %s as the trade it was', async (_name, act, expected) => {
    const token = await signIn(ama);
    const listed = await rows([ama.email, YAW], () => act(token));
    expect([...listed].sort()).toEqual([...expected].sort());
  });
});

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
