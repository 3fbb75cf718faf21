import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';
import { Alert } from 'react-native';
import Toast from 'react-native-toast-message';
import type { KeychainFake } from '#/testing/mocks/keychain';
import { pressReturn, watchFocus } from '#/testing/keyboard';
import { captureLogs } from '#/testing/logCapture';
import { renderWithProviders } from '#/testing/render';
import { selectGate } from '#/app/App';
import { api } from '#/services/api';
import { getDeviceId, verifyPin } from '#/services/passcodeService';
import * as realtime from '#/services/realtime';
import { SECURE_KEYS } from '#/services/secureStorageService';
import { useAuthStore } from '#/store/authStore';
import EnterPinScreen from './EnterPinScreen';
import ForceSetupLoginPinScreen from './ForceSetupLoginPinScreen';
import { checkSetup, keepDigits } from './forceSetupPin/setupRules';

const keychain = jest.requireMock<KeychainFake>('react-native-keychain');
const initialState = useAuthStore.getState();
const user = { id: 'u1', email: 'ama@example.com', emailVerified: true };
const toastShow = jest.spyOn(Toast, 'show');
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

const storedHash = () => keychain.entries.get(SECURE_KEYS.passcodeHash)?.password;

beforeEach(async () => {
  keychain.entries.clear();
  await AsyncStorage.clear();
  keychain.entries.set(SECURE_KEYS.accessToken, { username: 'a', password: 'tok-abc' });
  useAuthStore.setState({ ...initialState, user, isAuthenticated: true, hasTrustedSession: false }, true);
});

async function renderScreen() {
  const onComplete = jest.fn(() => useAuthStore.getState().refreshHasTrustedSession());
  const view = await renderWithProviders(<ForceSetupLoginPinScreen onComplete={onComplete} />);
  return { onComplete, view };
}

function type(label: 'New passcode' | 'Confirm passcode', text: string): void {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

async function submit(): Promise<void> {
  await fireEventAsync.press(screen.getByRole('button', { name: 'Set Passcode' }));
}

function toastTitles(): unknown[] {
  return toastShow.mock.calls.map(([options]) => options?.text1);
}

describe('ForceSetupLoginPinScreen', () => {
  it('stores a hash bound to the device id; the gates move on only at "Close"', async () => {
    const logs = captureLogs();
    const { onComplete } = await renderScreen();
    type('New passcode', '482913');
    type('Confirm passcode', '482913');
    await submit();

    expect(await screen.findByText("You're all set")).toBeOnTheScreen();
    expect(
      screen.getByText('Passcode is set. You can use it to sign in quickly next time.'),
    ).toBeOnTheScreen();
    expect(toastShow).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'success',
        text1: 'Passcode set',
        text2: 'You can now use it to sign in on this device.',
      }),
    );
    const hash = storedHash();
    expect(hash).toBeDefined();
    await expect(verifyPin('482913', await getDeviceId(), hash as string)).resolves.toBe(true);

    // stored, but the session store learns of it only through "Close"
    expect(useAuthStore.getState().hasTrustedSession).toBe(false);
    expect(selectGate(useAuthStore.getState())).toBe('setupPin');
    expect(onComplete).not.toHaveBeenCalled();

    await fireEventAsync.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(useAuthStore.getState().hasTrustedSession).toBe(true));
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(selectGate(useAuthStore.getState())).toBe('signedIn');

    logs.stop();
    expect(logs.text()).not.toContain('482913');
    expect(logs.text()).not.toContain(hash as string);
  });

  it('Return moves from the new passcode to its confirmation, which sets it', async () => {
    const focus = watchFocus();
    await renderScreen();
    type('New passcode', '482913');
    await pressReturn(screen.getByLabelText('New passcode'));
    expect(focus.lastFocused()).toBe('Confirm passcode');

    type('Confirm passcode', '482913');
    await pressReturn(screen.getByLabelText('Confirm passcode'));
    expect(await screen.findByText("You're all set")).toBeOnTheScreen();
    expect(storedHash()).toBeDefined();
  });

  it('refuses two different passcodes and stores nothing', async () => {
    await renderScreen();
    type('New passcode', '482913');
    type('Confirm passcode', '482914');
    await submit();

    expect(toastShow).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'error',
        text1: 'Passcodes do not match',
        text2: 'Please enter the same passcode in both fields',
      }),
    );
    expect(storedHash()).toBeUndefined();
    expect(screen.getByLabelText('New passcode')).toHaveDisplayValue('482913');
    expect(screen.getByLabelText('Confirm passcode')).toHaveDisplayValue('482914');
  });

  it.each([
    ['letters among digits', '4a8b29', '4829'],
    ['a pasted run of eight digits', '12345678', '123456'],
    ['spaces and signs', ' 12-34 ', '1234'],
  ])('keeps only the digits of %s', async (_label, typed, shown) => {
    await renderScreen();
    type('New passcode', typed);
    type('Confirm passcode', typed);
    expect(screen.getByLabelText('New passcode')).toHaveDisplayValue(shown);
    expect(screen.getByLabelText('Confirm passcode')).toHaveDisplayValue(shown);
  });

  it.each([
    ['the first field', '48291', '482913'],
    ['the second field', '482913', '48291'],
    ['neither field, both empty', '', ''],
  ])('cannot be submitted short of six digits in %s', async (_label, first, second) => {
    await renderScreen();
    type('New passcode', first);
    type('Confirm passcode', second);
    const button = screen.getByRole('button', { name: 'Set Passcode' });
    expect(button).toBeDisabled();
    await fireEventAsync.press(button);
    expect(storedHash()).toBeUndefined();
    expect(toastShow).not.toHaveBeenCalled();
  });

  it('reports a refused write in a 5000 ms toast and an alert, keeps the form, and can try again', async () => {
    const write = keychain.setGenericPassword.getMockImplementation();
    keychain.setGenericPassword.mockImplementation(async (username, password, options) =>
      options?.service === SECURE_KEYS.passcodeHash
        ? false
        : (write as NonNullable<typeof write>)(username, password, options),
    );
    await renderScreen();
    type('New passcode', '482913');
    type('Confirm passcode', '482913');
    await submit();

    const text = 'Could not save passcode. Please try again.';
    await waitFor(() =>
      expect(toastShow).toHaveBeenCalledWith(
        expect.objectContaining({
          type: 'error',
          text1: 'Failed to set passcode',
          text2: text,
          visibilityTime: 5000,
        }),
      ),
    );
    expect(alert).toHaveBeenCalledWith('Failed to set passcode', text, [{ text: 'OK' }]);
    expect(storedHash()).toBeUndefined();
    expect(screen.getByLabelText('New passcode')).toHaveDisplayValue('482913');
    expect(screen.getByRole('button', { name: 'Set Passcode' })).toBeEnabled();
    expect(useAuthStore.getState().hasTrustedSession).toBe(false);

    keychain.setGenericPassword.mockImplementation(write as NonNullable<typeof write>);
    await submit();
    expect(await screen.findByText("You're all set")).toBeOnTheScreen();
  });

  it('hashes once when "Set Passcode" is tapped twice at once', async () => {
    await renderScreen();
    type('New passcode', '482913');
    type('Confirm passcode', '482913');
    const button = screen.getByRole('button', { name: 'Set Passcode' });
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await screen.findByText("You're all set");
    const hashWrites = keychain.setGenericPassword.mock.calls.filter(
      ([, , options]) => options?.service === SECURE_KEYS.passcodeHash,
    );
    expect(hashWrites).toHaveLength(1);
    expect(toastTitles().filter(t => t === 'Passcode set')).toHaveLength(1);
  });
});

describe('after a passcode lock', () => {
  it('after five wrong passcodes and a sign-in, the new passcode unlocks at once', async () => {
    const http = new MockAdapter(api);
    http.onGet('/public/app-settings').reply(200, { isMaintenanceMode: false });
    http.onGet('/auth/me').reply(200, user);
    const restartChannel = jest.spyOn(realtime, 'reconnectRealtime').mockResolvedValue(null);
    try {
      // the old session ends at the fifth wrong passcode, leaving a five-minute lock
      keychain.entries.set(SECURE_KEYS.passcodeHash, { username: 'h', password: 'old-hash' });
      for (let i = 0; i < 5; i++) {
        await useAuthStore.getState().recordPinFailure();
      }
      expect(useAuthStore.getState().getPinLockRemainingMs()).toBeGreaterThan(0);
      await useAuthStore.getState().setToken('tok-new');
      await useAuthStore.getState().setUser(user);

      const { view } = await renderScreen();
      type('New passcode', '482913');
      type('Confirm passcode', '482913');
      await submit();
      await screen.findByText("You're all set");
      await view.unmountAsync();

      // the next start meets the passcode screen
      useAuthStore.setState(initialState, true);
      await useAuthStore.getState().initialize();
      expect(selectGate(useAuthStore.getState())).toBe('enterPin');
      const onUnlock = jest.fn();
      await renderWithProviders(<EnterPinScreen onUnlock={onUnlock} />);
      expect(screen.queryByText(/Too many attempts/)).toBeNull();
      for (const key of '482913') {
        fireEvent.press(screen.getByRole('button', { name: key }));
      }
      await waitFor(() => expect(onUnlock).toHaveBeenCalledTimes(1));
      expect(toastTitles()).not.toContain('Too many attempts');
    } finally {
      restartChannel.mockRestore();
      http.restore();
    }
  });
});

describe('setup rules', () => {
  it.each([
    ['12345', '12345', 'Invalid passcode'],
    ['123456', '654321', 'Passcodes do not match'],
    ['123456', '123456', null],
  ])('%p / %p', (passcode, confirmation, title) => {
    expect(checkSetup(passcode, confirmation)?.title ?? null).toBe(title);
  });

  it('tolerates a missing text', () => {
    expect(keepDigits(undefined)).toBe('');
  });
});
