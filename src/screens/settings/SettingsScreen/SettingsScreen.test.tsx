import { act, fireEvent, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import { pressReturn, watchFocus } from '#/testing/keyboard';
import { keyValueStore } from '#/platform/keyValueStore';
import { biometricService } from '#/services/biometricService';
import { pushNotificationService } from '#/services/pushNotificationService';
import { SECURE_KEYS } from '#/services/secureStorageService';
import { useAuthStore } from '#/store/authStore';
import { keychain } from '#/testing/kits/testKit';
import {
  answerAlert as answer,
  mountSettings as mount,
  openSection,
  press,
} from '#/testing/kits/settingsScreenKit';
import { alertMock, http, setUpEachTest, toasts, user } from '#/testing/kits/settingsScreenSession';

jest.mock('#/services/realtime', () => require('#/testing/mocks/realtimeOffline').realtimeStubs());
jest.mock('#/platform/alert', () => ({ alert: { show: jest.fn() } }));
jest.mock('#/platform/screenCapture', () => require('#/testing/mocks/screenCapture').flagSecureFake());

setUpEachTest();

describe('frame', () => {
  it('opens on Profile from the stored user, without a request', async () => {
    await mount();
    expect(screen.getByRole('header', { name: 'Profile' })).toBeTruthy();
    expect(screen.getByLabelText('Email').props.value).toBe('ama@example.test');
    expect(screen.getByLabelText('Phone Number').props.value).toBe('+233201234567');
    // no app-settings version: the installed one (the device-info mock's)
    expect(screen.getByText('Version unknown')).toBeTruthy();
    expect(http.history.get).toHaveLength(0);
  });

  it('loads a section only when its key changes', async () => {
    http.onGet('/notifications/preferences').reply(200, {
      emailEnabled: true,
      pushEnabled: true,
      inAppEnabled: false,
      smsEnabled: false,
    });
    await mount();
    await openSection('Notifications');
    expect(screen.getByRole('header', { name: 'Notifications' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Dismiss menu' })).toBeNull();
    expect(http.history.get).toHaveLength(1);

    await openSection('Notifications');
    expect(http.history.get).toHaveLength(1);

    await openSection('Profile');
    await openSection('Notifications');
    expect(http.history.get).toHaveLength(2);
  });

  it('every new user record replaces unsaved typing; the end of the session does not', async () => {
    await mount();
    const first = () => screen.getByLabelText('First Name');
    fireEvent.changeText(first(), 'Typed');
    await act(async () => {
      await useAuthStore.getState().setUser({ ...user, firstName: 'Kwame' });
    });
    expect(first().props.value).toBe('Kwame');

    fireEvent.changeText(first(), 'Typed again');
    await act(async () => {
      await useAuthStore.getState().setUser({ ...user, firstName: 'Kwame' });
    });
    expect(first().props.value).toBe('Kwame');

    fireEvent.changeText(first(), 'Kept');
    await act(async () => {
      useAuthStore.setState({ user: null });
    });
    expect(first().props.value).toBe('Kept');
  });
});

describe('profile', () => {
  it('sends the values as typed and hands the answer to the session', async () => {
    http.onPut('/users/profile').reply(200, { user: { ...user, firstName: ' Ama S ' } });
    await mount();
    fireEvent.changeText(screen.getByLabelText('First Name'), ' Ama S ');
    fireEvent.changeText(screen.getByLabelText('Last Name'), '');
    await press('Save Changes');
    expect(JSON.parse(http.history.put[0].data as string)).toEqual({
      firstName: ' Ama S ',
      lastName: '',
      phone: '+233201234567',
    });
    expect(toasts.last()).toEqual({
      type: 'success',
      title: 'Success',
      text: 'Profile updated successfully',
    });
    expect(useAuthStore.getState().user?.firstName).toBe(' Ama S ');
  });

  it.each([
    ['the server message', { message: 'Phone number is invalid' }, 'Phone number is invalid'],
    ['the fixed sentence', {}, 'Failed to update profile'],
  ])('a refusal shows %s and keeps the typing', async (_case, body, text) => {
    http.onPut('/users/profile').reply(400, body);
    await mount();
    fireEvent.changeText(screen.getByLabelText('First Name'), 'Kofi');
    await press('Save Changes');
    expect(toasts.last()).toEqual({ type: 'error', title: 'Error', text });
    expect(screen.getByLabelText('First Name').props.value).toBe('Kofi');
  });

  it('Return walks first name, last name and phone, and the phone saves once', async () => {
    http.onPut('/users/profile').reply(200, { user });
    const focus = watchFocus();
    await mount();
    await pressReturn(screen.getByLabelText('First Name'));
    expect(focus.lastFocused()).toBe('Last Name');
    await pressReturn(screen.getByLabelText('Last Name'));
    expect(focus.lastFocused()).toBe('Phone Number');
    expect(http.history.put).toHaveLength(0);
    await pressReturn(screen.getByLabelText('Phone Number'));
    expect(http.history.put.filter(r => r.url === '/users/profile')).toHaveLength(1);
  });

  it('an answer without a user record does not sign the user out', async () => {
    http.onPut('/users/profile').reply(200, '<html>ok</html>');
    await mount();
    await press('Save Changes');
    expect(useAuthStore.getState().isAuthenticated).toBe(true);
    expect(useAuthStore.getState().user).toEqual(user);
  });
});

describe('logout', () => {
  async function seedPreferences() {
    await keyValueStore.setItem('APP_THEME', 'light');
    await keyValueStore.setItem('zentaroq_balances_visible', 'false');
    await keyValueStore.setItem('LOGIN_PIN_PREFERRED_ON_DEVICE', '1');
  }

  async function expectPreferencesKept() {
    expect(await keyValueStore.getItem('APP_THEME')).toBe('light');
    expect(await keyValueStore.getItem('zentaroq_balances_visible')).toBe('false');
    expect(await keyValueStore.getItem('LOGIN_PIN_PREFERRED_ON_DEVICE')).toBe('1');
  }

  it('asks first; Cancel does nothing', async () => {
    await mount();
    await press('Logout');
    expect(alertMock).toHaveBeenCalledWith(
      'Logout',
      'Are you sure you want to logout your account from this device',
      [
        expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
        expect.objectContaining({ text: 'Logout', style: 'destructive' }),
      ],
    );
    await answer(alertMock, 'Cancel');
    expect(http.history.post).toHaveLength(0);
    expect(useAuthStore.getState().isAuthenticated).toBe(true);
  });

  it.each([
    ['online', (m: MockAdapter) => m.onPost('/auth/logout').reply(200, {})],
    ['offline', (m: MockAdapter) => m.onPost('/auth/logout').networkError()],
  ])('%s: tells the server, deletes the key pair, then resets the session', async (_case, arrange) => {
    arrange(http);
    await seedPreferences();
    const seenAtKeyDeletion: Array<{ serverTold: boolean; tokenStored: boolean; signedIn: boolean }> = [];
    jest.spyOn(biometricService, 'disableBiometric').mockImplementation(async () => {
      seenAtKeyDeletion.push({
        serverTold: http.history.post.some(r => r.url === '/auth/logout'),
        tokenStored: keychain.entries.has(SECURE_KEYS.accessToken),
        signedIn: useAuthStore.getState().user !== null,
      });
      return { success: true, message: 'Biometric authentication disabled successfully' };
    });
    await mount();
    await press('Logout');
    await answer(alertMock, 'Logout');

    expect(seenAtKeyDeletion).toEqual([{ serverTold: true, tokenStored: false, signedIn: true }]);
    expect(useAuthStore.getState()).toMatchObject({
      user: null,
      isAuthenticated: false,
      hasTrustedSession: false,
    });
    expect(toasts.last()).toEqual({
      type: 'success',
      title: 'Logged Out',
      text: 'You have been logged out successfully',
    });
    await expectPreferencesKept();
  });

  it.each([
    ['online', (m: MockAdapter) => m.onPost('/auth/logout').reply(200, {})],
    ['offline', (m: MockAdapter) => m.onPost('/auth/logout').networkError()],
  ])(
    '%s: drops the push token, so the next sign-in on this phone registers a fresh one',
    async (_case, arrange) => {
      arrange(http);
      pushNotificationService.fcmToken = null;
      const before = await pushNotificationService.getFCMToken();
      await mount();
      await press('Logout');
      await answer(alertMock, 'Logout');
      expect(jest.requireMock('@react-native-firebase/messaging').deleteToken).toHaveBeenCalledTimes(1);
      const after = await pushNotificationService.getFCMToken();
      expect(after).toEqual(expect.any(String));
      expect(after).not.toBe(before);
    },
  );

  it.each([
    ['the messaging library refuses', () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE'))],
    ['the deletion waits on a network that never comes', () => new Promise<void>(() => undefined)],
  ])('the session still ends when %s', async (_case, deletion) => {
    http.onPost('/auth/logout').networkError();
    jest.requireMock('@react-native-firebase/messaging').deleteToken.mockImplementationOnce(deletion);
    await mount();
    await press('Logout');
    jest.useFakeTimers();
    try {
      await answer(alertMock, 'Logout');
      await act(async () => {
        await jest.advanceTimersByTimeAsync(10_000);
      });
    } finally {
      jest.useRealTimers();
    }
    expect(useAuthStore.getState()).toMatchObject({ user: null, isAuthenticated: false });
    expect(toasts.last()).toMatchObject({ title: 'Logged Out' });
  });

  it('a step that throws still ends the session, with the plainer toast', async () => {
    http.onPost('/auth/logout').reply(200, {});
    await seedPreferences();
    jest.spyOn(biometricService, 'disableBiometric').mockRejectedValue(new Error('sensor gone'));
    await mount();
    await press('Logout');
    await answer(alertMock, 'Logout');
    expect(useAuthStore.getState().user).toBeNull();
    expect(toasts.last()).toEqual({ type: 'info', title: 'Logged Out', text: 'You have been logged out' });
    await expectPreferencesKept();
  });
});
