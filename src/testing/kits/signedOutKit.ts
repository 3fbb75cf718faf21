import MockAdapter from 'axios-mock-adapter';
import { api } from '#/services/api';
import { notificationService } from '#/services/notificationService';
import { useAuthStore } from '#/store/authStore';
import { captureLogs } from '#/testing/logCapture';
import { keychain, spyToasts } from './testKit';

export interface SignedOutBed {
  http: MockAdapter;
  toasts: ReturnType<typeof spyToasts>;
}

/**
 * Each test of a sign-in screen starts signed out, with an empty keychain, a mocked backend and
 * the toasts watched; after it the log must hold none of the given secrets.
 */
export function signedOutEachTest(secrets: readonly string[], start: (bed: SignedOutBed) => void): void {
  let http: MockAdapter;
  let logs: ReturnType<typeof captureLogs>;

  beforeEach(() => {
    keychain.entries.clear();
    useAuthStore.setState({ user: null, isAuthenticated: false, hasTrustedSession: false, sessionEpoch: 0 });
    http = new MockAdapter(api);
    const toasts = spyToasts();
    logs = captureLogs();
    jest.spyOn(notificationService, 'syncDeviceTokenWithBackend').mockResolvedValue();
    start({ http, toasts });
  });

  afterEach(() => {
    http.restore();
    logs.stop();
    jest.restoreAllMocks();
    for (const secret of secrets) {
      expect(logs.text()).not.toContain(secret);
    }
  });
}
