/**
 * @jest-environment node
 */
import { DEMO_ACCOUNTS } from './seed';
import { startBackend } from './server';
import { setUpDouble } from './testDouble';

const double = setUpDouble();
const { call, signIn } = double;

describe('bearer token', () => {
  it('refuses the signed-in routes without a token or with an unknown one, with the error body', async () => {
    for (const path of [
      '/api/v1/auth/me',
      '/api/v1/users/me',
      '/api/v1/wallets',
      '/api/v1/notifications/unread-count',
    ]) {
      const none = await call('GET', path);
      expect(none.status).toBe(401);
      expect(none.body).toEqual({ message: 'Authentication required', code: 'UNAUTHORIZED' });
      const unknown = await call('GET', path, { token: 'not-a-token' });
      expect(unknown.status).toBe(401);
    }
  });

  it.each([
    ['POST', '/api/v1/withdrawals/bulk'],
    ['GET', '/api/v1/deposits/crypto/archive/BTC'],
    ['PUT', '/api/v1/auth/unknown'],
  ])('refuses %s %s without a token even though the double does not serve it', async (method, path) => {
    const none = await call(method, path, { body: method === 'GET' ? undefined : {} });
    expect(none.status).toBe(401);
    expect(none.body.code).toBe('UNAUTHORIZED');
    const token = await signIn(DEMO_ACCOUNTS.plain);
    const known = await call(method, path, { token, body: method === 'GET' ? undefined : {} });
    expect(known.status).toBe(404);
    expect(known.body).toEqual({ message: 'Not found', code: 'NOT_FOUND' });
  });

  it('answers an unknown public path with 404, not 401', async () => {
    const res = await call('GET', '/api/v1/public/unknown');
    expect(res.status).toBe(404);
    expect(res.body.code).toBe('NOT_FOUND');
  });

  it('refuses the version check when it carries a token: it is a plain read', async () => {
    const token = await signIn(DEMO_ACCOUNTS.plain);
    const withToken = await call('GET', '/api/v1/public/app-version', { token });
    expect(withToken.status).toBe(400);
    expect(withToken.body.code).toBe('UNEXPECTED_TOKEN');
    const plain = await call('GET', '/api/v1/public/app-version');
    expect(plain.status).toBe(200);
    expect(Object.keys(plain.body).sort()).toEqual([
      'androidStoreUrl',
      'iosStoreUrl',
      'latestVersion',
      'minVersion',
    ]);
  });

  it('answers the public reads without a token', async () => {
    for (const path of [
      '/api/v1/public/app-settings',
      '/api/v1/public/feature-flags',
      '/api/v1/public/app-version',
      '/api/v1/public/local-currencies',
    ]) {
      expect((await call('GET', path)).status).toBe(200);
    }
  });

  it('ends every session of a user when the control route forces a 401', async () => {
    const token = await signIn(DEMO_ACCOUNTS.plain);
    expect((await call('GET', '/api/v1/auth/me', { token })).status).toBe(200);
    await call('POST', '/__control/force-401', { body: { email: DEMO_ACCOUNTS.plain.email } });
    const after = await call('GET', '/api/v1/auth/me', { token });
    expect(after.status).toBe(401);
    expect(after.body.code).toBe('TOKEN_INVALID');
  });
});

describe('sign-in', () => {
  it('requires isMobileApp true and answers a wrong password with 400, not 401', async () => {
    const { email, password } = DEMO_ACCOUNTS.plain;
    const withoutFlag = await call('POST', '/api/v1/auth/login', { body: { email, password } });
    expect(withoutFlag.status).toBe(400);
    expect(typeof withoutFlag.body.message).toBe('string');
    const wrong = await call('POST', '/api/v1/auth/login', {
      body: { email, password: 'nope', isMobileApp: true },
    });
    expect(wrong.status).toBe(400);
    expect(wrong.body.message).toBe('Invalid email or password');
  });

  it('challenges the two-factor account and signs it in with the authenticator code only', async () => {
    const { email, password } = DEMO_ACCOUNTS.twoFactor;
    const challenge = await call('POST', '/api/v1/auth/login', {
      body: { email, password, isMobileApp: true },
    });
    expect(challenge.body).toMatchObject({
      requiresTwoFactor: true,
      availableMethods: { app: true, email: true, sms: false },
    });
    expect(challenge.body.accessToken).toBeUndefined();
    const userId = String(challenge.body.userId);

    const wrong = await call('POST', '/api/v1/auth/2fa/verify', {
      body: { userId, token: '000000', method: 'app' },
    });
    expect(wrong.status).toBe(400);
    expect(wrong.body.code).toBe('INVALID_2FA_CODE');

    const code = (await call('GET', `/__control/totp?email=${encodeURIComponent(email)}`)).body.code;
    const ok = await call('POST', '/api/v1/auth/2fa/verify', {
      body: { userId, token: code, method: 'app' },
    });
    expect(ok.status).toBe(200);
    expect(typeof ok.body.accessToken).toBe('string');
  });
});

describe('push tokens', () => {
  const phoneToken = 'fcm-phone-token-0123456789abcdef';

  it('drops the token a session registered when that session signs out, and keeps the others', async () => {
    const phone = await signIn();
    const tablet = await signIn();
    const userId = double.backend.state.tokens.get(phone);
    expect(
      (
        await call('POST', '/api/v1/notifications/register-device', {
          token: phone,
          body: { token: phoneToken, platform: 'android' },
        })
      ).status,
    ).toBe(200);
    await call('POST', '/api/v1/notifications/register-device', {
      token: tablet,
      body: { token: 'fcm-tablet-token-0123456789abcdef', platform: 'ios' },
    });
    expect((await call('POST', '/api/v1/auth/logout', { token: phone })).status).toBe(200);
    expect(double.backend.state.devices.get(String(userId))?.map(d => d.token)).toEqual([
      'fcm-tablet-token-0123456789abcdef',
    ]);
  });
});

describe('request bodies', () => {
  async function challenge(): Promise<string> {
    const { email, password } = DEMO_ACCOUNTS.twoFactor;
    const res = await call('POST', '/api/v1/auth/login', { body: { email, password, isMobileApp: true } });
    return String(res.body.userId);
  }

  it.each([
    ['no method', { token: '123456' }],
    ['an unknown method', { token: '123456', method: 'push' }],
    ['a five-digit code', { token: '12345', method: 'app' }],
    ['a code with a dash', { token: '123-456', method: 'app' }],
  ])('refuses a two-factor verification with %s', async (_case, fields) => {
    const res = await call('POST', '/api/v1/auth/2fa/verify', {
      body: { userId: await challenge(), ...fields },
    });
    expect(res.status).toBe(400);
    expect(res.body.code).toBe('VALIDATION_ERROR');
    expect(typeof res.body.message).toBe('string');
  });

  it.each(['12345', '1234567', 'abcdef'])(
    'refuses the e-mail code %p: the app sends six digits',
    async code => {
      const token = await signIn(DEMO_ACCOUNTS.unverified);
      const res = await call('POST', '/api/v1/auth/verify-email-code', { token, body: { code } });
      expect(res.status).toBe(400);
      expect(res.body.code).toBe('VALIDATION_ERROR');
    },
  );

  it.each([
    [
      'a gzip body that is not gzip',
      'POST',
      '/api/v1/auth/login',
      { 'Content-Encoding': 'gzip' },
      'not gzip',
    ],
    ['a bad percent-encoding in a path parameter', 'GET', '/api/v1/wallets/%ZZ', {}, undefined],
  ])('answers %s with 400 and the error body', async (_case, method, path, extra, body) => {
    const token = await signIn(DEMO_ACCOUNTS.plain);
    const res = await fetch(`${double.backend.url}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}`, ...extra },
      body,
    });
    expect(res.status).toBe(400);
    const answer = (await res.json()) as Record<string, unknown>;
    expect(typeof answer.message).toBe('string');
    expect(typeof answer.code).toBe('string');
  });

  it('answers a body too large for the parser with its 4xx status and the error body', async () => {
    const res = await call('POST', '/api/v1/auth/login', { body: { email: 'x'.repeat(2 * 1024 * 1024) } });
    expect(res.status).toBe(413);
    expect(res.body).toEqual({ message: 'Request body refused', code: 'BAD_BODY' });
  });
});

describe('e-mail verification', () => {
  async function register(): Promise<string> {
    const res = await call('POST', '/api/v1/auth/register', {
      body: { email: 'new@example.test', password: 'secret1', countryOfResidency: 'Nigeria' },
    });
    expect(res.status).toBe(201);
    expect(res.body.user).toMatchObject({ emailVerified: false, localCurrency: 'NGN' });
    return String(res.body.accessToken);
  }

  async function issuedCode(): Promise<string> {
    return String((await call('GET', '/__control/email-code?email=new%40example.test')).body.code);
  }

  it('verifies with the issued code and refuses a second registration of the address', async () => {
    const token = await register();
    const expiry = await call('GET', '/api/v1/auth/verification-code-expiry', { token });
    expect(Date.parse(String(expiry.body.expiresAt))).toBeGreaterThan(Date.now());

    const code = await issuedCode();
    const wrong = await call('POST', '/api/v1/auth/verify-email-code', {
      token,
      body: { code: code === '999999' ? '999998' : '999999' },
    });
    expect(wrong.body).toEqual({ success: false, message: 'Invalid verification code' });

    const right = await call('POST', '/api/v1/auth/verify-email-code', { token, body: { code } });
    expect(right.body.success).toBe(true);
    // no pending code any more: the expiry is absent rather than null
    expect((await call('GET', '/api/v1/auth/verification-code-expiry', { token })).body).toEqual({});
    expect((await call('GET', '/api/v1/users/me', { token })).body.emailVerified).toBe(true);

    const again = await call('POST', '/api/v1/auth/register', {
      body: { email: 'NEW@example.test', password: 'secret1', countryOfResidency: 'Ghana' },
    });
    expect(again.status).toBe(409);
  });

  it('stops accepting codes after five wrong attempts until a new one is sent', async () => {
    const token = await register();
    const code = await issuedCode();
    const wrongCode = code === '111111' ? '222222' : '111111';
    for (let i = 0; i < 5; i++) {
      await call('POST', '/api/v1/auth/verify-email-code', { token, body: { code: wrongCode } });
    }
    const blocked = await call('POST', '/api/v1/auth/verify-email-code', { token, body: { code } });
    expect(blocked.body).toEqual({
      success: false,
      message: 'Too many attempts. Please request a new code.',
    });

    await call('POST', '/api/v1/auth/resend-verification-email', { token });
    const fresh = await call('POST', '/api/v1/auth/verify-email-code', {
      token,
      body: { code: await issuedCode() },
    });
    expect(fresh.body.success).toBe(true);
  });
});

describe('sign-in of an unverified address', () => {
  async function login(url: string, account: { email: string; password: string }) {
    const res = await fetch(`${url}/api/v1/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: account.email, password: account.password, isMobileApp: true }),
    });
    return String(((await res.json()) as Record<string, unknown>).accessToken);
  }

  it('mails the code at once, keeps it over a second sign-in, and mails a verified one nothing', async () => {
    const sent: Array<{ email: string; code: string }> = [];
    const own = await startBackend({ outbox: (email, issued) => sent.push({ email, code: issued.code }) });
    try {
      const token = await login(own.url, DEMO_ACCOUNTS.unverified);
      expect(sent).toEqual([
        { email: DEMO_ACCOUNTS.unverified.email, code: expect.stringMatching(/^\d{6}$/) },
      ]);
      const expiry = await fetch(`${own.url}/api/v1/auth/verification-code-expiry`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      expect(
        Date.parse(String(((await expiry.json()) as Record<string, unknown>).expiresAt)),
      ).toBeGreaterThan(Date.now());
      // the code in the inbox stays the one that works
      await login(own.url, DEMO_ACCOUNTS.unverified);
      await login(own.url, DEMO_ACCOUNTS.plain);
      expect(sent).toHaveLength(1);
      const verify = await fetch(`${own.url}/api/v1/auth/verify-email-code`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({ code: sent[0].code }),
      });
      expect(((await verify.json()) as Record<string, unknown>).success).toBe(true);
      await login(own.url, DEMO_ACCOUNTS.unverified);
      expect(sent).toHaveLength(1);
    } finally {
      await own.close();
    }
  });
});
