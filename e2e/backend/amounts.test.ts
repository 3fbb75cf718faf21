/**
 * @jest-environment node
 */
import { NEW_OFFER } from './offerFixture';
import { DEMO_ACCOUNTS } from './seed';
import { setUpDouble } from './testDouble';

const { call, signIn } = setUpDouble();

const PIN = '246810';
const KOFI = DEMO_ACCOUNTS.twoFactor.email;

interface MoneyRoute {
  name: string;
  /** The request with the amount under test. */
  send(token: string, amount: unknown): ReturnType<typeof call>;
  /** The finest amount the money has: accepted. */
  finest: string;
  /** One decimal more: refused. */
  tooFine: string;
  /** A query carries text only. */
  inQuery?: boolean;
}

const post =
  (path: string, field: string, body: Record<string, unknown>) => (token: string, amount: unknown) =>
    call('POST', `/api/v1${path}`, { token, body: { ...body, [field]: amount, withdrawalPin: PIN } });

const ROUTES: MoneyRoute[] = [
  {
    name: 'on-chain withdrawal',
    send: post('/withdrawals/onchain', 'amount', {
      currency: 'BTC',
      address: 'bc1qexternal0destination0address0001',
      networkFee: '0.000020000000000000',
      serviceFee: '0.000010000000000000',
    }),
    finest: '0.00000001',
    tooFine: '0.000000001',
  },
  {
    name: 'internal withdrawal',
    send: post('/withdrawals/internal', 'amount', { currency: 'USDT', recipient: KOFI }),
    finest: '0.00000001',
    tooFine: '1.000000001',
  },
  {
    name: 'fiat withdrawal',
    send: post('/withdrawals/fiat', 'amount', {
      currency: 'GHS',
      type: 'mobile_money',
      phoneNumber: '0244123456',
      provider: 'mtn',
    }),
    finest: '10.01',
    tooFine: '10.005',
  },
  {
    name: 'send to another user',
    send: post('/users/internal-send', 'amount', { toUserId: KOFI, currency: 'GHS' }),
    finest: '0.01',
    tooFine: '10.005',
  },
  {
    name: 'send preview',
    send: post('/users/internal-send/preview', 'amount', { toUserId: KOFI, currency: 'GHS' }),
    finest: '0.01',
    tooFine: '10.005',
  },
  {
    name: 'transfer between own wallets',
    send: post('/wallets/transfer', 'amount', {
      fromWalletId: 'wal_usr_100001_usdt',
      toWalletId: 'wal_usr_100001_btc',
    }),
    finest: '0.00000001',
    tooFine: '1.000000001',
  },
  {
    name: 'buy',
    send: post('/exchange/buy', 'cryptoAmount', { cryptoCurrency: 'USDT', fiatCurrency: 'GHS' }),
    finest: '0.00000001',
    tooFine: '1.000000001',
  },
  {
    name: 'sell',
    send: post('/exchange/sell', 'cryptoAmount', { cryptoCurrency: 'BTC', fiatCurrency: 'GHS' }),
    finest: '0.00000001',
    tooFine: '0.000000001',
  },
  {
    name: 'trade start',
    send: post('/trades/start', 'amountAsset', { offerId: 'off_1' }),
    finest: '0.00050001',
    tooFine: '0.000500001',
  },
  {
    name: 'new offer',
    send: (token, amount) =>
      call('POST', '/api/v1/trades/offers', { token, body: { ...NEW_OFFER, availableAmount: amount } }),
    finest: '0.10000001',
    tooFine: '0.100000001',
  },
  {
    name: 'network-fee quote',
    send: (token, amount) =>
      call(
        'GET',
        `/api/v1/withdrawals/network-fee?currency=BTC&withdrawalType=onchain&amount=${encodeURIComponent(
          String(amount),
        )}`,
        { token },
      ),
    finest: '0.00000001',
    tooFine: '0.000000001',
    inQuery: true,
  },
];

/** Every balance the user holds, to show that a refusal moved nothing. */
async function holdings(token: string): Promise<unknown> {
  const wallets = (await call('GET', '/api/v1/wallets', { token })).body as unknown as Array<{
    currency: string;
    balanceAvailable: string;
  }>;
  const funding = (await call('GET', '/api/v1/users/me', { token })).body.fundingBalance;
  return { funding, wallets: wallets.map(w => [w.currency, w.balanceAvailable]) };
}

beforeEach(async () => {
  await call('POST', '/__control/withdrawal-pin', { body: { email: DEMO_ACCOUNTS.plain.email, pin: PIN } });
});

describe.each(ROUTES)('the amount rule on the $name', route => {
  const cases: Array<[string, unknown]> = [
    ['zero', '0'],
    ['zero with decimals', '0.00'],
    ['a bare leading point', '.5'],
    ['a bare trailing point', '5.'],
    ['leading zeros', '007'],
    ['a sign', '-1'],
    ['a plus sign', '+1'],
    ['an exponent', '1e-3'],
    ['blanks', ' 1'],
    ['a number instead of a text', 1],
    ['nothing', undefined],
  ];
  it.each(cases.filter(([, amount]) => !route.inQuery || typeof amount !== 'number'))(
    'refuses %s with 400 and the error body, moving nothing',
    async (_case, amount) => {
      const token = await signIn();
      const before = await holdings(token);
      const res = await route.send(token, amount);
      expect(res.status).toBe(400);
      expect(res.body).toEqual({
        message: expect.stringContaining('positive decimal'),
        code: 'VALIDATION_ERROR',
      });
      expect(await holdings(token)).toEqual(before);
    },
  );

  it('refuses an amount finer than the money, and takes one at its finest', async () => {
    const token = await signIn();
    const before = await holdings(token);
    const refused = await route.send(token, route.tooFine);
    expect(refused).toMatchObject({ status: 400, body: { code: 'VALIDATION_ERROR' } });
    expect(await holdings(token)).toEqual(before);
    const taken = await route.send(token, route.finest);
    expect(taken.status).toBeLessThan(300);
  });
});
