import MockAdapter from 'axios-mock-adapter';
import Toast from 'react-native-toast-message';
import { captureLogs } from '#/testing/logCapture';
import type { KeychainFake } from '#/testing/mocks/keychain';
import { useAuthStore } from '#/store/authStore';
import { api } from './api';
import {
  authService,
  INVALID_2FA_RESPONSE,
  INVALID_LOGIN_RESPONSE,
  INVALID_REGISTRATION_RESPONSE,
  MAINTENANCE_FALLBACK,
} from './authService';
import { SECURE_KEYS } from './secureStorageService';

jest.mock('./realtime', () => ({
  reconnectRealtime: jest.fn(async () => undefined),
  disconnectRealtime: jest.fn(),
}));

const keychain = jest.requireMock<KeychainFake>('react-native-keychain');
const TOKEN = 'tok-9f8e7d6c5b4a';
const PASSWORD = 'pa55-w0rd-secret';
const CODE = '482913';
const user = { id: 'u1', email: 'ama@example.com', emailVerified: true };

let http: MockAdapter;
let logs: ReturnType<typeof captureLogs>;
const toastShow = jest.spyOn(Toast, 'show');

function stored(): Record<string, string> {
  return Object.fromEntries([...keychain.entries].map(([key, entry]) => [key, entry.password]));
}

function sentBody(method: 'post' | 'get', index = 0): unknown {
  const data = http.history[method][index].data as string | undefined;
  return data === undefined ? undefined : (JSON.parse(data) as unknown);
}

beforeEach(() => {
  keychain.entries.clear();
  keychain.setGenericPassword.mockClear();
  useAuthStore.setState({ user: null, isAuthenticated: false, hasTrustedSession: false, sessionEpoch: 0 });
  http = new MockAdapter(api);
  logs = captureLogs();
  toastShow.mockClear().mockImplementation(() => {});
});

afterEach(() => {
  http.restore();
  logs.stop();
  for (const secret of [TOKEN, PASSWORD, CODE]) {
    expect(logs.text()).not.toContain(secret);
  }
});

describe('login', () => {
  const credentials = { email: 'ama@example.com ', password: PASSWORD, isMobileApp: true };

  it('sends the caller record unchanged and stores the token before the user', async () => {
    http.onPost('/auth/login').reply(200, { accessToken: TOKEN, user, extra: 1 });
    const answer = await authService.login(credentials);
    expect(answer).toEqual({ accessToken: TOKEN, user, extra: 1 });
    expect(sentBody('post')).toEqual(credentials);
    expect(keychain.setGenericPassword.mock.calls.map(([, , o]) => o?.service)).toEqual([
      SECURE_KEYS.accessToken,
      SECURE_KEYS.user,
    ]);
    expect(stored()).toEqual({ [SECURE_KEYS.accessToken]: TOKEN, [SECURE_KEYS.user]: JSON.stringify(user) });
  });

  it('returns a challenge as it came and stores nothing', async () => {
    const challenge = {
      requiresTwoFactor: true,
      userId: 'u1',
      availableMethods: { app: true, email: false },
      user: { email: 'ama@example.com' },
    };
    http.onPost('/auth/login').reply(200, challenge);
    await expect(authService.login(credentials)).resolves.toEqual(challenge);
    expect(keychain.entries.size).toBe(0);
  });

  it.each([
    ['an empty userId', { requiresTwoFactor: true, userId: '' }],
    ['no userId', { requiresTwoFactor: true }],
    ['requiresTwoFactor as text', { requiresTwoFactor: 'true', userId: 'u1' }],
    ['an empty token', { accessToken: '', user }],
    ['no user', { accessToken: TOKEN }],
    ['a user that is not a record', { accessToken: TOKEN, user: 'u1' }],
    ['an HTML page', '<html><body>Gateway</body></html>'],
    ['an empty body', ''],
  ])('fails on %s and stores nothing', async (_case, body) => {
    http.onPost('/auth/login').reply(200, body);
    await expect(authService.login(credentials)).rejects.toThrow(INVALID_LOGIN_RESPONSE);
    expect(keychain.entries.size).toBe(0);
  });

  it('passes a failed request on to the caller', async () => {
    http.onPost('/auth/login').reply(401, { message: 'Invalid credentials' });
    await expect(authService.login(credentials)).rejects.toMatchObject({ response: { status: 401 } });
  });
});

describe('register and verify2FA', () => {
  it('register checks its answer with its own text', async () => {
    http.onPost('/auth/register').reply(200, { accessToken: '', user });
    await expect(
      authService.register({ email: 'a@b.co', password: PASSWORD, countryOfResidency: 'Ghana' }),
    ).rejects.toThrow(INVALID_REGISTRATION_RESPONSE);
    expect(keychain.entries.size).toBe(0);
  });

  it('register stores a good answer', async () => {
    http.onPost('/auth/register').reply(200, { accessToken: TOKEN, user });
    await authService.register({ email: 'a@b.co', password: PASSWORD, countryOfResidency: 'Ghana' });
    expect(sentBody('post')).toEqual({ email: 'a@b.co', password: PASSWORD, countryOfResidency: 'Ghana' });
    expect(stored()[SECURE_KEYS.accessToken]).toBe(TOKEN);
  });

  it.each([
    [undefined, 'app'],
    ['sms', 'sms'],
  ] as const)('verify2FA with method %p sends %p', async (method, sent) => {
    http.onPost('/auth/2fa/verify').reply(200, { accessToken: TOKEN, user });
    await authService.verify2FA('u1', CODE, method);
    expect(sentBody('post')).toEqual({ userId: 'u1', token: CODE, method: sent });
    expect(stored()[SECURE_KEYS.user]).toBe(JSON.stringify(user));
  });

  it('verify2FA rejects an answer without a token', async () => {
    http.onPost('/auth/2fa/verify').reply(200, { user });
    await expect(authService.verify2FA('u1', CODE)).rejects.toThrow(INVALID_2FA_RESPONSE);
    expect(keychain.entries.size).toBe(0);
  });
});

describe('requests', () => {
  it.each([
    [
      'send2FAEmailCode',
      () => authService.send2FAEmailCode('u1'),
      '/auth/2fa/send-email-code',
      { userId: 'u1' },
    ],
    ['send2FASmsCode', () => authService.send2FASmsCode('u1'), '/auth/2fa/send-sms-code', { userId: 'u1' }],
    ['verifyEmailCode', () => authService.verifyEmailCode(CODE), '/auth/verify-email-code', { code: CODE }],
    [
      'resendVerificationEmail',
      () => authService.resendVerificationEmail(),
      '/auth/resend-verification-email',
      undefined,
    ],
    [
      'changePassword',
      () => authService.changePassword(PASSWORD, 'n3w-pass'),
      '/auth/change-password',
      { currentPassword: PASSWORD, newPassword: 'n3w-pass' },
    ],
    [
      'phone code without a phone',
      () => authService.sendPhoneVerificationCode(),
      '/auth/send-phone-verification-code',
      {},
    ],
    [
      'phone code with a phone',
      () => authService.sendPhoneVerificationCode('+233 20 000 0000'),
      '/auth/send-phone-verification-code',
      { phone: '+233 20 000 0000' },
    ],
    [
      'verifyPhone without a phone',
      () => authService.verifyPhone('1234'),
      '/auth/verify-phone',
      { code: '1234' },
    ],
    [
      'verifyPhone with a phone',
      () => authService.verifyPhone('1234', '0200000000'),
      '/auth/verify-phone',
      { code: '1234', phone: '0200000000' },
    ],
  ])('%s posts to its path', async (_name, call, path, body) => {
    http.onPost(path).reply(200, { success: true, message: 'ok' });
    await call();
    expect(http.history.post).toHaveLength(1);
    expect(http.history.post[0].url).toBe(path);
    expect(sentBody('post')).toEqual(body);
  });

  it.each([
    [undefined, undefined],
    [{}, undefined],
    [{ skipErrorToast: false }, undefined],
    [{ skipErrorToast: true }, true],
  ])('getProfile(%p) asks /auth/me with skipErrorToast %p', async (options, flag) => {
    http.onGet('/auth/me').reply(200, user);
    await expect(authService.getProfile(options)).resolves.toEqual(user);
    expect(http.history.get[0].skipErrorToast).toBe(flag);
  });

  it('getProfile refuses an answer that is not a record', async () => {
    http.onGet('/auth/me').reply(200, '<!doctype html><p>Login to Wi-Fi</p>');
    await expect(authService.getProfile()).rejects.toThrow('Invalid profile response');
  });

  it('getVerificationCodeExpiry returns the answer', async () => {
    http.onGet('/auth/verification-code-expiry').reply(200, { expiresAt: '2030-01-01T00:00:00Z' });
    await expect(authService.getVerificationCodeExpiry()).resolves.toEqual({
      expiresAt: '2030-01-01T00:00:00Z',
    });
  });
});

describe('validateSession', () => {
  function signedIn() {
    for (const [key, value] of [
      [SECURE_KEYS.accessToken, TOKEN],
      [SECURE_KEYS.user, JSON.stringify(user)],
      [SECURE_KEYS.passcodeHash, 'hash'],
      [SECURE_KEYS.deviceId, 'dev-1'],
    ]) {
      keychain.entries.set(key, { username: key, password: value });
    }
  }

  it('gives the fresh user, silently', async () => {
    http.onGet('/auth/me').reply(200, user);
    await expect(authService.validateSession()).resolves.toEqual({ ok: true, user });
    expect(http.history.get[0].skipErrorToast).toBe(true);
  });

  it.each([
    ['maintenanceMessage first', { maintenanceMessage: 'Back at 5pm', message: 'Down' }, 'Back at 5pm'],
    [
      'message when maintenanceMessage is empty',
      { maintenanceMessage: '', message: 'Down for upgrades' },
      'Down for upgrades',
    ],
    ['the fallback when both are empty', { maintenanceMessage: '', message: '' }, MAINTENANCE_FALLBACK],
    ['the fallback without a body', undefined, MAINTENANCE_FALLBACK],
    ['the fallback for an HTML page', '<html>503</html>', MAINTENANCE_FALLBACK],
  ])('a 503 reports maintenance with %s', async (_case, body, message) => {
    http.onGet('/auth/me').reply(503, body);
    await expect(authService.validateSession()).resolves.toEqual({
      ok: false,
      reason: 'maintenance',
      message,
    });
    expect(toastShow).not.toHaveBeenCalled();
  });

  it.each([403, 404, 400, 422])('a %i answer reports "unauthorized"', async status => {
    http.onGet('/auth/me').reply(status, { message: 'nope' });
    await expect(authService.validateSession()).resolves.toEqual({ ok: false, reason: 'unauthorized' });
  });

  it('a 401 reports "unauthorized" after the client ended the session', async () => {
    signedIn();
    http.onGet('/auth/me').reply(401, {});
    await expect(authService.validateSession()).resolves.toEqual({ ok: false, reason: 'unauthorized' });
    expect(Object.keys(stored())).toEqual([SECURE_KEYS.deviceId]);
  });

  it.each([
    ['offline', (m: MockAdapter) => m.onGet('/auth/me').networkError()],
    ['a time-out', (m: MockAdapter) => m.onGet('/auth/me').timeout()],
    ['a 500', (m: MockAdapter) => m.onGet('/auth/me').reply(500, { message: 'boom' })],
    ['a 502 page', (m: MockAdapter) => m.onGet('/auth/me').reply(502, '<html>Bad gateway</html>')],
    ['a 504', (m: MockAdapter) => m.onGet('/auth/me').reply(504, {})],
    ['a 429', (m: MockAdapter) => m.onGet('/auth/me').reply(429, { message: 'Too many requests' })],
  ])('%s throws the client error and leaves the secure store untouched', async (_case, arrange) => {
    signedIn();
    const before = stored();
    arrange(http);
    await expect(authService.validateSession()).rejects.toMatchObject({ isAxiosError: true });
    expect(stored()).toEqual(before);
    expect(useAuthStore.getState().sessionEpoch).toBe(0);
  });

  it('an unreadable 200 answer is no verdict: it throws', async () => {
    signedIn();
    const before = stored();
    http.onGet('/auth/me').reply(200, '<html>captive portal</html>');
    await expect(authService.validateSession()).rejects.toThrow('Invalid profile response');
    expect(stored()).toEqual(before);
  });
});

describe('fullLogout', () => {
  function fill() {
    for (const key of Object.values(SECURE_KEYS)) {
      keychain.entries.set(key, { username: key, password: key === SECURE_KEYS.accessToken ? TOKEN : 'v' });
    }
  }

  it.each([
    ['online', (m: MockAdapter) => m.onPost('/auth/logout').reply(200, {})],
    ['offline', (m: MockAdapter) => m.onPost('/auth/logout').networkError()],
    ['refused', (m: MockAdapter) => m.onPost('/auth/logout').reply(500, { message: 'boom' })],
  ])('%s clears everything but the device id', async (_case, arrange) => {
    fill();
    arrange(http);
    await expect(authService.fullLogout()).resolves.toBeUndefined();
    expect(Object.keys(stored())).toEqual([SECURE_KEYS.deviceId]);
    expect(http.history.post[0].headers?.Authorization).toBe(`Bearer ${TOKEN}`);
  });

  it('logs the failure without the token', async () => {
    fill();
    http.onPost('/auth/logout').networkError();
    await authService.fullLogout();
    expect(logs.lines.some(l => l.line.startsWith('Full logout API error:'))).toBe(true);
  });
});
