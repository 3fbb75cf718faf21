/**
 * @jest-environment node
 */
import { randomUUID } from 'node:crypto';
import { withdrawalBook } from './withdrawalBook';
import { DEMO_ACCOUNTS } from './seed';
import { NEW_OFFER } from './offerFixture';
import { setUpDouble, type Answer } from './testDouble';

const double = setUpDouble();
const { call, signIn } = double;

const PIN = '246810';
const KOFI = DEMO_ACCOUNTS.twoFactor.email;

async function post(path: string, token: string, key: string, body?: unknown): Promise<Answer> {
  const res = await fetch(`${double.backend.url}/api/v1${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}`, 'Idempotency-Key': key },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, body: text ? (JSON.parse(text) as Record<string, unknown>) : {} };
}

/** Everything a money route can move or record. */
function books(): string {
  const { state } = double.backend;
  return JSON.stringify({
    users: [...state.users.values()].map(u => [u.profile.id, u.profile.fundingBalance]),
    wallets: [...state.users.keys()].map(id => state.walletsOf(id)),
    history: state.history.length,
    withdrawals: withdrawalBook(state).withdrawals.length,
    offers: state.p2p.offers.map(o => [o.id, o.status, o.availableAmount]),
    trades: [...state.users.keys()].map(id => state.p2p.tradesOf(id).map(t => [t.id, t.status])),
    giftCards: state.giftCardTrades.length,
  });
}

interface MoneyRoute {
  route: string;
  /** Makes what the request acts on and gives its path. */
  path(token: string): Promise<string>;
  body?: Record<string, unknown>;
}

const at = (path: string) => async () => path;

async function startTrade(token: string, offerId: string, amountAsset: string): Promise<string> {
  const res = await call('POST', '/api/v1/trades/start', { token, body: { offerId, amountAsset } });
  expect(res.status).toBe(201);
  return String(res.body.id);
}

const ROUTES: MoneyRoute[] = [
  {
    route: 'on-chain withdrawal',
    path: at('/withdrawals/onchain'),
    body: {
      currency: 'BTC',
      amount: '0.001',
      address: 'bc1qexternal0destination0address0001',
      networkFee: '0.000020000000000000',
      serviceFee: '0.000010000000000000',
      withdrawalPin: PIN,
    },
  },
  {
    route: 'internal withdrawal',
    path: at('/withdrawals/internal'),
    body: { currency: 'BTC', amount: '0.001', recipient: KOFI, withdrawalPin: PIN },
  },
  {
    route: 'fiat withdrawal',
    path: at('/withdrawals/fiat'),
    body: {
      currency: 'GHS',
      amount: '50',
      type: 'mobile_money',
      phoneNumber: '0244123456',
      provider: 'mtn',
      withdrawalPin: PIN,
    },
  },
  {
    route: 'send to a user',
    path: at('/users/internal-send'),
    body: { toUserId: KOFI, currency: 'GHS', amount: '15.50', withdrawalPin: PIN },
  },
  {
    route: 'transfer',
    path: at('/wallets/transfer'),
    body: {
      fromWalletId: 'wal_usr_100001_usdt',
      toWalletId: 'wal_usr_100001_btc',
      amount: '10',
      withdrawalPin: PIN,
    },
  },
  {
    route: 'buy',
    path: at('/exchange/buy'),
    body: { cryptoCurrency: 'BTC', cryptoAmount: '0.001', fiatCurrency: 'GHS', withdrawalPin: PIN },
  },
  {
    route: 'sell',
    path: at('/exchange/sell'),
    body: { cryptoCurrency: 'BTC', cryptoAmount: '0.001', fiatCurrency: 'GHS', withdrawalPin: PIN },
  },
  { route: 'trade start', path: at('/trades/start'), body: { offerId: 'off_1', amountAsset: '0.0005' } },
  {
    route: 'release',
    path: async token => {
      const offers = (await call('GET', '/api/v1/trades/offers?type=buy', { token }))
        .body as unknown as Array<{
        id: string;
        asset: string;
        localCurrency: string;
      }>;
      const offer = offers.find(o => o.asset === 'USDT' && o.localCurrency === 'GHS');
      return `/trades/${await startTrade(token, String(offer?.id), '10')}/release-crypto`;
    },
    body: {},
  },
  { route: 'cancel', path: async token => `/trades/${await startTrade(token, 'off_1', '0.0005')}/cancel` },
  { route: 'create offer', path: at('/trades/offers'), body: NEW_OFFER },
  {
    route: 'delete offer',
    path: async token => {
      const created = await call('POST', '/api/v1/trades/offers', { token, body: NEW_OFFER });
      return `/trades/offers/${String(created.body.id)}/delete`;
    },
  },
  {
    route: 'gift-card sale',
    path: at('/giftcards/sell'),
    body: {
      cardTypeId: 'gct_amazon_us',
      denomination: 100,
      country: 'Ghana',
      paymentMode: 'crypto',
      paymentCurrency: 'USDT',
      cardCode: 'AB12 CD34',
    },
  },
];

beforeEach(async () => {
  await call('POST', '/__control/withdrawal-pin', { body: { email: DEMO_ACCOUNTS.plain.email, pin: PIN } });
});

describe('Idempotency-Key on the money routes', () => {
  it.each(ROUTES)(
    '$route: the same key and request give the first answer again and move nothing',
    async r => {
      const token = await signIn();
      const path = await r.path(token);
      const key = randomUUID();
      const first = await post(path, token, key, r.body);
      expect(first.status).toBeLessThan(300);
      const after = books();

      // the PIN authorises the request: a retry typed again is the same request
      const again = await post(path, token, key, r.body ? { ...r.body } : undefined);
      expect(again).toEqual(first);
      expect(books()).toBe(after);
    },
  );

  it.each(ROUTES)('$route: the same key with another request is refused with 422', async r => {
    const token = await signIn();
    const path = await r.path(token);
    const key = randomUUID();
    expect((await post(path, token, key, r.body)).status).toBeLessThan(300);
    const after = books();
    const other = await post(path, token, key, { ...r.body, note: 'another request' });
    expect(other).toEqual({
      status: 422,
      body: { message: 'This Idempotency-Key was used for another request', code: 'IDEMPOTENCY_KEY_REUSED' },
    });
    expect(books()).toBe(after);
  });

  it('a replay still asks for the right funds PIN', async () => {
    const token = await signIn();
    const body = { toUserId: KOFI, currency: 'GHS', amount: '15.50', withdrawalPin: PIN };
    const key = randomUUID();
    await post('/users/internal-send', token, key, body);
    const wrong = await post('/users/internal-send', token, key, { ...body, withdrawalPin: '000000' });
    expect(wrong).toMatchObject({ status: 400, body: { code: 'WITHDRAWAL_PIN_INVALID' } });
  });

  it('a refusal is not kept: the request may go again under its key once it can succeed', async () => {
    const token = await signIn();
    const body = { toUserId: KOFI, currency: 'GHS', amount: '15.50', withdrawalPin: '000000' };
    const key = randomUUID();
    expect((await post('/users/internal-send', token, key, body)).status).toBe(400);
    const right = await post('/users/internal-send', token, key, { ...body, withdrawalPin: PIN });
    expect(right.status).toBe(200);
  });

  it('refuses a key that is no UUID', async () => {
    const token = await signIn();
    const res = await post('/trades/start', token, 'twice', { offerId: 'off_1', amountAsset: '0.0005' });
    expect(res).toMatchObject({ status: 400, body: { code: 'VALIDATION_ERROR' } });
  });

  it('a dropped answer leaves the money moved once, and the retry under the key gets the answer', async () => {
    const token = await signIn();
    const body = { toUserId: KOFI, currency: 'GHS', amount: '15.50', withdrawalPin: PIN };
    const key = randomUUID();
    await call('POST', '/__control/drop-next-answer', { body: { route: '/users/internal-send' } });
    await expect(post('/users/internal-send', token, key, body)).rejects.toThrow();
    const balance = async () => (await call('GET', '/api/v1/users/me', { token })).body.fundingBalance;
    expect(await balance()).toBe('1234.50');
    const retry = await post('/users/internal-send', token, key, body);
    expect(retry).toMatchObject({ status: 200, body: { success: true } });
    expect(await balance()).toBe('1234.50');
  });
});
