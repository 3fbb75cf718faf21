import MockAdapter from 'axios-mock-adapter';
import { captureLogs } from '#/testing/logCapture';
import { keyValueStore } from '#/platform/keyValueStore';
import { api } from '#/services/api';
import { SECURE_KEYS } from '#/services/secureStorageService';
import type { User } from '#/services/user.types';
import { useAuthStore } from '#/store/authStore';
import { keychain, spyToasts } from './testKit';

// Set-up of the security sections' tests: a signed-in user over the mocked api,
// toasts and the debug log watched. The test file mocks `platform/alert`.

export const alertShow = jest.requireMock<{ alert: { show: jest.Mock } }>('#/platform/alert').alert.show;

export const FUND_PIN = '482613';
export const CURRENT_FUND_PIN = '905172';
export const LOGIN_PIN = '730418';
export const CODE = '314159';
export const SECRET = 'JBSWY3DPEHPK3PXP';

export const user: User = {
  id: 'usr_1',
  email: 'ama@example.test',
  firstName: 'Ama',
  phone: '+233201234567',
  twoFactorEnabled: false,
};

export let http: MockAdapter;
export let toasts: ReturnType<typeof spyToasts>;
export let logs: ReturnType<typeof captureLogs>;

export function signedInAs(record: User) {
  useAuthStore.setState({ user: record, isAuthenticated: true, hasTrustedSession: false, sessionEpoch: 0 });
}

/** Before each test a clean store and session; after it, no secret in the log. */
export function setUpEachTest(): void {
  beforeEach(async () => {
    await keyValueStore.removeMany(['LOGIN_PIN_PREFERRED_ON_DEVICE', 'STORED_LOGIN_EMAIL']);
    keychain.entries.clear();
    keychain.entries.set(SECURE_KEYS.accessToken, { username: 'token', password: 'security-token' });
    signedInAs(user);
    http = new MockAdapter(api);
    toasts = spyToasts();
    logs = captureLogs();
  });

  afterEach(() => {
    http.restore();
    logs.stop();
    jest.restoreAllMocks();
    // PINs and codes never reach the debug log, failures included
    for (const secret of [FUND_PIN, CURRENT_FUND_PIN, LOGIN_PIN, CODE, SECRET]) {
      expect(logs.text()).not.toContain(secret);
    }
  });
}

export const lastToast = () => toasts.last();
export const posts = (url: string) => http.history.post.filter(r => r.url === url);
