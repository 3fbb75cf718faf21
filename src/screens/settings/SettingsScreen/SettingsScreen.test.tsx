import { act, fireEvent, screen } from '@testing-library/react-native';
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';
import { Platform } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';
import type { FlagSecureFake } from '#/testing/mocks/screenCapture';
import { pressReturn, watchFocus } from '#/testing/keyboard';
import { keyValueStore } from '#/platform/keyValueStore';
import { api } from '#/services/api';
import { biometricService } from '#/services/biometricService';
import { pushNotificationService } from '#/services/pushNotificationService';
import { API_URL } from '#/services/config';
import { SECURE_KEYS } from '#/services/secureStorageService';
import type { User } from '#/services/user.types';
import { useAuthStore } from '#/store/authStore';
import { heldReply, keychain, spyToasts } from '#/testing/kits/testKit';
import { CURRENCY_LIST_PATH } from './currencyList';
import {
  answerAlert as answer,
  button,
  mountSettings as mount,
  openSection,
  press,
} from '#/testing/kits/settingsScreenKit';

jest.mock('#/services/realtime', () => ({
  reconnectRealtime: jest.fn(async () => undefined),
  disconnectRealtime: jest.fn(),
}));
jest.mock('#/platform/alert', () => ({ alert: { show: jest.fn() } }));
jest.mock('#/platform/screenCapture', () => require('#/testing/mocks/screenCapture').flagSecureFake());

const alertMock = jest.requireMock<{ alert: { show: jest.Mock } }>('#/platform/alert').alert.show;
const capture = jest.requireMock<FlagSecureFake>('#/platform/screenCapture');

const TOKEN = 'settings-token-7f7f';
const user: User = {
  id: 'usr_1',
  email: 'ama@example.test',
  firstName: 'Ama',
  lastName: 'Mensah',
  phone: '',
  phoneNumber: '+233201234567',
  localCurrency: 'GHS',
  kycStatus: 'under_review',
};

let http: MockAdapter;
let plain: MockAdapter;
let toasts: ReturnType<typeof spyToasts>;

beforeEach(() => {
  keychain.entries.clear();
  keychain.entries.set(SECURE_KEYS.accessToken, { username: 'token', password: TOKEN });
  useAuthStore.setState({ user, isAuthenticated: true, hasTrustedSession: false, sessionEpoch: 0 });
  http = new MockAdapter(api);
  plain = new MockAdapter(axios);
  toasts = spyToasts();
  capture.window.secure = false;
});

afterEach(() => {
  http.restore();
  plain.restore();
  jest.restoreAllMocks();
});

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

describe('currencies and notification preferences', () => {
  const listUrl = `${API_URL}${CURRENCY_LIST_PATH}`;
  const pick = async (code: string) => {
    const picker = screen.UNSAFE_getByType(Dropdown);
    const item = (picker.props.data as Array<{ value: string }>).find(i => i.value === code);
    await act(async () => {
      picker.props.onChange(item);
    });
  };

  beforeEach(() => {
    plain.onGet(listUrl).reply(
      200,
      JSON.stringify([
        { code: 'GHS', name: 'Ghanaian Cedi' },
        { code: 'NGN', name: 'Nigerian Naira' },
      ]),
    );
  });

  it('an update the server accepted is reported as done although the profile refresh fails', async () => {
    http.onPut('/users/currency').reply(200, {});
    http.onGet('/users/me').reply(500, { message: 'Profile store down' });
    await mount();
    await openSection('Currencies');
    expect(screen.getByText('GHS - Ghanaian Cedi')).toBeTruthy();
    await pick('NGN');
    await press('Update Currency');
    expect(JSON.parse(http.history.put[0].data as string)).toEqual({ localCurrency: 'NGN' });
    const texts = toasts.shown().map(t => t.text);
    expect(texts).toContain('Currency updated successfully');
    expect(texts).not.toContain('Failed to update currency');
  });

  it('a refused update says so with the server message, else the fixed sentence', async () => {
    http.onPut('/users/currency').reply(400, {});
    await mount();
    await openSection('Currencies');
    await press('Update Currency');
    expect(toasts.last()).toEqual({ type: 'error', title: 'Error', text: 'Failed to update currency' });
  });

  it('saves the preferences whole, with the fields the server sent and the switched value', async () => {
    const held = {
      emailEnabled: true,
      pushEnabled: false,
      inAppEnabled: true,
      smsEnabled: false,
      quietHours: '22-06',
    };
    http.onGet('/notifications/preferences').reply(200, held);
    http.onPut('/notifications/preferences').reply(200, {});
    await mount();
    await openSection('Notifications');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('SMS Notifications'));
    });
    await press('Save Preferences');
    expect(JSON.parse(http.history.put[0].data as string)).toEqual({ ...held, smsEnabled: true });
    expect(toasts.last()).toEqual({
      type: 'success',
      title: 'Success',
      text: 'Notification preferences updated',
    });
  });

  it('one busy flag covers both saves', async () => {
    const pending = heldReply<[number, object]>();
    http.onPut('/users/currency').reply(() => pending.reply);
    http.onGet('/users/me').reply(200, user);
    http.onGet('/notifications/preferences').reply(200, {
      emailEnabled: true,
      pushEnabled: true,
      inAppEnabled: true,
      smsEnabled: true,
    });
    await mount();
    await openSection('Currencies');
    await press('Update Currency');
    expect(button('Update Currency').props.accessibilityState).toMatchObject({ disabled: true, busy: true });

    await openSection('Notifications');
    expect(button('Save Preferences').props.accessibilityState).toMatchObject({ disabled: true });
    await press('Save Preferences');
    expect(http.history.put).toHaveLength(1);

    await act(async () => {
      pending.release([200, {}]);
    });
    expect(button('Save Preferences').props.accessibilityState).toMatchObject({ disabled: false });
  });
});

describe('section loads', () => {
  const entry = (id: string, activity: string) => ({
    id,
    activity,
    createdAt: '2026-12-20T10:00:00.000Z',
    device: 'Pixel 7',
  });

  it.each([
    [
      'an error page',
      (m: MockAdapter) => m.onGet('/notifications/preferences').replyOnce(500, '<html>down</html>'),
    ],
    [
      'an answer that is no record',
      (m: MockAdapter) => m.onGet('/notifications/preferences').replyOnce(200, '"ok"'),
    ],
  ])('preferences that fail to load (%s) keep what the card held', async (_case, fail) => {
    fail(http);
    await mount();
    await openSection('Notifications');
    expect(screen.getByText('Loading preferences...')).toBeTruthy();
    expect(screen.queryByLabelText('SMS Notifications')).toBeNull();

    http
      .onGet('/notifications/preferences')
      .replyOnce(200, { emailEnabled: true, pushEnabled: true, inAppEnabled: true, smsEnabled: false });
    await openSection('Profile');
    await openSection('Notifications');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('SMS Notifications'));
    });

    fail(http);
    await openSection('Profile');
    await openSection('Notifications');
    expect(screen.getByLabelText('SMS Notifications')).toBeChecked();
  });

  it('a failed activity load keeps the entries shown before; none at first', async () => {
    http.onGet('/users/activities').replyOnce(500, {});
    await mount();
    await openSection('Activity');
    expect(screen.getByText('No activity found')).toBeTruthy();

    http.onGet('/users/activities').replyOnce(200, { activities: [entry('a1', 'Signed in')] });
    await openSection('Profile');
    await openSection('Activity');
    expect(screen.getByText('Device: Pixel 7')).toBeTruthy();
    expect(http.history.get.at(-1)?.params).toEqual({ limit: 50, offset: 0 });

    http.onGet('/users/activities').replyOnce(500, {});
    await openSection('Profile');
    await openSection('Activity');
    expect(screen.getByText('Signed in')).toBeTruthy();
  });

  it('an answer to an older load never replaces a newer one', async () => {
    const older = heldReply<[number, object]>();
    http.onGet('/users/activities').replyOnce(() => older.reply);
    http.onGet('/users/activities').replyOnce(200, { activities: [entry('n1', 'Newer entry')] });
    await mount();
    await openSection('Activity');
    await openSection('Profile');
    await openSection('Activity');
    expect(screen.getByText('Newer entry')).toBeTruthy();

    await act(async () => {
      older.release([200, { activities: [entry('o1', 'Older entry')] }]);
    });
    expect(screen.getByText('Newer entry')).toBeTruthy();
    expect(screen.queryByText('Older entry')).toBeNull();
  });
});

describe('screen-capture blocking', () => {
  it('on Android: on while settings or KYC has focus, also on the way back, off elsewhere', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await mount();
    expect(capture.window.secure).toBe(true);

    await openSection('KYC');
    expect(screen.getByText('Under Review')).toBeTruthy();
    await press('Go to KYC Verification');
    expect(screen.getByText('Kyc screen')).toBeTruthy();
    expect(capture.window.secure).toBe(true);

    await press('Back');
    expect(screen.getByText('Go to KYC Verification')).toBeTruthy();
    expect(capture.window.secure).toBe(true);

    await openSection('Messages');
    await press('Open Messages');
    expect(screen.getByText('Messages screen')).toBeTruthy();
    expect(capture.window.secure).toBe(false);
  });

  it('elsewhere nothing reaches the native module', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await mount();
    await openSection('KYC');
    await press('Go to KYC Verification');
    expect(capture.flagSecureModule.activate).not.toHaveBeenCalled();
    expect(capture.flagSecureModule.deactivate).not.toHaveBeenCalled();
  });
});
