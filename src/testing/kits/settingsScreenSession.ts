import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';
import type { FlagSecureFake } from '#/testing/mocks/screenCapture';
import { api } from '#/services/api';
import { SECURE_KEYS } from '#/services/secureStorageService';
import type { User } from '#/services/user.types';
import { useAuthStore } from '#/store/authStore';
import { keychain, spyToasts } from './testKit';

// Set-up of the settings screen's tests: a signed-in user over the mocked api and
// plain axios. The test file mocks `platform/alert` and `platform/screenCapture`
// (the flag-secure fake).

export const alertMock = jest.requireMock<{ alert: { show: jest.Mock } }>('#/platform/alert').alert.show;
export const capture = jest.requireMock<FlagSecureFake>('#/platform/screenCapture');

export const TOKEN = 'settings-token-7f7f';
export const user: User = {
  id: 'usr_1',
  email: 'ama@example.test',
  firstName: 'Ama',
  lastName: 'Mensah',
  phone: '',
  phoneNumber: '+233201234567',
  localCurrency: 'GHS',
  kycStatus: 'under_review',
};

export let http: MockAdapter;
export let plain: MockAdapter;
export let toasts: ReturnType<typeof spyToasts>;

/** A signed-in user, fresh mocks and the capture flag off before each test. */
export function setUpEachTest(): void {
  beforeEach(() => {
    keychain.entries.clear();
    keychain.entries.set(SECURE_KEYS.accessToken, { username: 'token', password: TOKEN });
    useAuthStore.setState({ user, isAuthenticated: true, hasTrustedSession: false, sessionEpoch: 0 });
    http = new MockAdapter(api);
    plain = new MockAdapter(axios);
    toasts = spyToasts();
    capture.window.secure = false;
  });

  afterEach(() => {
    http.restore();
    plain.restore();
    jest.restoreAllMocks();
  });
}
