import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanupAsync, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';
import Toast from 'react-native-toast-message';
import type { KeychainFake } from '#/testing/mocks/keychain';
import type { BiometricsFake } from '#/testing/mocks/nativeViews';
import { captureLogs } from '#/testing/logCapture';
import { renderWithProviders } from '#/testing/render';
import { selectGate } from '#/app/App';
import { api } from '#/services/api';
import { notificationService } from '#/services/notificationService';
import { verifyPin } from '#/services/passcodeService';
import * as realtime from '#/services/realtime';
import { SECURE_KEYS } from '#/services/secureStorageService';
import { PIN_ATTEMPTS_KEY, PIN_LOCK_UNTIL_KEY, useAuthStore } from '#/store/authStore';
import { colors } from '#/theme';
import EnterPinScreen from './EnterPinScreen';

jest.mock('#/services/passcodeService', () => ({
  ...jest.requireActual<object>('#/services/passcodeService'),
  verifyPin: jest.fn(),
}));

const keychain = jest.requireMock<KeychainFake>('react-native-keychain');
const device = jest.requireMock<BiometricsFake>('@sbaiahmed1/react-native-biometrics');
const verify = verifyPin as jest.MockedFunction<typeof verifyPin>;
const mock = new MockAdapter(api);
// toasts are read from the calls; not drawing them keeps their texts and timers out of the tree
const toastShow = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
const initialState = useAuthStore.getState();

const PIN = '482913';
const WRONG = '111111';
const DEVICE_ID = 'dev-test';
const HASH = '$2b$08$storedhashstoredhashstoredhashstoredhashstoredhashsto';
const TOKEN = 'tok-secret-123';
const storedUser = { id: 'u1', email: 'ama@example.com', emailVerified: true, firstName: 'Ama' };
const freshUser = { ...storedUser, firstName: 'Ama K.' };
const SETTINGS = '/public/app-settings';
const ME = '/auth/me';

function putSecure(key: string, value: string): void {
  keychain.entries.set(key, { username: key, password: value });
}

function storeSession(): void {
  putSecure(SECURE_KEYS.accessToken, TOKEN);
  putSecure(SECURE_KEYS.user, JSON.stringify(storedUser));
  putSecure(SECURE_KEYS.passcodeHash, HASH);
}

async function lockedStore(attempts = 5): Promise<void> {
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

function enableBiometrics(): void {
  putSecure(SECURE_KEYS.biometricEnabled, '1');
  device.isSensorAvailable.mockResolvedValue({
    available: true,
    biometryType: 'FaceID',
    isDeviceSecure: true,
  });
}

/** The first settings request waits for the test; later ones answer "no maintenance". */
function holdFirstSettingsReply(): ReturnType<typeof heldReply> {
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
function heldReply(): {
  reply: () => Promise<[number, unknown]>;
  release(status: number, body: unknown): void;
} {
  let release: (value: [number, unknown]) => void = () => undefined;
  const pending = new Promise<[number, unknown]>(resolve => (release = resolve));
  return { reply: () => pending, release: (status, body) => release([status, body]) };
}

async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) {
      await new Promise<void>(resolve => setImmediate(resolve));
    }
  });
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  await flush();
}

async function renderScreen(onUnlock: jest.Mock = jest.fn()) {
  const view = await renderWithProviders(<EnterPinScreen onUnlock={onUnlock} />);
  await flush();
  return { onUnlock, view };
}

function press(keys: string): void {
  for (const key of keys) {
    fireEvent.press(screen.getByRole('button', { name: key }));
  }
}

async function enter(keys: string): Promise<void> {
  press(keys);
  await flush();
}

function toasts(): [unknown, unknown, unknown][] {
  return toastShow.mock.calls.map(([options]) => [options?.type, options?.text1, options?.text2]);
}

function digitsShown(): string {
  return String(screen.getByTestId('otp-display-cells').props.accessibilityLabel);
}

function onlyDeviceIdLeft(): boolean {
  return [...keychain.entries.keys()].join() === SECURE_KEYS.deviceId;
}

let syncSpy: jest.SpyInstance;
// an unlock restarts the realtime channel; no socket is opened here
jest.spyOn(realtime, 'reconnectRealtime').mockResolvedValue(null);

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

describe('passcode entry', () => {
  it('a right passcode with the backend answering unlocks, resets the attempts and logs no secret', async () => {
    const logs = captureLogs();
    await lockedStore(3);
    const { onUnlock } = await renderScreen();
    expect(screen.getByText('3 attempts remaining')).toBeOnTheScreen();

    await enter(PIN);

    expect(verify).toHaveBeenCalledWith(PIN, DEVICE_ID, HASH);
    expect(toasts()).toContainEqual(['success', 'Welcome back', 'Signed in successfully.']);
    expect(onUnlock).toHaveBeenCalledTimes(1);
    const me = mock.history.get.find(r => r.url === ME);
    expect(me?.headers?.Authorization).toBe(`Bearer ${TOKEN}`);
    expect(me?.skipErrorToast).toBe(true);
    const state = useAuthStore.getState();
    expect(state).toMatchObject({
      user: freshUser,
      isAuthenticated: true,
      pinAttemptsRemaining: 5,
      pinLockedUntil: null,
    });
    expect(selectGate(state)).toBe('signedIn');
    expect(await AsyncStorage.getItem(PIN_ATTEMPTS_KEY)).toBeNull();
    expect(JSON.parse(keychain.entries.get(SECURE_KEYS.user)?.password ?? '{}')).toEqual(freshUser);
    expect(syncSpy).toHaveBeenCalledTimes(1);

    logs.stop();
    for (const secret of [PIN, HASH, TOKEN]) {
      expect(logs.text()).not.toContain(secret);
    }
  });

  it('a wrong passcode with five attempts left clears the cells and shows four left', async () => {
    await renderScreen();
    await enter(WRONG);
    expect(toasts()).toContainEqual(['error', 'Incorrect PIN', '4 attempts remaining']);
    expect(digitsShown()).toBe('0 of 6 digits entered');
    expect(screen.getByText('4 attempts remaining')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem(PIN_ATTEMPTS_KEY)).toBe('4');
  });

  it('the attempts and verifying lines keep their room while empty, so the keypad does not move', async () => {
    let finish: (ok: boolean) => void = () => undefined;
    verify.mockImplementationOnce(() => new Promise<boolean>(resolve => (finish = resolve)));
    await renderScreen();
    const room = () =>
      ['pin-attempts-line', 'pin-verifying-line'].map(
        id => StyleSheet.flatten(screen.getByTestId(id).props.style).minHeight as number,
      );
    const before = room();
    expect(before.every(height => height >= 20)).toBe(true);
    expect(screen.queryByText('Verifying…')).toBeNull();

    await act(async () => press(WRONG));
    await flush();
    expect(screen.getByText('Verifying…')).toBeOnTheScreen();
    expect(room()).toEqual(before);

    await act(async () => finish(false));
    await flush();
    expect(screen.getByText('4 attempts remaining')).toBeOnTheScreen();
    expect(room()).toEqual(before);
    // a second line at a large font size would outgrow the room: the line shrinks instead
    expect(screen.getByText('4 attempts remaining')).toHaveProp('numberOfLines', 1);
  });

  it('the fifth wrong passcode ends the session; the passcode set after the next sign-in is not held back', async () => {
    const logs = captureLogs();
    const first = await renderScreen();
    for (let i = 0; i < 5; i++) {
      await enter(WRONG);
    }
    expect(toasts()).toContainEqual([
      'error',
      'Too many attempts',
      'Locked for 5 minutes. Please log in again.',
    ]);
    expect(onlyDeviceIdLeft()).toBe(true);
    expect(selectGate(useAuthStore.getState())).toBe('signIn');
    expect(await AsyncStorage.getItem(PIN_LOCK_UNTIL_KEY)).not.toBeNull();
    await first.view.unmountAsync();
    logs.stop();
    expect(logs.text()).not.toContain(WRONG);

    // two minutes later, after a new sign-in and passcode setup (which resets the attempts), the app starts again
    jest.setSystemTime(Date.now() + 120000);
    storeSession();
    await useAuthStore.getState().resetPinAttempts();
    useAuthStore.setState(initialState, true);
    await act(() => useAuthStore.getState().initialize());
    expect(selectGate(useAuthStore.getState())).toBe('enterPin');
    await renderScreen();
    expect(screen.queryByText(/Try again in/)).toBeNull();
    await enter(PIN);
    expect(toasts()).toContainEqual(['success', 'Welcome back', 'Signed in successfully.']);
    expect(selectGate(useAuthStore.getState())).toBe('signedIn');
  });

  it('a running lock counts down by the minute and then lets a right passcode in', async () => {
    const until = Date.now() + 180000;
    useAuthStore.setState({ pinLockedUntil: until, pinAttemptsRemaining: 1 });
    await AsyncStorage.setItem(PIN_LOCK_UNTIL_KEY, String(until));
    await renderScreen();
    expect(
      screen.getByText('Try again in 3 minutes. For security, please log in with email and password.'),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '1' })).toBeNull();

    await advance(120000 + 1000);
    expect(
      screen.getByText('Try again in 1 minute. For security, please log in with email and password.'),
    ).toBeOnTheScreen();

    await advance(60000);
    expect(screen.queryByText('Too many attempts')).toBeNull();
    await enter(PIN);
    expect(toasts()).toContainEqual(['success', 'Welcome back', 'Signed in successfully.']);
    expect(selectGate(useAuthStore.getState())).toBe('signedIn');
  });

  it('"Log in with email" on the lock view ends the session and keeps the lock', async () => {
    useAuthStore.setState({ pinLockedUntil: Date.now() + 300000, pinAttemptsRemaining: 0 });
    await AsyncStorage.setItem(PIN_LOCK_UNTIL_KEY, String(Date.now() + 300000));
    await renderScreen();
    expect(screen.getByText(/Try again in 5 minutes\./)).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Log in with email' }));
    });
    await flush();
    expect(onlyDeviceIdLeft()).toBe(true);
    expect(selectGate(useAuthStore.getState())).toBe('signIn');
    expect(await AsyncStorage.getItem(PIN_LOCK_UNTIL_KEY)).not.toBeNull();
  });

  it.each([
    ['offline', () => mock.onGet(ME).networkError(), 'Network Error'],
    ['timed out', () => mock.onGet(ME).timeout(), 'timeout of 60000ms exceeded'],
    [
      'an answer that is not a profile',
      () => mock.onGet(ME).reply(200, '<html>'),
      'Invalid profile response',
    ],
  ])(
    'a right passcode %s keeps hash, token and user, with the attempts reset',
    async (_label, arrange, text) => {
      arrange();
      await lockedStore(2);
      await renderScreen();
      await enter(PIN);

      expect(toasts()).toContainEqual(['error', 'Error', text]);
      expect(keychain.entries.get(SECURE_KEYS.passcodeHash)?.password).toBe(HASH);
      expect(keychain.entries.get(SECURE_KEYS.accessToken)?.password).toBe(TOKEN);
      expect(keychain.entries.has(SECURE_KEYS.user)).toBe(true);
      expect(useAuthStore.getState().pinAttemptsRemaining).toBe(5);
      expect(await AsyncStorage.getItem(PIN_ATTEMPTS_KEY)).toBeNull();
      expect(selectGate(useAuthStore.getState())).toBe('enterPin');
      expect(digitsShown()).toBe('0 of 6 digits entered');
    },
  );

  it('a right passcode during a 503 shows the banner and keeps the session', async () => {
    mock.onGet(ME).reply(503, { maintenanceMessage: 'Upgrading until 14:00' });
    await renderScreen();
    await enter(PIN);

    expect(screen.getByText('System maintenance')).toBeOnTheScreen();
    expect(screen.getByText('Upgrading until 14:00')).toBeOnTheScreen();
    expect(toasts()).toContainEqual(['info', 'System maintenance', 'Upgrading until 14:00']);
    expect(digitsShown()).toBe('0 of 6 digits entered');
    expect(keychain.entries.get(SECURE_KEYS.passcodeHash)?.password).toBe(HASH);
    expect(selectGate(useAuthStore.getState())).toBe('enterPin');

    // digits now only raise the notice
    toastShow.mockClear();
    await enter('4');
    expect(digitsShown()).toBe('0 of 6 digits entered');
    expect(toasts()).toEqual([['info', 'System maintenance', 'Upgrading until 14:00']]);
  });

  it('a poll sent before the session check cannot clear the maintenance that the check found', async () => {
    const poll = holdFirstSettingsReply();
    mock.onGet(ME).reply(503, { message: 'Down for upgrades' });
    await renderScreen();
    await enter(PIN);
    expect(screen.getByText('Down for upgrades')).toBeOnTheScreen();

    poll.release(200, { isMaintenanceMode: false });
    await flush();
    expect(screen.getByText('Down for upgrades')).toBeOnTheScreen();
  });

  it.each([
    [
      401,
      [
        ['error', 'Session Expired', 'Please login again'],
        ['error', 'Session expired', 'Please log in again.'],
      ],
    ],
    [403, [['error', 'Session expired', 'Please log in again.']]],
  ])('a right passcode answered %p ends the session', async (status, expected) => {
    mock.onGet(ME).reply(status, { message: 'nope' });
    const { onUnlock } = await renderScreen();
    await enter(PIN);

    expect(toasts()).toEqual(expected);
    expect(onlyDeviceIdLeft()).toBe(true);
    expect(selectGate(useAuthStore.getState())).toBe('signIn');
    expect(onUnlock).not.toHaveBeenCalled();
  });

  it.each([
    [500, { message: 'Internal error' }, 'Internal error'],
    [502, '<html>Bad gateway</html>', 'The server is not available right now. Please try again.'],
    [504, {}, 'The server is not available right now. Please try again.'],
    [429, { message: 'Too many requests' }, 'Too many requests'],
  ])('a right passcode answered %p keeps the session and stays locked', async (status, body, text) => {
    mock.onGet(ME).reply(status, body);
    const { onUnlock } = await renderScreen();
    await enter(PIN);

    expect(toasts()).toEqual([['error', 'Error', text]]);
    expect(keychain.entries.get(SECURE_KEYS.accessToken)?.password).toBe(TOKEN);
    expect(keychain.entries.get(SECURE_KEYS.passcodeHash)?.password).toBe(HASH);
    expect(selectGate(useAuthStore.getState())).toBe('enterPin');
    expect(digitsShown()).toBe('0 of 6 digits entered');
    expect(onUnlock).not.toHaveBeenCalled();
  });

  it('a session check that answers after the session ended does not sign the user back in', async () => {
    const me = heldReply();
    mock.onGet(ME).reply(me.reply);
    const { onUnlock } = await renderScreen();
    await enter(PIN);
    await act(() => useAuthStore.getState().clearAllAndReset());

    me.release(200, freshUser);
    await flush();
    expect(selectGate(useAuthStore.getState())).toBe('signIn');
    expect(keychain.entries.has(SECURE_KEYS.user)).toBe(false);
    expect(onUnlock).not.toHaveBeenCalled();
    expect(toasts()).not.toContainEqual(['success', 'Welcome back', 'Signed in successfully.']);
  });

  it('without a stored hash the session ends with "Session invalid"', async () => {
    keychain.entries.delete(SECURE_KEYS.passcodeHash);
    await renderScreen();
    await enter(PIN);
    expect(toasts()).toContainEqual(['error', 'Session invalid', 'Please log in again.']);
    expect(verify).not.toHaveBeenCalled();
    expect(selectGate(useAuthStore.getState())).toBe('signIn');
  });

  it('runs no second verification while one runs', async () => {
    let finish: (ok: boolean) => void = () => undefined;
    verify.mockImplementationOnce(() => new Promise<boolean>(resolve => (finish = resolve)));
    await renderScreen();

    // a correction and a new sixth digit, all before the keys are drawn disabled
    await act(async () => {
      press(WRONG);
      fireEvent.press(screen.getByRole('button', { name: 'Backspace' }));
      press('1');
    });
    await flush();
    expect(screen.getByText('Verifying…')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '5' })).toBeDisabled();
    press('5');
    await flush();
    expect(verify).toHaveBeenCalledTimes(1);

    await act(async () => finish(false));
    await flush();
    expect(verify).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([['error', 'Incorrect PIN', '4 attempts remaining']]);
    expect(screen.queryByText('Verifying…')).toBeNull();
  });
});

describe('biometric unlock', () => {
  it('opens the prompt by itself 400 ms after availability and unlocks without touching the attempts', async () => {
    enableBiometrics();
    await lockedStore(3);
    const { onUnlock } = await renderScreen();
    expect(screen.getByRole('button', { name: 'Use Face ID instead' })).toBeOnTheScreen();

    await advance(399);
    expect(device.authenticateWithOptions).not.toHaveBeenCalled();
    await advance(1);
    expect(device.authenticateWithOptions).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Sign in with Face ID', cancelLabel: 'Cancel' }),
    );
    expect(toasts()).toContainEqual(['success', 'Welcome back', 'Signed in with biometrics']);
    expect(useAuthStore.getState()).toMatchObject({
      user: freshUser,
      isAuthenticated: true,
      pinAttemptsRemaining: 3,
    });
    expect(await AsyncStorage.getItem(PIN_ATTEMPTS_KEY)).toBe('3');
    expect(syncSpy).toHaveBeenCalledTimes(1);

    expect(onUnlock).not.toHaveBeenCalled();
    await advance(300);
    expect(onUnlock).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'cancelled (rejected)',
      () => device.authenticateWithOptions.mockRejectedValue(new Error('User canceled authentication')),
    ],
    [
      'cancelled (answered)',
      () =>
        device.authenticateWithOptions.mockResolvedValue({
          success: false,
          error: 'User canceled authentication',
        }),
    ],
  ])('a %s prompt shows danger borders for 500 ms and counts no attempt', async (_label, arrange) => {
    enableBiometrics();
    arrange();
    await renderScreen();
    await advance(400);

    expect(toasts()).toContainEqual(['error', 'Authentication failed', 'User canceled authentication']);
    expect(screen.getByTestId('otp-cell-0')).toHaveStyle({ borderColor: colors.danger[500] });
    await advance(500);
    expect(screen.getByTestId('otp-cell-0')).not.toHaveStyle({ borderColor: colors.danger[500] });
    expect(useAuthStore.getState().pinAttemptsRemaining).toBe(5);
    expect(await AsyncStorage.getItem(PIN_ATTEMPTS_KEY)).toBeNull();
    expect(selectGate(useAuthStore.getState())).toBe('enterPin');
  });

  it.each([
    [
      'a lock',
      async () => {
        await act(async () => useAuthStore.setState({ pinLockedUntil: Date.now() + 300000 }));
      },
      async () => {
        await act(async () => useAuthStore.setState({ pinLockedUntil: null }));
      },
    ],
    [
      'maintenance',
      async () => {
        mock.onGet(SETTINGS).reply(200, { isMaintenanceMode: true, maintenanceMessage: 'Back soon' });
        await advance(20000);
      },
      async () => {
        mock.onGet(SETTINGS).reply(200, { isMaintenanceMode: false });
        await advance(20000);
      },
    ],
  ])('drops the automatic prompt for good when %s starts within 400 ms', async (_label, start, end) => {
    enableBiometrics();
    // availability arrives 19800 ms in, so the poll at 20000 ms lands inside the 400 ms
    const support = heldReply();
    device.isSensorAvailable.mockImplementation(async () => {
      const [, body] = await support.reply();
      return body as { available: boolean; biometryType: string; isDeviceSecure: boolean };
    });
    await renderScreen();
    await advance(19800);
    support.release(200, { available: true, biometryType: 'FaceID', isDeviceSecure: true });
    await flush();
    expect(screen.getByRole('button', { name: 'Use Face ID instead' })).toBeOnTheScreen();

    await advance(100);
    await start();
    await advance(1000);
    await end();
    await advance(5000);
    expect(device.authenticateWithOptions).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a 503',
      () => mock.onGet(ME).reply(503, { maintenanceMessage: 'Upgrading until 14:00' }),
      ['info', 'System maintenance', 'Upgrading until 14:00'],
      'enterPin',
    ],
    [
      'a 403',
      () => mock.onGet(ME).reply(403, { message: 'nope' }),
      ['error', 'Session expired', 'Please log in again.'],
      'signIn',
    ],
    [
      'a 502',
      () => mock.onGet(ME).reply(502, { message: 'Bad gateway' }),
      ['error', 'Error', 'Bad gateway'],
      'enterPin',
    ],
    ['no answer', () => mock.onGet(ME).networkError(), ['error', 'Error', 'Network Error'], 'enterPin'],
  ])('a session check that gets %s after the prompt', async (_label, arrange, toast, gate) => {
    enableBiometrics();
    arrange();
    const { onUnlock } = await renderScreen();
    await advance(400);

    expect(toasts()).toContainEqual(toast);
    expect(selectGate(useAuthStore.getState())).toBe(gate);
    expect(keychain.entries.has(SECURE_KEYS.passcodeHash)).toBe(gate === 'enterPin');
    expect(useAuthStore.getState().user).toEqual(gate === 'enterPin' ? storedUser : null);
    await advance(1000);
    expect(onUnlock).not.toHaveBeenCalled();
  });

  it('"Session invalid" without a stored user keeps the screen and the rest of the session', async () => {
    enableBiometrics();
    keychain.entries.delete(SECURE_KEYS.user);
    await renderScreen();
    await advance(400);
    expect(toasts()).toContainEqual(['error', 'Session invalid', 'Please log in again.']);
    expect(keychain.entries.get(SECURE_KEYS.passcodeHash)?.password).toBe(HASH);
    expect(selectGate(useAuthStore.getState())).toBe('enterPin');
  });
});

describe('unlock order', () => {
  /** Records the store actions, the session check and `onUnlock` in the order they run. */
  function recordSteps(): { steps: string[]; onUnlock: jest.Mock } {
    const steps: string[] = [];
    const real = useAuthStore.getState();
    useAuthStore.setState({
      resetPinAttempts: async () => {
        steps.push('resetPinAttempts');
        await real.resetPinAttempts();
      },
      setUser: async (user, epoch) => {
        steps.push('setUser');
        await real.setUser(user, epoch);
      },
      setToken: async token => {
        steps.push(`setToken ${token === TOKEN ? 'stored' : 'other'}`);
        await real.setToken(token);
      },
    });
    mock.onGet(ME).reply(() => {
      steps.push('validateSession');
      return [200, freshUser];
    });
    return { steps, onUnlock: jest.fn(() => steps.push('onUnlock')) };
  }

  const CHECK_THEN_HAND_OVER = ['validateSession', 'setUser', 'setToken stored'];

  it.each([
    ['a right passcode', false, ['resetPinAttempts', ...CHECK_THEN_HAND_OVER, 'onUnlock'], []],
    ['a biometric prompt', true, CHECK_THEN_HAND_OVER, ['onUnlock']],
  ])(
    'after %s: session check, then setUser, then setToken, then onUnlock',
    async (_label, biometric, atOnce, after300ms) => {
      if (biometric) {
        enableBiometrics();
      }
      const { steps, onUnlock } = recordSteps();
      await renderScreen(onUnlock);
      if (biometric) {
        await advance(400);
      } else {
        await enter(PIN);
      }
      expect(steps).toEqual(atOnce);

      await advance(299);
      expect(steps).toEqual(atOnce);
      await advance(1);
      expect(steps).toEqual([...atOnce, ...after300ms]);
      expect(onUnlock).toHaveBeenCalledTimes(1);
    },
  );
});

describe('maintenance poll', () => {
  it('follows the settings every 20000 ms: banner, refused digits, no biometric tap, then back', async () => {
    enableBiometrics();
    device.authenticateWithOptions.mockResolvedValue({
      success: false,
      error: 'User canceled authentication',
    });
    await renderScreen();
    await advance(400); // the automatic prompt, cancelled
    expect(mock.history.get.filter(r => r.url === SETTINGS)).toHaveLength(1);

    mock.onGet(SETTINGS).reply(200, { isMaintenanceMode: true, maintenanceMessage: '' });
    await advance(19600);
    expect(mock.history.get.filter(r => r.url === SETTINGS)).toHaveLength(2);
    const text = 'The system is under maintenance. Please try again shortly.';
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Use Face ID instead' })).toBeDisabled();

    toastShow.mockClear();
    await enter('12');
    expect(digitsShown()).toBe('0 of 6 digits entered');
    expect(toasts()).toEqual([
      ['info', 'System maintenance', text],
      ['info', 'System maintenance', text],
    ]);

    mock.onGet(SETTINGS).reply(200, { isMaintenanceMode: false });
    await advance(20000);
    expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByRole('button', { name: 'Use Face ID instead' })).toBeEnabled();
    await enter('12');
    expect(digitsShown()).toBe('2 of 6 digits entered');
  });

  it('stops polling and prompting once the screen closes, and survives a late answer', async () => {
    enableBiometrics();
    const poll = holdFirstSettingsReply();
    const consoleError = jest.spyOn(console, 'error');
    const { view } = await renderScreen();
    await advance(100); // the automatic prompt is pending

    await view.unmountAsync();
    poll.release(200, { isMaintenanceMode: true, maintenanceMessage: 'late' });
    await advance(60000);

    expect(device.authenticateWithOptions).not.toHaveBeenCalled();
    expect(mock.history.get.filter(r => r.url === SETTINGS)).toHaveLength(1);
    expect(consoleError).not.toHaveBeenCalled();
    consoleError.mockRestore();
  });
});
