import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { captureLogs } from '#/testing/logCapture';
import { selectGate } from '#/app/App';
import { SECURE_KEYS } from '#/services/secureStorageService';
import { PIN_ATTEMPTS_KEY, PIN_LOCK_UNTIL_KEY, useAuthStore } from '#/store/authStore';
import {
  advance,
  DEVICE_ID,
  digitsShown,
  enter,
  flush,
  freshUser,
  HASH,
  heldReply,
  holdFirstSettingsReply,
  initialState,
  keychain,
  lockedStore,
  ME,
  mock,
  onlyDeviceIdLeft,
  PIN,
  press,
  renderScreen,
  setUpEachTest,
  storeSession,
  syncSpy,
  toasts,
  toastShow,
  TOKEN,
  verify,
  WRONG,
} from '#/testing/kits/enterPinKit';

jest.mock('#/services/passcodeService', () => ({
  ...jest.requireActual<object>('#/services/passcodeService'),
  verifyPin: jest.fn(),
}));

setUpEachTest();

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
