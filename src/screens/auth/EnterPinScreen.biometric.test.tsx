import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { selectGate } from '#/app/App';
import { SECURE_KEYS } from '#/services/secureStorageService';
import { PIN_ATTEMPTS_KEY, useAuthStore } from '#/store/authStore';
import { colors } from '#/theme';
import {
  advance,
  device,
  enableBiometrics,
  enter,
  flush,
  freshUser,
  HASH,
  heldReply,
  keychain,
  lockedStore,
  ME,
  mock,
  PIN,
  renderScreen,
  SETTINGS,
  setUpEachTest,
  storedUser,
  syncSpy,
  toasts,
  TOKEN,
} from '#/testing/kits/enterPinKit';

jest.mock('#/services/passcodeService', () => ({
  ...jest.requireActual<object>('#/services/passcodeService'),
  verifyPin: jest.fn(),
}));

setUpEachTest();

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
