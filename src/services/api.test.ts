import MockAdapter from 'axios-mock-adapter';
import Toast from 'react-native-toast-message';
import { captureLogs } from '#/testing/logCapture';
import type { KeychainFake } from '#/testing/mocks/keychain';
import { useAuthStore } from '#/store/authStore';
import { api, getApiErrorMessage, getFailureText, isNetworkError } from './api';
import { API_URL } from './config';
import { SECURE_KEYS } from './secureStorageService';

const keychain = jest.requireMock<KeychainFake>('react-native-keychain');
const TOKEN = 'secret-access-token-abc123';
const user = { id: 'u1', email: 'ama@example.com' };

let mock: MockAdapter;
let logs: ReturnType<typeof captureLogs>;

function putSecure(key: string, value: string) {
  keychain.entries.set(key, { username: key, password: value });
}

function signIn() {
  putSecure(SECURE_KEYS.accessToken, TOKEN);
  putSecure(SECURE_KEYS.user, JSON.stringify(user));
  putSecure(SECURE_KEYS.passcodeHash, 'hash');
  putSecure(SECURE_KEYS.deviceId, 'dev');
  useAuthStore.setState({ user, isAuthenticated: true, hasTrustedSession: true });
}

const toastShow = jest.spyOn(Toast, 'show');

function toasts() {
  return toastShow.mock.calls.map(([t]) => ({ type: t.type, text1: t.text1, text2: t.text2 }));
}

beforeEach(() => {
  keychain.entries.clear();
  mock = new MockAdapter(api);
  logs = captureLogs();
  toastShow.mockImplementation(() => {});
});

afterEach(() => {
  mock.restore();
  logs.stop();
  // no line of any client test may carry the token
  expect(logs.text()).not.toContain(TOKEN);
});

describe('requests', () => {
  it('uses the API base, JSON and a 60 s time-out', () => {
    expect(api.defaults.baseURL).toBe(API_URL);
    expect(API_URL.endsWith('/api/v1')).toBe(true);
    expect(api.defaults.timeout).toBe(60000);
    expect(api.defaults.headers['Content-Type']).toBe('application/json');
  });

  it('reads the token anew for every request', async () => {
    const seen: Array<string | undefined> = [];
    mock.onGet('/users/me').reply(config => {
      seen.push(config.headers?.Authorization as string | undefined);
      return [200, user];
    });
    await api.get('/users/me');
    putSecure(SECURE_KEYS.accessToken, TOKEN);
    await api.get('/users/me');
    putSecure(SECURE_KEYS.accessToken, 'newer-token');
    await api.get('/users/me');
    expect(seen).toEqual([undefined, `Bearer ${TOKEN}`, 'Bearer newer-token']);
  });

  it('warns when device registration goes out without a token', async () => {
    mock.onPost('/notifications/register-device').reply(200, {});
    await api.post('/notifications/register-device', { token: 'x', platform: 'android' });
    expect(logs.text()).toContain(
      '[API] register-device called without access token in storage — request will 401',
    );
  });
});

describe('failure rules', () => {
  it('a 401 on device registration keeps the session and stays quiet', async () => {
    signIn();
    mock.onPost('/notifications/register-device').reply(401, { message: 'Unauthorized' });
    await expect(
      api.post('/notifications/register-device', {}, { skipErrorToast: true }),
    ).rejects.toMatchObject({
      response: { status: 401 },
    });
    expect(useAuthStore.getState().isAuthenticated).toBe(true);
    expect(keychain.entries.get(SECURE_KEYS.accessToken)?.password).toBe(TOKEN);
    expect(toastShow).not.toHaveBeenCalled();
    expect(logs.text()).toContain(
      '[API] register-device returned 401 — JWT missing, invalid, or expired. Not clearing session (fix token / login).',
    );
  });

  it.each([false, true])('a 401 elsewhere ends the session (skipErrorToast %p)', async skipErrorToast => {
    signIn();
    mock.onGet('/wallets').reply(401, { message: 'jwt expired' });
    const failure = await api.get('/wallets', { skipErrorToast }).catch((e: unknown) => e);
    expect(failure).toMatchObject({ response: { status: 401 } });
    expect([...keychain.entries.keys()]).toEqual([SECURE_KEYS.deviceId]);
    expect(useAuthStore.getState()).toMatchObject({
      user: null,
      isAuthenticated: false,
      hasTrustedSession: false,
    });
    expect(toasts()).toEqual([{ type: 'error', text1: 'Session Expired', text2: 'Please login again' }]);
  });

  it.each([
    ['text maintenanceMessage', { maintenanceMessage: 'Back at 5pm' }, false, null],
    ['text message, no maintenanceMessage', { message: 'Down for upgrades' }, false, null],
    ['numeric message, no maintenanceMessage', { message: 503 }, false, 'An error occurred'],
    ['message mentioning MainTenance', { message: 'MainTenance window', maintenanceMessage: 7 }, false, null],
    [
      'message without it and a non-text maintenanceMessage',
      { message: 'Busy', maintenanceMessage: 7 },
      false,
      'Busy',
    ],
    ['empty body', {}, false, 'An error occurred'],
    ['HTML error page', '<html>Bad gateway</html>', false, 'An error occurred'],
    ['empty body with skipErrorToast', {}, true, null],
  ])('503 with %s', async (_label, body, skipErrorToast, expectedText) => {
    mock.onGet('/public/app-settings').reply(503, body);
    await expect(api.get('/public/app-settings', { skipErrorToast })).rejects.toBeTruthy();
    expect(toasts()).toEqual(
      expectedText === null ? [] : [{ type: 'error', text1: 'Error', text2: expectedText }],
    );
  });

  it.each([false, true])('a 404 is never toasted (skipErrorToast %p)', async skipErrorToast => {
    mock.onGet('/wallets/XYZ').reply(404, { message: 'Not found' });
    await expect(api.get('/wallets/XYZ', { skipErrorToast })).rejects.toBeTruthy();
    expect(toastShow).not.toHaveBeenCalled();
  });

  it.each([
    ['the server message', { message: 'Insufficient balance' }, 'Insufficient balance'],
    ['the fallback for an empty message', { message: '' }, 'An error occurred'],
    ['the fallback for an error page', '<html>oops</html>', 'An error occurred'],
  ])('a 400 shows %s', async (_label, body, text) => {
    mock.onPost('/withdrawals/onchain').reply(400, body);
    await expect(api.post('/withdrawals/onchain', {})).rejects.toBeTruthy();
    expect(toasts()).toEqual([{ type: 'error', text1: 'Error', text2: text }]);
  });

  it('skipErrorToast silences an ordinary failure', async () => {
    mock.onGet('/notifications/unread-count').reply(500, { message: 'boom' });
    await expect(api.get('/notifications/unread-count', { skipErrorToast: true })).rejects.toBeTruthy();
    expect(toastShow).not.toHaveBeenCalled();
  });

  it.each([
    ['offline', () => mock.onGet('/wallets').networkError()],
    ['a time-out', () => mock.onGet('/wallets').timeout()],
  ])('%s shows the client’s own sentence and counts as a network error', async (_case, fail) => {
    fail();
    const failure = await api.get('/wallets').catch((e: unknown) => e);
    expect(isNetworkError(failure)).toBe(true);
    expect(toasts()).toEqual([{ type: 'error', text1: 'Error', text2: 'An error occurred' }]);
  });

  it('a time-out counts as a network error, an answered failure does not', async () => {
    mock.onGet('/slow').timeout();
    mock.onGet('/bad').reply(500, {});
    expect(isNetworkError(await api.get('/slow').catch((e: unknown) => e))).toBe(true);
    expect(isNetworkError(await api.get('/bad').catch((e: unknown) => e))).toBe(false);
    expect(isNetworkError(new Error('plain'))).toBe(false);
  });

  it('passes the failure on unchanged, body included', async () => {
    signIn();
    mock
      .onPost('/withdrawals/onchain')
      .reply(400, { message: 'Invalid PIN', code: 'WITHDRAWAL_PIN_INVALID' });
    const failure = await api
      .post('/withdrawals/onchain', { withdrawalPin: '123456' })
      .catch((e: unknown) => e);
    expect(failure).toMatchObject({ response: { status: 400, data: { code: 'WITHDRAWAL_PIN_INVALID' } } });
    expect(getApiErrorMessage(failure, 'fallback')).toBe('Invalid PIN');
    expect(logs.text()).not.toContain('123456');
  });

  it('a success passes through untouched', async () => {
    mock.onGet('/wallets').reply(200, [{ id: 'w1' }]);
    await expect(api.get('/wallets')).resolves.toMatchObject({ status: 200, data: [{ id: 'w1' }] });
  });

  it('20 401s together end the session once, with one toast', async () => {
    signIn();
    const logout = jest.spyOn(useAuthStore.getState(), 'logout');
    const removed = jest.spyOn(keychain, 'resetGenericPassword');
    mock.onGet(/.*/).reply(401, {});
    const results = await Promise.allSettled(Array.from({ length: 20 }, (_, i) => api.get(`/r${i}`)));
    expect(results.every(r => r.status === 'rejected')).toBe(true);
    expect(toasts()).toEqual([{ type: 'error', text1: 'Session Expired', text2: 'Please login again' }]);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(removed.mock.calls.filter(([o]) => o?.service === SECURE_KEYS.accessToken)).toHaveLength(1);
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
  });

  it('a 401 held back until a new sign-in stored another token reaches its caller and clears nothing', async () => {
    signIn();
    let answer: () => void = () => undefined;
    mock
      .onGet('/wallets')
      .reply(() => new Promise(resolve => (answer = () => resolve([401, { message: 'jwt expired' }]))));
    const stale = api.get('/wallets').catch((e: unknown) => e);
    await new Promise<void>(resolve => setTimeout(resolve, 0)); // the request is out, old token attached

    putSecure(SECURE_KEYS.accessToken, 'fresh-token');
    answer();
    expect(await stale).toMatchObject({ response: { status: 401 } });

    expect(keychain.entries.get(SECURE_KEYS.accessToken)?.password).toBe('fresh-token');
    expect(keychain.entries.get(SECURE_KEYS.passcodeHash)?.password).toBe('hash');
    expect(useAuthStore.getState().isAuthenticated).toBe(true);
    expect(toastShow).not.toHaveBeenCalled();

    // a 401 for the fresh token still ends that session
    mock.onGet('/users/me').reply(401, {});
    await expect(api.get('/users/me')).rejects.toBeTruthy();
    expect(keychain.entries.has(SECURE_KEYS.accessToken)).toBe(false);
    expect(toasts()).toHaveLength(1);
  });
});

describe('failure texts', () => {
  async function failureOf(arrange: () => void): Promise<unknown> {
    arrange();
    return api.get('/wallets/GHS', { skipErrorToast: true }).catch((e: unknown) => e);
  }

  it.each([
    [
      'the server message',
      () => mock.onGet('/wallets/GHS').reply(400, { message: 'Insufficient balance' }),
      'Insufficient balance',
      'Insufficient balance',
    ],
    [
      'a 503 with a message',
      () => mock.onGet('/wallets/GHS').reply(503, { message: 'Down' }),
      'Down',
      'Down',
    ],
    ['no answer', () => mock.onGet('/wallets/GHS').networkError(), 'fallback', 'Network Error'],
    ['a time-out', () => mock.onGet('/wallets/GHS').timeout(), 'fallback', 'timeout of 60000ms exceeded'],
    [
      'a blank message',
      () => mock.onGet('/wallets/GHS').reply(400, { message: '  ' }),
      'fallback',
      'Request failed with status code 400',
    ],
    [
      'an error page',
      () => mock.onGet('/wallets/GHS').reply(502, '<html>Bad gateway</html>'),
      'fallback',
      'Request failed with status code 502',
    ],
  ])('%s', async (_case, arrange, apiText, failureText) => {
    const failure = await failureOf(arrange);
    expect(getApiErrorMessage(failure, 'fallback')).toBe(apiText);
    expect(getFailureText(failure, 'fallback')).toBe(failureText);
  });

  it.each([
    ['the app’s own check', new Error('Invalid profile response'), 'Invalid profile response'],
    ['an empty error', new Error(''), 'fallback'],
    [
      'a plain error saying Network Error is not taken for a lost connection',
      new Error('Network Error'),
      'Network Error',
    ],
    ['something not an error', 'boom', 'fallback'],
  ])('a failure the app raised: %s', (_case, error, text) => {
    expect(getFailureText(error, 'fallback')).toBe(text);
    expect(getApiErrorMessage(error, 'fallback')).toBe('fallback');
  });
});
