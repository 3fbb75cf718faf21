import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanupAsync, fireEvent, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';
import Toast from 'react-native-toast-message';
import type { KeychainFake } from '#/testing/mocks/keychain';
import type { BiometricsFake } from '#/testing/mocks/nativeViews';
import { renderWithProviders } from '#/testing/render';
import { api } from '#/services/api';
import { notificationService } from '#/services/notificationService';
import { verifyPin } from '#/services/passcodeService';
import * as realtime from '#/services/realtime';
import { SECURE_KEYS } from '#/services/secureStorageService';
import { PIN_ATTEMPTS_KEY, useAuthStore } from '#/store/authStore';
import EnterPinScreen from '#/screens/auth/EnterPinScreen';

// The passcode screen's tests: a stored session, a locked store and fake timers
// for each test. The test file mocks `verifyPin` of the passcode service.

export const keychain = jest.requireMock<KeychainFake>('react-native-keychain');
export const device = jest.requireMock<BiometricsFake>('@sbaiahmed1/react-native-biometrics');
export const verify = verifyPin as jest.MockedFunction<typeof verifyPin>;
export const mock = new MockAdapter(api);
// toasts are read from the calls; not drawing them keeps their texts and timers out of the tree
export const toastShow = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
export const initialState = useAuthStore.getState();

export const PIN = '482913';
export const WRONG = '111111';
export const DEVICE_ID = 'dev-test';
export const HASH = '$2b$08$storedhashstoredhashstoredhashstoredhashstoredhashsto';
export const TOKEN = 'tok-secret-123';
export const storedUser = { id: 'u1', email: 'ama@example.com', emailVerified: true, firstName: 'Ama' };
export const freshUser = { ...storedUser, firstName: 'Ama K.' };
export const SETTINGS = '/public/app-settings';
export const ME = '/auth/me';

export function putSecure(key: string, value: string): void {
  keychain.entries.set(key, { username: key, password: value });
}

export function storeSession(): void {
  putSecure(SECURE_KEYS.accessToken, TOKEN);
  putSecure(SECURE_KEYS.user, JSON.stringify(storedUser));
  putSecure(SECURE_KEYS.passcodeHash, HASH);
}

export async function lockedStore(attempts = 5): Promise<void> {
  if (attempts < 5) {
    await AsyncStorage.setItem(PIN_ATTEMPTS_KEY, String(attempts));
  }
  useAuthStore.setState(
    {
      ...initialState,
      user: storedUser,
      isAuthenticated: false,
      hasTrustedSession: true,
      pinAttemptsRemaining: attempts,
    },
    true,
  );
}

export function enableBiometrics(): void {
  putSecure(SECURE_KEYS.biometricEnabled, '1');
  device.isSensorAvailable.mockResolvedValue({
    available: true,
    biometryType: 'FaceID',
    isDeviceSecure: true,
  });
}

/** The first settings request waits for the test; later ones answer "no maintenance". */
export function holdFirstSettingsReply(): ReturnType<typeof heldReply> {
  const held = heldReply();
  let first = true;
  mock.onGet(SETTINGS).reply(() => {
    if (first) {
      first = false;
      return held.reply();
    }
    return [200, { isMaintenanceMode: false }];
  });
  return held;
}

/** A reply the test releases by hand. */
export function heldReply(): {
  reply: () => Promise<[number, unknown]>;
  release(status: number, body: unknown): void;
} {
  let release: (value: [number, unknown]) => void = () => undefined;
  const pending = new Promise<[number, unknown]>(resolve => (release = resolve));
  return { reply: () => pending, release: (status, body) => release([status, body]) };
}

export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) {
      await new Promise<void>(resolve => setImmediate(resolve));
    }
  });
}

export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  await flush();
}

export async function renderScreen(onUnlock: jest.Mock = jest.fn()) {
  const view = await renderWithProviders(<EnterPinScreen onUnlock={onUnlock} />);
  await flush();
  return { onUnlock, view };
}

export function press(keys: string): void {
  for (const key of keys) {
    fireEvent.press(screen.getByRole('button', { name: key }));
  }
}

export async function enter(keys: string): Promise<void> {
  press(keys);
  await flush();
}

export function toasts(): [unknown, unknown, unknown][] {
  return toastShow.mock.calls.map(([options]) => [options?.type, options?.text1, options?.text2]);
}

export function digitsShown(): string {
  return String(screen.getByTestId('otp-display-cells').props.accessibilityLabel);
}

export function onlyDeviceIdLeft(): boolean {
  return [...keychain.entries.keys()].join() === SECURE_KEYS.deviceId;
}

export let syncSpy: jest.SpyInstance;
// an unlock restarts the realtime channel; no socket is opened here
jest.spyOn(realtime, 'reconnectRealtime').mockResolvedValue(null);

/** A stored session behind a locked store, fake timers, no socket; for each test. */
export function setUpEachTest(): void {
  beforeEach(async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    keychain.entries.clear();
    await AsyncStorage.clear();
    putSecure(SECURE_KEYS.deviceId, DEVICE_ID);
    storeSession();
    await lockedStore();
    mock.reset();
    mock.onGet(SETTINGS).reply(200, { isMaintenanceMode: false });
    mock.onGet(ME).reply(200, freshUser);
    verify.mockImplementation(
      async (pin, deviceId, hash) => pin === PIN && deviceId === DEVICE_ID && hash === HASH,
    );
    device.isSensorAvailable.mockResolvedValue({ available: false, isDeviceSecure: false });
    device.authenticateWithOptions.mockResolvedValue({ success: true });
    syncSpy = jest.spyOn(notificationService, 'syncDeviceTokenWithBackend').mockResolvedValue(undefined);
  });

  afterEach(async () => {
    await cleanupAsync();
    jest.useRealTimers();
    syncSpy.mockRestore();
  });

  afterAll(() => mock.restore());
}
