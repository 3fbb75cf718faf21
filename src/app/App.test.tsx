import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';
import { Platform } from 'react-native';
import Toast from 'react-native-toast-message';
import type { KeychainFake } from '#/testing/mocks/keychain';
import { deviceInfo } from '#/platform/deviceInfo';
import { api } from '#/services/api';
import { API_BASE_URL } from '#/services/config';
import { pushNotificationService } from '#/services/pushNotificationService';
import * as realtime from '#/services/realtime';
import { SECURE_KEYS } from '#/services/secureStorageService';
import { resetUpdateCheckForTests } from '#/services/updateCheckService';
import { PIN_ATTEMPTS_KEY, useAuthStore } from '#/store/authStore';
import { useBalancePrivacyStore } from '#/store/balancePrivacyStore';
import { useCountryServicesStore } from '#/store/countryServicesStore';
import App from './App';

// the shell is under test here, not the wallets home and its requests
jest.mock(
  '#/screens/wallets/WalletsScreen',
  () => require('#/testing/mocks/walletsScreen').walletsScreenStandIn,
);

const keychain = jest.requireMock<KeychainFake>('react-native-keychain');
const initialAuth = useAuthStore.getState();
const user = { id: 'u1', email: 'ama@example.com', emailVerified: true };

let apiMock: MockAdapter;
let plainMock: MockAdapter;

function putSecure(key: string, value: string) {
  keychain.entries.set(key, { username: key, password: value });
}

beforeEach(async () => {
  jest.useFakeTimers();
  keychain.entries.clear();
  await AsyncStorage.clear();
  useAuthStore.setState(initialAuth, true);
  resetUpdateCheckForTests();
  apiMock = new MockAdapter(api);
  plainMock = new MockAdapter(axios);
  apiMock.onAny().reply(200, {});
  plainMock.onGet(`${API_BASE_URL}/api/v1/public/app-version`).reply(200, { minVersion: '0.0.1' });
  jest.spyOn(pushNotificationService, 'initialize').mockResolvedValue(undefined);
  jest.spyOn(pushNotificationService, 'getFCMToken').mockResolvedValue(null);
  jest.spyOn(realtime, 'getRealtimeSocket').mockResolvedValue(null);
  jest.spyOn(deviceInfo, 'getAppVersion').mockReturnValue('1.4.0');
});

afterEach(() => {
  apiMock.restore();
  plainMock.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function start() {
  await renderAsync(<App />);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

describe('App', () => {
  it('starts its effects in order: session, balance privacy, push, update timer, country services, realtime', async () => {
    const order: string[] = [];
    const initialBalance = useBalancePrivacyStore.getState();
    const initialCountry = useCountryServicesStore.getState();
    useAuthStore.setState({
      initialize: async () => {
        order.push('session');
      },
    });
    useBalancePrivacyStore.setState({
      hydrate: async () => {
        order.push('balance privacy');
      },
    });
    useCountryServicesStore.setState({
      clear: () => {
        order.push('country services');
      },
    });
    jest.mocked(pushNotificationService.initialize).mockImplementation(async () => {
      order.push('push');
    });
    jest.spyOn(realtime, 'disconnectRealtime').mockImplementation(() => {
      order.push('realtime');
    });
    const realSetTimeout = global.setTimeout;
    jest.spyOn(global, 'setTimeout').mockImplementation(((fn: () => void, ms?: number) => {
      if (ms === 2000) {
        order.push('update timer');
      }
      return realSetTimeout(fn, ms);
    }) as typeof setTimeout);
    try {
      await renderAsync(<App />);
      expect(order).toEqual([
        'session',
        'balance privacy',
        'push',
        'update timer',
        'country services',
        'realtime',
      ]);
    } finally {
      useBalancePrivacyStore.setState(initialBalance, true);
      useCountryServicesStore.setState(initialCountry, true);
    }
  });

  it('starts signed out on the sign-in navigator', async () => {
    await start();
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
  });

  it('a message shown before the first screen reaches the toast host that comes after it', async () => {
    const show = jest.spyOn(Toast, 'show');
    putSecure(SECURE_KEYS.accessToken, 'tok');
    putSecure(SECURE_KEYS.user, JSON.stringify(user));
    putSecure(SECURE_KEYS.passcodeHash, 'hash');
    await AsyncStorage.setItem(PIN_ATTEMPTS_KEY, '0');
    await renderAsync(<App />);
    // the fifth wrong passcode ends the session at start, before any host is mounted
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
    const before = show.mock.calls.length;
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(show.mock.calls.length).toBeGreaterThan(before);
    expect(show).toHaveBeenLastCalledWith(
      expect.objectContaining({ text1: 'Too many attempts', text2: 'Please log in again.' }),
    );
  });

  it('a session decided before the first render is not read again', async () => {
    await useAuthStore.getState().initialize();
    const initialize = jest.fn(async () => {});
    useAuthStore.setState({ initialize });
    await start();
    expect(initialize).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
  });

  it('a stored session waits for its passcode', async () => {
    putSecure(SECURE_KEYS.accessToken, 'tok');
    putSecure(SECURE_KEYS.user, JSON.stringify(user));
    putSecure(SECURE_KEYS.passcodeHash, 'hash');
    await start();
    expect(screen.getByText('Enter app passcode')).toBeTruthy();
  });

  it('a forced update 2 s after start covers the passcode gate; "Continue anyway" hides it', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    plainMock.reset();
    plainMock.onGet(`${API_BASE_URL}/api/v1/public/app-version`).reply(200, {
      minVersion: '2.0.0',
      latestVersion: '2.0.0',
      androidStoreUrl: 'market://details?id=app',
    });
    putSecure(SECURE_KEYS.accessToken, 'tok');
    putSecure(SECURE_KEYS.user, JSON.stringify(user));
    putSecure(SECURE_KEYS.passcodeHash, 'hash');
    await start();
    expect(screen.queryByText('Update Required')).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    expect(screen.getByText('Update Required')).toBeTruthy();
    expect(screen.getByText('Enter app passcode')).toBeTruthy();
    fireEvent.press(screen.getByText('Continue anyway (store link may not work yet)'));
    expect(screen.queryByText('Update Required')).toBeNull();
  });

  it('a sign-in shows the passcode setup, loads country services, and sign-out clears them', async () => {
    apiMock.reset();
    apiMock.onGet('/users/me/country-services').reply(200, { fiatDeposit: false });
    apiMock.onAny().reply(200, {});
    await start();
    await act(async () => {
      await useAuthStore.getState().setToken('tok');
      await useAuthStore.getState().setUser(user);
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByRole('button', { name: 'Set Passcode' })).toBeTruthy();
    expect(apiMock.history.get.some(r => r.url?.includes('country-services'))).toBe(true);

    await act(async () => {
      await useAuthStore.getState().clearAllAndReset();
    });
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
    expect(useCountryServicesStore.getState().data).toBeNull();
  });

  it('an unverified e-mail opens e-mail verification with the address, then the signed-in branch', async () => {
    putSecure(SECURE_KEYS.passcodeHash, 'hash');
    await start();
    await act(async () => {
      await useAuthStore.getState().setToken('tok');
      await useAuthStore.getState().setUser({ ...user, emailVerified: false });
      await useAuthStore.getState().refreshHasTrustedSession();
    });
    expect(screen.getByText('Verify Your Email')).toBeTruthy();
    expect(screen.getByText(/ama@example.com/)).toBeTruthy();
    await act(async () => {
      await useAuthStore.getState().setUser(user);
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByLabelText('Wallets screen')).toBeTruthy();
  });
});
