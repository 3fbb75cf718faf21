import MockAdapter from 'axios-mock-adapter';
import Toast from 'react-native-toast-message';
import { api } from '#/services/api';
import { secureStorageService } from '#/services/secureStorageService';
import type { KeychainFake } from './mocks/keychain';

const keychain = jest.requireMock<KeychainFake>('react-native-keychain');

/**
 * The API client of a service test file, answered by one mock adapter that
 * each test starts empty, with toasts silenced (and spied) for the test.
 * `signedIn` starts each test from an empty secure store holding the access
 * token `access-tok`.
 */
export function mockApiEachTest({ signedIn = false }: { signedIn?: boolean } = {}): MockAdapter {
  const http = new MockAdapter(api);
  beforeEach(async () => {
    if (signedIn) {
      keychain.entries.clear();
      await secureStorageService.storeAccessToken('access-tok');
    }
    jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => {
    http.reset();
    jest.restoreAllMocks();
  });
  afterAll(() => {
    http.restore();
  });
  return http;
}

/** The one request of that method the test sent, its JSON body parsed. */
export function onlyRequest(http: MockAdapter, method: 'get' | 'post') {
  expect(http.history[method]).toHaveLength(1);
  const req = http.history[method][0];
  return {
    url: req.url,
    params: req.params as unknown,
    body: req.data === undefined ? undefined : (JSON.parse(req.data as string) as unknown),
    headers: req.headers,
    timeout: req.timeout,
    skipErrorToast: req.skipErrorToast,
  };
}
