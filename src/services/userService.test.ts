import MockAdapter from 'axios-mock-adapter';
import type { KeychainFake } from '#/testing/mocks/keychain';
import { useAuthStore } from '#/store/authStore';
import { api } from './api';
import { secureStorageService } from './secureStorageService';
import type { User } from './user.types';
import { getSendConversion, localSendConversion, refreshProfile, userService } from './userService';

jest.mock('./realtime', () => ({
  reconnectRealtime: jest.fn(async () => undefined),
  disconnectRealtime: jest.fn(),
}));

const keychain = jest.requireMock<KeychainFake>('react-native-keychain');
let http: MockAdapter;

const profile: User = { id: 'u1', email: 'ama@example.com', localCurrency: 'GHS', fundingBalance: '120.00' };

beforeEach(async () => {
  keychain.entries.clear();
  await secureStorageService.storeAccessToken('access-tok');
  useAuthStore.setState({ user: null, isAuthenticated: true, sessionEpoch: 0 });
  http = new MockAdapter(api);
});

afterEach(() => http.restore());

function sentBody(method: 'post' | 'put', index = 0): unknown {
  return JSON.parse(http.history[method][index].data as string) as unknown;
}

describe('internalSend', () => {
  it.each([
    ['note and PIN', [' 1234 ', 'GHS', '50.00', 'rent', '123456'], { note: 'rent', withdrawalPin: '123456' }],
    ['empty note, a PIN', ['1234', 'GHS', '50.00', '', '123456'], { withdrawalPin: '123456' }],
    ['neither', ['1234', 'GHS', '50.00', undefined, ''], {}],
  ] as const)('%s', async (_name, args, extra) => {
    http.onPost('/users/internal-send').reply(200, {});
    await userService.internalSend(...(args as unknown as [string, string, string, string?, string?]));
    expect(http.history.post[0].headers?.Authorization).toBe('Bearer access-tok');
    expect(sentBody('post')).toEqual({ toUserId: '1234', currency: 'GHS', amount: '50.00', ...extra });
  });

  it('lets a PIN refusal reach the caller unchanged', async () => {
    http.onPost('/users/internal-send').reply(403, { code: 'WITHDRAWAL_PIN_NOT_SET', message: 'Set a PIN' });
    await expect(userService.internalSend('1234', 'GHS', '1', '', '123456')).rejects.toMatchObject({
      response: { status: 403, data: { code: 'WITHDRAWAL_PIN_NOT_SET' } },
    });
  });

  it('trims the recipient of the preview', async () => {
    http.onPost('/users/internal-send/preview').reply(200, { conversion: { rate: '13.2' } });
    await userService.previewInternalSend('  ama@example.com ', 'GHS', '10');
    expect(sentBody('post')).toEqual({ toUserId: 'ama@example.com', currency: 'GHS', amount: '10' });
  });
});

describe('requests', () => {
  it.each([
    [[], {}],
    [[50, 0], { limit: 50, offset: 0 }],
    [[10], { limit: 10 }],
  ] as const)('account activities %j send the query %j', async (args, params) => {
    http.onGet('/users/activities').reply(200, { activities: [] });
    await userService.getAccountActivities(...(args as unknown as [number?, number?]));
    expect(http.history.get[0].params).toEqual(params);
  });

  it('looks up a recipient silently, with the identifier trimmed as a query value', async () => {
    http.onGet('/users/internal-send/recipient-info').reply(200, { id: 'u2' });
    await userService.getInternalRecipientInfo('  a/b?x=1 ');
    const req = http.history.get[0];
    expect(req.url).toBe('/users/internal-send/recipient-info');
    expect(req.params).toEqual({ identifier: 'a/b?x=1' });
    expect(req.skipErrorToast).toBe(true);
  });

  it.each([
    ['a first PIN', ['123456'], { pin: '123456' }],
    ['a change', ['123456', '654321'], { pin: '123456', currentPin: '654321' }],
  ] as const)('setWithdrawalPin for %s', async (_name, args, body) => {
    http.onPut('/users/withdrawal-pin').reply(200, { success: false, message: 'PIN too weak' });
    await expect(userService.setWithdrawalPin(...(args as unknown as [string, string?]))).resolves.toEqual({
      success: false,
      message: 'PIN too weak',
    });
    expect(sentBody('put')).toEqual(body);
  });

  it('passes history queries through params', async () => {
    http.onGet('/deposits/transactions').reply(200, { transactions: [] });
    http.onGet('/deposits/funding-wallet/transactions').reply(200, { transactions: [] });
    await userService.getTransactions({ currency: 'BTC', limit: 200 });
    await userService.getFundingWalletTransactions({ limit: 200 });
    expect(http.history.get.map(r => [r.url, r.params as unknown])).toEqual([
      ['/deposits/transactions', { currency: 'BTC', limit: 200 }],
      ['/deposits/funding-wallet/transactions', { limit: 200 }],
    ]);
  });

  it('sends only the three profile fields', async () => {
    http.onPut('/users/profile').reply(200, { user: profile });
    const extra = { firstName: 'Ama', lastName: 'Mensah', phone: '024', email: 'x@y.z' };
    await userService.updateProfile(extra);
    expect(sentBody('put')).toEqual({ firstName: 'Ama', lastName: 'Mensah', phone: '024' });
  });
});

describe('refreshProfile', () => {
  it('hands a fetched profile to the session store', async () => {
    http.onGet('/users/me').reply(200, profile);
    await expect(refreshProfile()).resolves.toEqual(profile);
    expect(useAuthStore.getState().user).toEqual(profile);
    expect(await secureStorageService.getUser()).toEqual(profile);
  });

  it.each([
    ['an empty object', {}],
    ['null', null],
    ['text', ''],
    ['a list', [profile]],
  ])('ignores %s', async (_name, answer) => {
    useAuthStore.setState({ user: profile });
    http.onGet('/users/me').reply(200, answer);
    await expect(refreshProfile()).resolves.toBeNull();
    expect(useAuthStore.getState().user).toEqual(profile);
  });

  it('drops an answer that arrives after the session ended', async () => {
    let release: () => void = () => undefined;
    http.onGet('/users/me').reply(
      () =>
        new Promise(resolve => {
          release = () => resolve([200, profile]);
        }),
    );
    const pending = refreshProfile();
    await new Promise<void>(r => setImmediate(() => r()));
    await useAuthStore.getState().logout();
    release();
    await pending;
    expect(useAuthStore.getState().user).toBeNull();
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
    expect(await secureStorageService.getUser()).toBeNull();
  });

  it('lets a failure reach the caller', async () => {
    http.onGet('/users/me').reply(500, {});
    await expect(refreshProfile()).rejects.toMatchObject({ response: { status: 500 } });
  });
});

describe('send conversion', () => {
  it.each([
    ['same code in lower case', 'GHS', 'ghs'],
    ['recipient without currency', 'NGN', undefined],
    ['recipient with blank currency', 'NGN', ' '],
  ])('%s is built on the phone', async (_name, sender, recipient) => {
    await expect(getSendConversion('1234', sender, recipient, '75.50')).resolves.toEqual({
      senderCurrency: sender,
      recipientCurrency: sender,
      senderAmount: '75.50',
      recipientAmount: '75.50',
      rate: 1,
    });
    expect(http.history.post).toHaveLength(0);
  });

  it('asks the backend for two different currencies', async () => {
    const conversion = {
      senderCurrency: 'GHS',
      recipientCurrency: 'NGN',
      senderAmount: '10',
      recipientAmount: '1320.00',
      rate: '132.00',
    };
    http.onPost('/users/internal-send/preview').reply(200, { conversion });
    expect(localSendConversion('GHS', 'NGN', '10')).toBeNull();
    await expect(getSendConversion('1234', 'GHS', 'NGN', '10')).resolves.toEqual(conversion);
    expect(sentBody('post')).toEqual({ toUserId: '1234', currency: 'GHS', amount: '10' });
  });
});
