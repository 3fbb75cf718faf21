/**
 * @jest-environment node
 */
import { DEMO_ACCOUNTS } from './seed';
import { startBackend, type RunningBackend } from './server';

let backend: RunningBackend;
const account = DEMO_ACCOUNTS.plain;

async function call(method: string, path: string, token?: string, body?: unknown) {
  const res = await fetch(`${backend.url}/api/v1${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

async function signIn(): Promise<string> {
  const res = await call('POST', '/auth/login', undefined, {
    email: account.email,
    password: account.password,
    isMobileApp: true,
  });
  return String(res.body.accessToken);
}

function setPin(pin: string) {
  return fetch(`${backend.url}/__control/withdrawal-pin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: account.email, pin }),
  });
}

beforeAll(async () => {
  backend = await startBackend({ testMode: true });
});
afterAll(() => backend.close());
beforeEach(() => fetch(`${backend.url}/__control/reset`, { method: 'POST' }));

const order = { cryptoCurrency: 'BTC', cryptoAmount: '0.001', fiatCurrency: 'GHS' };

describe('exchange and transfers in the double', () => {
  it('answers the three funds-PIN refusals', async () => {
    const token = await signIn();
    expect((await call('POST', '/exchange/buy', token, order)).body.code).toBe('WITHDRAWAL_PIN_NOT_SET');
    await setPin('246810');
    expect((await call('POST', '/exchange/buy', token, order)).body.code).toBe('WITHDRAWAL_PIN_REQUIRED');
    const wrong = await call('POST', '/exchange/buy', token, { ...order, withdrawalPin: '111111' });
    expect(wrong).toMatchObject({ status: 400, body: { code: 'WITHDRAWAL_PIN_INVALID' } });
  });

  it('a buy debits the funding wallet at price times rate and credits the asset', async () => {
    const token = await signIn();
    await setPin('246810');
    const res = await call('POST', '/exchange/buy', token, { ...order, withdrawalPin: '246810' });
    expect(res.status).toBe(200);
    // 0.001 BTC at 64250.50 USD and 15.50 GHS per USD, rounded up to the pesewa
    expect((await call('GET', '/users/me', token)).body.fundingBalance).toBe('254.11');
    expect((await call('GET', '/wallets/BTC', token)).body.balanceAvailable).toBe('0.01600000');
  });

  it.each([
    ['a quantity that is no decimal', { ...order, cryptoAmount: '1e3' }],
    ['a restricted asset', { ...order, cryptoCurrency: 'TRX' }],
    ['more than the balance', { ...order, cryptoAmount: '1' }],
  ])('refuses %s with an error body', async (_name, body) => {
    const token = await signIn();
    await setPin('246810');
    const res = await call('POST', '/exchange/sell', token, { ...body, withdrawalPin: '246810' });
    expect(res.status).toBe(400);
    expect(typeof res.body.message).toBe('string');
  });

  it('moves between own wallets at the USD prices', async () => {
    const token = await signIn();
    await setPin('246810');
    const res = await call('POST', '/wallets/transfer', token, {
      fromWalletId: 'wal_usr_100001_usdt',
      toWalletId: 'wal_usr_100001_btc',
      amount: '64.2505',
      withdrawalPin: '246810',
    });
    expect(res.status).toBe(200);
    expect((await call('GET', '/wallets/BTC', token)).body.balanceAvailable).toBe('0.01600000');
  });
});
