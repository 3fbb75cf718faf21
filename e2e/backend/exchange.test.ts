/**
 * @jest-environment node
 */
import { DEMO_ACCOUNTS } from './seed';
import { setUpDouble } from './testDouble';

const { call, signIn } = setUpDouble();
const account = DEMO_ACCOUNTS.plain;

function setPin(pin: string) {
  return call('POST', '/__control/withdrawal-pin', { body: { email: account.email, pin } });
}

const order = { cryptoCurrency: 'BTC', cryptoAmount: '0.001', fiatCurrency: 'GHS' };

describe('exchange and transfers in the double', () => {
  it('answers the three funds-PIN refusals', async () => {
    const token = await signIn();
    expect((await call('POST', '/api/v1/exchange/buy', { token, body: order })).body.code).toBe(
      'WITHDRAWAL_PIN_NOT_SET',
    );
    await setPin('246810');
    expect((await call('POST', '/api/v1/exchange/buy', { token, body: order })).body.code).toBe(
      'WITHDRAWAL_PIN_REQUIRED',
    );
    const wrong = await call('POST', '/api/v1/exchange/buy', {
      token,
      body: { ...order, withdrawalPin: '111111' },
    });
    expect(wrong).toMatchObject({ status: 400, body: { code: 'WITHDRAWAL_PIN_INVALID' } });
  });

  it('a buy debits the funding wallet at price times rate and credits the asset', async () => {
    const token = await signIn();
    await setPin('246810');
    const res = await call('POST', '/api/v1/exchange/buy', {
      token,
      body: { ...order, withdrawalPin: '246810' },
    });
    expect(res.status).toBe(200);
    // 0.001 BTC at 64250.50 USD and 15.50 GHS per USD: 995.88275, to the pesewa as quoted
    expect((await call('GET', '/api/v1/users/me', { token })).body.fundingBalance).toBe('254.12');
    expect((await call('GET', '/api/v1/wallets/BTC', { token })).body.balanceAvailable).toBe('0.01600000');
  });

  // the trade screen quotes the dollar amount times the rate; the quantity it sends is that amount
  // over the price to 8 places, so the settled figure rounds to the nearest pesewa, not up or down
  it.each([
    ['buy', 'BTC', '0.00003113', '31.00', '1219.00'],
    ['sell', 'BTC', '0.00015564', '148.00', '1398.00'],
    ['sell', 'USDT', '31.20270270', '461.80', '1711.80'],
  ])('a %s of %s %s settles at its quote of %s', async (side, asset, quantity, _quote, balance) => {
    const token = await signIn();
    await setPin('246810');
    const res = await call('POST', `/api/v1/exchange/${side}`, {
      token,
      body: { cryptoCurrency: asset, cryptoAmount: quantity, fiatCurrency: 'GHS', withdrawalPin: '246810' },
    });
    expect(res.status).toBe(200);
    expect((await call('GET', '/api/v1/users/me', { token })).body.fundingBalance).toBe(balance);
  });

  it.each([
    ['a quantity that is no decimal', { ...order, cryptoAmount: '1e3' }],
    ['a restricted asset', { ...order, cryptoCurrency: 'TRX' }],
    ['more than the balance', { ...order, cryptoAmount: '1' }],
  ])('refuses %s with an error body', async (_name, body) => {
    const token = await signIn();
    await setPin('246810');
    const res = await call('POST', '/api/v1/exchange/sell', {
      token,
      body: { ...body, withdrawalPin: '246810' },
    });
    expect(res.status).toBe(400);
    expect(typeof res.body.message).toBe('string');
  });

  it('moves between own wallets at the USD prices', async () => {
    const token = await signIn();
    await setPin('246810');
    const res = await call('POST', '/api/v1/wallets/transfer', {
      token,
      body: {
        fromWalletId: 'wal_usr_100001_usdt',
        toWalletId: 'wal_usr_100001_btc',
        amount: '64.2505',
        withdrawalPin: '246810',
      },
    });
    expect(res.status).toBe(200);
    expect((await call('GET', '/api/v1/wallets/BTC', { token })).body.balanceAvailable).toBe('0.01600000');
  });
});
