/**
 * @jest-environment node
 */
import { DEMO_ACCOUNTS } from './seed';
import { setUpDouble } from './testDouble';

const double = setUpDouble();
/**
 * call reads this variable at each request, so assigning another token in the middle of a test
 * switches the acting user from then on.
 */
let token: string;

// every request here carries the token of the user the test acts as
function call(method: string, path: string, body?: unknown) {
  return double.call(method, `/api/v1${path}`, { token, body });
}

beforeEach(() => {
  // The token is issued directly on the state, without a login request. It is set anew before each
  // test, because a test may leave another user's token behind.
  const user = double.backend.state.findByEmail(DEMO_ACCOUNTS.plain.email);
  token = double.backend.state.issueToken(user!.profile.id);
});

describe('deposit addresses', () => {
  it('has an active address for a held asset, generates one per network, and refuses an unknown network', async () => {
    const btc = await call('GET', '/deposits/crypto/active-address/BTC');
    expect(String((btc.body.data as { address: string }).address)).toMatch(/^bc1q/);

    // USDT defaults to TRC20, so ERC20 has to be named and has no address until one is generated.
    const none = await call('GET', '/deposits/crypto/active-address/USDT?network=erc20');
    expect(none.body).toEqual({ data: null, message: 'No active address' });
    const made = await call('POST', '/deposits/crypto/generate-address', {
      cryptoSymbol: 'USDT',
      network: 'erc20',
    });
    expect(made.body.address).toMatch(/^0x[0-9a-f]{40}$/);
    // The network was given as erc20 when the address was made and is ERC20 here. Both must lead
    // to the same stored address.
    const again = await call('GET', '/deposits/crypto/active-address/USDT?network=ERC20');
    expect((again.body.data as { address: string }).address).toBe(made.body.address);

    // SOL is a known network, but not one of USDT's, so the pair is what gets refused.
    const bad = await call('GET', '/deposits/crypto/active-address/USDT?network=sol');
    expect(bad).toEqual({
      status: 400,
      body: { message: 'USDT cannot be deposited on sol', code: 'UNSUPPORTED_ASSET' },
    });
  });
});

describe('hosted checkout', () => {
  async function start(body: Record<string, unknown>) {
    return call('POST', '/payments/paystack/initialize', body);
  }

  // The string '150' is refused although it reads as a number, and 0 because it is not positive.
  // The last row has a valid amount, so only its currency can be at fault.
  it.each([
    [{ amount: '150', currency: 'GHS', country: 'GH' }, 'Amount must be a positive number'],
    [{ amount: 0, currency: 'GHS', country: 'GH' }, 'Amount must be a positive number'],
    [{ amount: 10, currency: 'NGN', country: 'NG' }, 'Top-ups in NGN are not available for this account'],
  ])('refuses %p', async (body, message) => {
    const res = await start(body);
    expect(res.status).toBe(400);
    expect(res.body.message).toBe(message);
  });

  it('credits a paid checkout exactly once, however often it is verified', async () => {
    const init = await start({
      amount: 150.5,
      currency: 'GHS',
      country: 'GH',
      email: DEMO_ACCOUNTS.plain.email,
    });
    const { reference, sessionId, paymentUrl } = init.body as Record<string, string>;
    expect(paymentUrl).toBe(`${double.backend.url}/checkout/${sessionId}`);

    const query = `reference=${reference}&country=GH&sessionId=${sessionId}`;
    // Before payment the status stays pending, and verifying must neither succeed nor add to the
    // balance.
    expect((await call('GET', `/payments/paybitt/deposit-status?${query}`)).body.status).toBe('pending');
    expect((await call('POST', '/payments/paystack/verify', { reference })).body).toEqual({
      success: false,
      message: 'Payment not completed yet',
    });

    const page = await fetch(paymentUrl);
    // The amount is stored as text with two places, so 150.5 is shown as 150.50.
    expect(await page.text()).toContain('Pay GHS 150.50');
    // With redirect set to manual the 303 itself stays visible; fetch would otherwise follow it
    // and report the status of the target page.
    const paid = await fetch(`${paymentUrl}/pay`, { method: 'POST', redirect: 'manual' });
    expect(paid.status).toBe(303);
    expect((await call('GET', `/payments/paybitt/deposit-status?${query}`)).body.status).toBe('success');

    for (let i = 0; i < 2; i++) {
      const verified = await call('POST', '/payments/paystack/verify', {
        reference,
        sessionId,
        country: 'GH',
      });
      expect(verified.body).toEqual({ success: true, message: 'Deposit credited' });
    }
    // The balance starts at 1250.00, and 1250.00 + 150.50 = 1400.50. A second credit from the
    // repeated verification would make it 1551.00.
    expect((await call('GET', '/users/me')).body.fundingBalance).toBe('1400.50');
  });

  it('reports a declined checkout as failed and never credits it', async () => {
    const init = await start({ amount: 20, currency: 'GHS', country: 'GH' });
    const { reference, paymentUrl } = init.body as Record<string, string>;
    await fetch(`${paymentUrl}/decline`, { method: 'POST', redirect: 'manual' });
    expect(
      (await call('GET', `/payments/paybitt/deposit-status?reference=${reference}&country=GH`)).body.status,
    ).toBe('failed');
    expect((await call('POST', '/payments/paystack/verify', { reference })).body.success).toBe(false);
    // The balance is unchanged; a credit of the declined 20 would show as 1270.00.
    expect((await call('GET', '/users/me')).body.fundingBalance).toBe('1250.00');
  });

  it("does not show another user's payment", async () => {
    const init = await start({ amount: 20, currency: 'GHS', country: 'GH' });
    const other = double.backend.state.findByEmail(DEMO_ACCOUNTS.twoFactor.email);
    // The checkout was opened by the plain user; from here on requests come from another one. The
    // answer is 404 and not 403, so it does not reveal that the reference exists.
    token = double.backend.state.issueToken(other!.profile.id);
    const res = await call('POST', '/payments/paystack/verify', { reference: init.body.reference });
    expect(res.status).toBe(404);
  });
});
