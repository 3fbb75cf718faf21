import { act, fireEvent, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import { Platform } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';
import { API_URL } from '#/services/config';
import { heldReply } from '#/testing/kits/testKit';
import { CURRENCY_LIST_PATH } from './currencyList';
import { button, mountSettings as mount, openSection, press } from '#/testing/kits/settingsScreenKit';
import { capture, http, plain, setUpEachTest, toasts, user } from '#/testing/kits/settingsScreenSession';

jest.mock('#/services/realtime', () => require('#/testing/mocks/realtimeOffline').realtimeStubs());
jest.mock('#/platform/alert', () => ({ alert: { show: jest.fn() } }));
jest.mock('#/platform/screenCapture', () => require('#/testing/mocks/screenCapture').flagSecureFake());

setUpEachTest();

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
