import { screen } from '@testing-library/react-native';
import { pressReturn, watchFocus } from '#/testing/keyboard';
import { keyValueStore } from '#/platform/keyValueStore';
import {
  answerAlert,
  bodyOf,
  button,
  mountSettings,
  openSection,
  press,
  type,
} from '#/testing/kits/settingsScreenKit';
import {
  alertShow,
  CURRENT_FUND_PIN,
  FUND_PIN,
  http,
  lastToast,
  LOGIN_PIN,
  posts,
  setUpEachTest,
  signedInAs,
  user,
} from '#/testing/kits/securitySectionsKit';

jest.mock('#/services/realtime', () => require('#/testing/mocks/realtimeOffline').realtimeStubs());
jest.mock('#/platform/alert', () => ({ alert: { show: jest.fn() } }));
jest.mock('#/platform/screenCapture', () => ({ flagSecureModule: null }));

setUpEachTest();

describe('password change', () => {
  it('sends both passwords as typed and empties the fields', async () => {
    http.onPost('/auth/change-password').reply(200, {});
    await mountSettings();
    await openSection('Password');
    type('Current Password', ' old secret ');
    type('New Password', ' new secret ');
    type('Confirm New Password', ' new secret ');
    await press('Change Password');
    expect(bodyOf(http.history.post[0])).toEqual({
      currentPassword: ' old secret ',
      newPassword: ' new secret ',
    });
    expect(lastToast()).toEqual({ type: 'success', title: 'Success', text: 'Password changed successfully' });
    expect(screen.getByLabelText('New Password').props.value).toBe('');
  });

  it('Return walks the three fields and the last one changes the password', async () => {
    http.onPost('/auth/change-password').reply(200, { success: true });
    const focus = watchFocus();
    await mountSettings();
    await openSection('Password');
    type('Current Password', 'old secret');
    type('New Password', 'new secret');
    type('Confirm New Password', 'new secret');
    await pressReturn(screen.getByLabelText('Current Password'));
    expect(focus.lastFocused()).toBe('New Password');
    await pressReturn(screen.getByLabelText('New Password'));
    expect(focus.lastFocused()).toBe('Confirm New Password');
    expect(http.history.post).toHaveLength(0);
    await pressReturn(screen.getByLabelText('Confirm New Password'));
    expect(bodyOf(http.history.post[0])).toEqual({
      currentPassword: 'old secret',
      newPassword: 'new secret',
    });
  });

  it('a refusal shows the server message and keeps the fields', async () => {
    http.onPost('/auth/change-password').reply(400, { message: 'Current password is incorrect' });
    await mountSettings();
    await openSection('Password');
    type('Current Password', 'wrong one');
    type('New Password', 'new secret');
    type('Confirm New Password', 'new secret');
    await press('Change Password');
    expect(lastToast()).toEqual({ type: 'error', title: 'Error', text: 'Current password is incorrect' });
    expect(screen.getByLabelText('Current Password').props.value).toBe('wrong one');
  });
});

describe('funds-protection PIN', () => {
  async function openFundPin(pinSet: boolean) {
    http.onGet('/users/security-status').reply(200, { withdrawalPinSet: pinSet });
    await mountSettings();
    await openSection('Security');
    await press('Open Fund Protection PIN');
  }

  it('the first PIN is set without a current PIN; the section then offers a change', async () => {
    http.onPut('/users/withdrawal-pin').reply(200, { success: true, message: 'Fund protection PIN saved' });
    await openFundPin(false);
    expect(screen.queryByLabelText('Current PIN')).toBeNull();
    type('PIN', FUND_PIN);
    http.onGet('/users/security-status').reply(200, { withdrawalPinSet: true });
    await press('Set PIN');
    expect(bodyOf(http.history.put[0])).toEqual({ pin: FUND_PIN });
    expect(lastToast()).toEqual({ type: 'success', title: 'Success', text: 'Fund protection PIN saved' });
    expect(button('Change PIN')).toBeTruthy();
    expect(screen.getByLabelText('New PIN').props.value).toBe('');
  });

  it.each([
    ['an empty current PIN', '', FUND_PIN, 'Enter current PIN'],
    ['a 5-digit new PIN, whatever the current one', CURRENT_FUND_PIN, '48261', 'PIN must be 6 digits'],
    ['a 5-digit new PIN with no current one', '', '48261', 'PIN must be 6 digits'],
  ])('a change refuses %s', async (_case, current, next, text) => {
    await openFundPin(true);
    type('Current PIN', current);
    type('New PIN', next);
    await press('Change PIN');
    expect(lastToast()).toEqual({ type: 'error', title: 'Error', text });
    expect(http.history.put).toHaveLength(0);
  });

  it('a change sends the current PIN; a refusal in the answer keeps the fields', async () => {
    http.onPut('/users/withdrawal-pin').reply(200, { success: false, message: 'Current PIN is incorrect' });
    await openFundPin(true);
    type('Current PIN', CURRENT_FUND_PIN);
    type('New PIN', FUND_PIN);
    await press('Change PIN');
    expect(bodyOf(http.history.put[0])).toEqual({ pin: FUND_PIN, currentPin: CURRENT_FUND_PIN });
    expect(lastToast()).toEqual({ type: 'error', title: 'Error', text: 'Current PIN is incorrect' });
    expect(screen.getByLabelText('Current PIN').props.value).toBe(CURRENT_FUND_PIN);
    expect(screen.getByLabelText('New PIN').props.value).toBe(FUND_PIN);
  });

  it.each([
    [
      'an error page falls back to the fixed sentence',
      () => http.onPut('/users/withdrawal-pin').reply(502, '<html>'),
      'Failed to set PIN',
    ],
    [
      'no answer falls back to the fixed sentence',
      () => http.onPut('/users/withdrawal-pin').networkError(),
      'Failed to set PIN',
    ],
  ])('a failed request: %s', async (_case, fail, text) => {
    fail();
    await openFundPin(false);
    type('PIN', FUND_PIN);
    await press('Set PIN');
    expect(lastToast()).toEqual({ type: 'error', title: 'Error', text });
    expect(screen.getByLabelText('PIN').props.value).toBe(FUND_PIN);
  });
});

describe('login PIN', () => {
  async function openLoginPin(enabled: boolean) {
    http.onGet('/auth/login-pin/status').reply(200, { enabled });
    await mountSettings();
    await openSection('Security');
    await press('Open Login PIN');
  }

  it.each([
    ['a 5-character PIN, even with a different confirmation', '73041', '111111', 'PIN must be 6 digits'],
    ['a confirmation that differs', LOGIN_PIN, '730419', 'PINs do not match'],
  ])('enabling refuses %s', async (_case, pin, confirmation, text) => {
    await openLoginPin(false);
    type('New PIN', pin);
    type('Confirm PIN', confirmation);
    await press('Enable Login PIN');
    expect(lastToast()).toEqual({ type: 'error', title: 'Error', text });
    expect(http.history.post).toHaveLength(0);
  });

  it.each([
    ['with an e-mail', user, 'ama@example.test'],
    ['without an e-mail', { ...user, email: '' }, null],
  ])('enabling %s sends the PIN and remembers it on the device', async (_case, record, storedEmail) => {
    signedInAs(record);
    http.onPost('/auth/login-pin/enable').reply(200, { success: true });
    await openLoginPin(false);
    type('New PIN', LOGIN_PIN);
    type('Confirm PIN', LOGIN_PIN);
    await press('Enable Login PIN');
    expect(bodyOf(posts('/auth/login-pin/enable')[0])).toEqual({ pin: LOGIN_PIN });
    expect(lastToast()).toEqual({ type: 'success', title: 'Success', text: 'Login PIN enabled' });
    expect(screen.getByText('Login PIN Enabled')).toBeTruthy();
    expect(await keyValueStore.getItem('LOGIN_PIN_PREFERRED_ON_DEVICE')).toBe('1');
    expect(await keyValueStore.getItem('STORED_LOGIN_EMAIL')).toBe(storedEmail);
  });

  it('disabling checks the typed PIN length, asks, and sends the PIN for the server to check', async () => {
    await keyValueStore.setItem('LOGIN_PIN_PREFERRED_ON_DEVICE', '1');
    await keyValueStore.setItem('STORED_LOGIN_EMAIL', 'ama@example.test');
    http.onPost('/auth/login-pin/disable').replyOnce(400, { message: 'Current PIN is incorrect' });
    http.onPost('/auth/login-pin/disable').reply(200, { success: true });
    await openLoginPin(true);

    type('Current PIN (to disable)', '73041');
    await press('Disable Login PIN');
    expect(lastToast()).toEqual({ type: 'error', title: 'Error', text: 'Enter current 6-digit PIN' });
    expect(alertShow).not.toHaveBeenCalled();

    type('Current PIN (to disable)', '111111');
    await press('Disable Login PIN');
    await answerAlert(alertShow, 'Disable');
    expect(lastToast()).toEqual({ type: 'error', title: 'Error', text: 'Current PIN is incorrect' });
    expect(await keyValueStore.getItem('LOGIN_PIN_PREFERRED_ON_DEVICE')).toBe('1');

    type('Current PIN (to disable)', LOGIN_PIN);
    await press('Disable Login PIN');
    await answerAlert(alertShow, 'Disable');
    expect(bodyOf(posts('/auth/login-pin/disable')[1])).toEqual({ currentPin: LOGIN_PIN });
    expect(lastToast()).toEqual({ type: 'success', title: 'Success', text: 'Login PIN disabled' });
    expect(await keyValueStore.getItem('LOGIN_PIN_PREFERRED_ON_DEVICE')).toBeNull();
    expect(await keyValueStore.getItem('STORED_LOGIN_EMAIL')).toBeNull();
  });
});
