/**
 * @jest-environment node
 */
import { DEMO_ACCOUNTS } from './seed';
import { startBackend } from './server';
import { setUpDouble } from './testDouble';
import { totp } from './totp';

const { call, signIn } = setUpDouble();

it('the currency list is a plain read: a request that carries a token is refused', async () => {
  const plain = await call('GET', '/api/v1/public/local-currencies-list');
  expect(plain.status).toBe(200);
  expect(plain.body).toContainEqual({ code: 'GHS', name: 'Ghanaian Cedi' });
  const withToken = await call('GET', '/api/v1/public/local-currencies-list', { token: await signIn() });
  expect(withToken.status).toBe(400);
});

it('authenticator enrolment: enabled only with a code of the issued secret, then the sign-in asks for it', async () => {
  const token = await signIn();
  const setup = await call('GET', '/api/v1/auth/2fa/setup', { token });
  const secret = String(setup.body.secret);
  expect(String(setup.body.qrCode)).toContain(`secret=${secret}`);

  const wrong = await call('POST', '/api/v1/auth/2fa/enable', { token, body: { token: '000000' } });
  expect(wrong).toEqual({
    status: 400,
    body: { message: 'Invalid verification code', code: 'INVALID_2FA_CODE' },
  });
  const right = await call('POST', '/api/v1/auth/2fa/enable', { token, body: { token: totp(secret) } });
  expect(right.status).toBe(200);
  expect((await call('GET', '/api/v1/users/me', { token })).body.twoFactorEnabled).toBe(true);

  const { email, password } = DEMO_ACCOUNTS.plain;
  const login = await call('POST', '/api/v1/auth/login', { body: { email, password, isMobileApp: true } });
  expect(login.body.requiresTwoFactor).toBe(true);
});

it('the login PIN: disabling checks the current PIN', async () => {
  const token = await signIn();
  expect((await call('GET', '/api/v1/auth/login-pin/status', { token })).body).toEqual({ enabled: false });
  expect(
    (await call('POST', '/api/v1/auth/login-pin/enable', { token, body: { pin: '12345' } })).status,
  ).toBe(400);
  expect(
    (await call('POST', '/api/v1/auth/login-pin/enable', { token, body: { pin: '730418' } })).status,
  ).toBe(200);

  const wrong = await call('POST', '/api/v1/auth/login-pin/disable', {
    token,
    body: { currentPin: '111111' },
  });
  expect(wrong).toEqual({
    status: 400,
    body: { message: 'Current PIN is incorrect', code: 'LOGIN_PIN_INVALID' },
  });
  expect(
    (await call('POST', '/api/v1/auth/login-pin/disable', { token, body: { currentPin: '730418' } })).status,
  ).toBe(200);
  expect((await call('GET', '/api/v1/auth/login-pin/status', { token })).body).toEqual({ enabled: false });
});

it('phone verification accepts the code it sent, for the number it was sent to', async () => {
  const sent: string[] = [];
  const own = await startBackend({ outbox: (_email, issued) => sent.push(issued.code) });
  try {
    const { email, password } = DEMO_ACCOUNTS.plain;
    const login = await fetch(`${own.url}/api/v1/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password, isMobileApp: true }),
    });
    const token = String(((await login.json()) as Record<string, unknown>).accessToken);
    const post = async (path: string, body: unknown) =>
      (
        await fetch(`${own.url}/api/v1${path}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
          body: JSON.stringify(body),
        })
      ).json();
    await post('/auth/send-phone-verification-code', {});
    expect(sent).toHaveLength(1);
    expect(await post('/auth/verify-phone', { code: sent[0], phone: '+2330000000' })).toMatchObject({
      success: false,
    });
    expect(await post('/auth/verify-phone', { code: sent[0] })).toEqual({
      success: true,
      message: 'Phone number verified',
    });
  } finally {
    await own.close();
  }
});

describe('profile update', () => {
  const valid = { firstName: 'Ama', lastName: 'Mensah', phone: '+233201234567' };

  it.each([
    ['an empty first name', { firstName: '' }, 'First name is required'],
    ['a last name of blanks', { lastName: '   ' }, 'Last name is required'],
    ['letters for a phone', { phone: 'abc' }, 'Enter a valid phone number'],
    ['a phone too short', { phone: '12345' }, 'Enter a valid phone number'],
    ['a first name too long', { firstName: 'A'.repeat(51) }, 'First name must be at most 50 characters'],
    ['markup in a name', { lastName: '<b>Mensah</b>' }, 'Last name contains characters a name cannot hold'],
    ['a number for a name', { firstName: 42 }, 'firstName must be a string'],
  ])('refuses %s with its message and keeps the profile', async (_name, change, message) => {
    const token = await signIn();
    const res = await call('PUT', '/api/v1/users/profile', {
      token,
      body: { ...valid, firstName: 'Changed', ...change },
    });
    expect(res).toEqual({ status: 400, body: { message, code: 'VALIDATION_ERROR' } });
    expect((await call('GET', '/api/v1/users/me', { token })).body).toMatchObject({
      firstName: 'Ama',
      lastName: 'Mensah',
      phone: '+233201234567',
    });
  });

  it.each([
    ['a local number with spaces', { phone: '024 412 3456' }, { phone: '024 412 3456' }],
    ['an empty phone, which clears it', { phone: '' }, { phone: '' }],
    ['names with blanks around them', { firstName: ' Ama Serwaa ' }, { firstName: 'Ama Serwaa' }],
  ])('takes %s', async (_name, change, saved) => {
    const token = await signIn();
    const res = await call('PUT', '/api/v1/users/profile', { token, body: { ...valid, ...change } });
    expect(res.status).toBe(200);
    expect(res.body.user).toMatchObject(saved);
  });
});
