/**
 * @jest-environment node
 */
import { DEMO_ACCOUNTS } from './seed';
import { setUpDouble } from './testDouble';
import { KNOWN_ADDRESSES } from './withdrawalBook';

const { call, signIn } = setUpDouble();

async function balance(token: string, currency: string): Promise<string> {
  return String((await call('GET', `/api/v1/wallets/${currency}`, { token })).body.balanceAvailable);
}

/** Balance read through the control route (the second account signs in with two factors). */
async function balanceOf(email: string, currency: string): Promise<string | undefined> {
  const res = await call('GET', `/__control/withdrawals?email=${encodeURIComponent(email)}`);
  const { wallets } = res.body as {
    wallets: Array<{ currency: string; balanceAvailable: string }>;
  };
  return wallets.find(w => w.currency === currency)?.balanceAvailable;
}

const AMA_PIN = '246810';
const EXTERNAL = 'bc1qexternal0destination0address0001';
const onchain = (extra: Record<string, unknown>) => ({
  currency: 'BTC',
  amount: '0.001',
  address: EXTERNAL,
  networkFee: '0.000020000000000000',
  serviceFee: '0.000010000000000000',
  ...extra,
});

beforeEach(async () => {
  await call('POST', '/__control/withdrawal-pin', {
    body: { email: DEMO_ACCOUNTS.plain.email, pin: AMA_PIN },
  });
});

describe('funds-protection PIN', () => {
  it('starts unset for the first demo account and set for the second', async () => {
    await call('POST', '/__control/reset');
    const token = await signIn(DEMO_ACCOUNTS.plain);
    expect((await call('GET', '/api/v1/users/security-status', { token })).body).toEqual({
      withdrawalPinSet: false,
    });
    const res = await call('POST', '/api/v1/withdrawals/onchain', {
      token,
      body: onchain({ withdrawalPin: AMA_PIN }),
    });
    expect(res.body.code).toBe('WITHDRAWAL_PIN_NOT_SET');
  });

  it.each([
    ['no PIN sent', DEMO_ACCOUNTS.plain, {}, 400, 'WITHDRAWAL_PIN_REQUIRED'],
    ['a wrong PIN', DEMO_ACCOUNTS.plain, { withdrawalPin: '000000' }, 400, 'WITHDRAWAL_PIN_INVALID'],
    [
      'an account without a PIN',
      DEMO_ACCOUNTS.unverified,
      { withdrawalPin: '123456' },
      403,
      'WITHDRAWAL_PIN_NOT_SET',
    ],
  ])('%s is refused with its code and nothing moves', async (_case, account, pin, status, code) => {
    const token = await signIn(account);
    const res = await call('POST', '/api/v1/withdrawals/onchain', {
      token,
      body: onchain({ currency: 'USDT', ...pin }),
    });
    expect(res).toMatchObject({ status, body: { code } });
    expect(typeof res.body.message).toBe('string');
  });
});

describe('on-chain withdrawal', () => {
  it('debits the amount and both fees, and counts toward today in USD', async () => {
    const token = await signIn(DEMO_ACCOUNTS.plain);
    const res = await call('POST', '/api/v1/withdrawals/onchain', {
      token,
      body: onchain({ withdrawalPin: AMA_PIN }),
    });
    expect(res).toMatchObject({ status: 201, body: { status: 'pending' } });
    expect(await balance(token, 'BTC')).toBe('0.01397000');
    const used = await call('GET', '/api/v1/withdrawals/crypto/used-today', { token });
    expect(used.body).toEqual({ amountUsedTodayUsd: '64.25' });
  });

  it.each([
    ['a float-looking fee', { networkFee: '0.00002' }],
    ['an untrimmed address', { address: ` ${EXTERNAL}` }],
    ['an amount that is not a decimal text', { amount: 0.001 }],
  ])('refuses %s', async (_case, change) => {
    const token = await signIn(DEMO_ACCOUNTS.plain);
    const res = await call('POST', '/api/v1/withdrawals/onchain', {
      token,
      body: onchain({ withdrawalPin: AMA_PIN, ...change }),
    });
    expect(res).toMatchObject({ status: 400, body: { code: 'VALIDATION_ERROR' } });
  });

  it("sends to another user's address without fees and credits that user", async () => {
    const kofiAddress = KNOWN_ADDRESSES.find(a => a.email === DEMO_ACCOUNTS.twoFactor.email)!.address;
    const ama = await signIn(DEMO_ACCOUNTS.plain);
    const check = await call('GET', `/api/v1/wallets/check-internal-address/${kofiAddress}/BTC`, {
      token: ama,
    });
    expect(check.body).toEqual({ isInternal: true });
    const withFees = await call('POST', '/api/v1/withdrawals/onchain', {
      token: ama,
      body: onchain({ address: kofiAddress, withdrawalPin: AMA_PIN }),
    });
    expect(withFees.status).toBe(400);
    const res = await call('POST', '/api/v1/withdrawals/onchain', {
      token: ama,
      body: onchain({ address: kofiAddress, networkFee: '0', serviceFee: '0', withdrawalPin: AMA_PIN }),
    });
    expect(res.body.status).toBe('completed');
    expect(await balanceOf(DEMO_ACCOUNTS.twoFactor.email, 'BTC')).toBe('0.00300000');
  });

  it('refuses more than the balance', async () => {
    const token = await signIn(DEMO_ACCOUNTS.plain);
    const res = await call('POST', '/api/v1/withdrawals/onchain', {
      token,
      body: onchain({ amount: '1', withdrawalPin: AMA_PIN }),
    });
    expect(res).toMatchObject({ status: 400, body: { code: 'INSUFFICIENT_BALANCE' } });
  });
});

describe('internal withdrawal', () => {
  it('sends to a user by e-mail and refuses a network field or an unknown user', async () => {
    const token = await signIn(DEMO_ACCOUNTS.plain);
    const body = {
      currency: 'USDT',
      amount: '10',
      recipient: DEMO_ACCOUNTS.twoFactor.email,
      withdrawalPin: AMA_PIN,
    };
    expect(
      (await call('POST', '/api/v1/withdrawals/internal', { token, body: { ...body, network: 'TRC20' } }))
        .status,
    ).toBe(400);
    expect(
      (
        await call('POST', '/api/v1/withdrawals/internal', {
          token,
          body: { ...body, recipient: 'no@x.test' },
        })
      ).status,
    ).toBe(404);
    expect((await call('POST', '/api/v1/withdrawals/internal', { token, body })).status).toBe(201);
    expect(await balance(token, 'USDT')).toBe('140.00000000');
    expect(await balanceOf(DEMO_ACCOUNTS.twoFactor.email, 'USDT')).toBe('10.00000000');
  });
});

describe('network fee quote', () => {
  it('quotes the chain part and the total, and refuses an amount that is not positive', async () => {
    const token = await signIn(DEMO_ACCOUNTS.plain);
    const quote = await call(
      'GET',
      '/api/v1/withdrawals/network-fee?currency=BTC&withdrawalType=onchain&amount=0.01',
      { token },
    );
    expect(quote.body).toMatchObject({ networkFee: '0.00003', actualNetworkFee: '0.00002' });
    const zero = await call(
      'GET',
      '/api/v1/withdrawals/network-fee?currency=BTC&withdrawalType=onchain&amount=0',
      { token },
    );
    expect(zero.status).toBe(400);
  });
});

describe('fiat payouts', () => {
  const payout = {
    currency: 'GHS',
    amount: '100.00',
    type: 'mobile_money',
    phoneNumber: '0244123456',
    provider: 'mtn',
  };

  it('quotes 1 % (at least 1.00) with the provider cap, and debits amount and fee', async () => {
    const token = await signIn(DEMO_ACCOUNTS.plain);
    const quote = await call('GET', '/api/v1/withdrawals/fiat/fee-preview?amount=100.00&currency=GHS', {
      token,
    });
    expect(quote.body).toEqual({ fee: '1.00', paybittMaxSingleTransferAmount: '5000.00' });
    expect(
      (await call('GET', '/api/v1/withdrawals/fiat/fee-preview?amount=250.55&currency=GHS', { token })).body
        .fee,
    ).toBe('2.50');
    expect((await call('POST', '/api/v1/withdrawals/fiat', { token, body: payout })).body.code).toBe(
      'WITHDRAWAL_PIN_REQUIRED',
    );
    const res = await call('POST', '/api/v1/withdrawals/fiat', {
      token,
      body: { ...payout, withdrawalPin: AMA_PIN },
    });
    expect(res).toMatchObject({ status: 201, body: { status: 'processing' } });
    expect((await call('GET', '/api/v1/users/me', { token })).body.fundingBalance).toBe('1149.00');
    expect((await call('GET', '/api/v1/withdrawals/fiat/used-today?currency=GHS', { token })).body).toEqual({
      amountUsedToday: '100',
    });
    // listed in the funding history, where the status check settles it
    expect(
      (await call('GET', `/api/v1/withdrawals/${String(res.body.id)}/check-status`, { token })).body,
    ).toMatchObject({
      status: 'completed',
    });
  });

  it('names a known mobile-money number and bank account, and lists the banks of a market', async () => {
    const token = await signIn(DEMO_ACCOUNTS.plain);
    const momo = (phoneNumber: string) =>
      call('POST', '/api/v1/payments/paystack/verify-recipient/mobile-money', {
        token,
        body: {
          phoneNumber,
          country: 'GH',
          provider: 'mtn',
        },
      });
    expect((await momo('0244123456')).body).toMatchObject({ account_name: 'Kwame Asante', is_valid: true });
    expect((await momo('0244999999')).body).toMatchObject({ account_name: 'Unknown', is_valid: false });
    const bank = await call('POST', '/api/v1/payments/paystack/verify-recipient/bank', {
      token,
      body: {
        accountNumber: '1020304050',
        bankCode: '040201',
        country: 'GH',
      },
    });
    expect(bank.body).toEqual({ account_name: 'AMA MENSAH', is_valid: true });
    const banks = await call('GET', '/api/v1/payments/paystack/banks?country=NG', { token });
    expect((banks.body.banks as unknown[]).length).toBeGreaterThan(0);
  });
});
