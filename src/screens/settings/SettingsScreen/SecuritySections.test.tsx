import { act, fireEvent, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import { pressReturn, watchFocus } from '#/testing/keyboard';
import { captureLogs } from '#/testing/logCapture';
import { drawnQr, qrcodeCells } from '#/testing/qrCode';
import { keyValueStore } from '#/platform/keyValueStore';
import { api } from '#/services/api';
import { biometricService } from '#/services/biometricService';
import { SECURE_KEYS, secureStorageService } from '#/services/secureStorageService';
import type { User } from '#/services/user.types';
import { useAuthStore } from '#/store/authStore';
import { heldReply, keychain, spyToasts } from '#/testing/kits/testKit';
import {
  answerAlert,
  bodyOf,
  button,
  mountSettings,
  openSection,
  press,
  type,
} from '#/testing/kits/settingsScreenKit';

jest.mock('#/services/realtime', () => ({
  reconnectRealtime: jest.fn(async () => undefined),
  disconnectRealtime: jest.fn(),
}));
jest.mock('#/platform/alert', () => ({ alert: { show: jest.fn() } }));
jest.mock('#/platform/screenCapture', () => ({ flagSecureModule: null }));

const alertShow = jest.requireMock<{ alert: { show: jest.Mock } }>('#/platform/alert').alert.show;

const FUND_PIN = '482613';
const CURRENT_FUND_PIN = '905172';
const LOGIN_PIN = '730418';
const CODE = '314159';
const SECRET = 'JBSWY3DPEHPK3PXP';

const user: User = {
  id: 'usr_1',
  email: 'ama@example.test',
  firstName: 'Ama',
  phone: '+233201234567',
  twoFactorEnabled: false,
};

let http: MockAdapter;
let toasts: ReturnType<typeof spyToasts>;
let logs: ReturnType<typeof captureLogs>;

function signedInAs(record: User) {
  useAuthStore.setState({ user: record, isAuthenticated: true, hasTrustedSession: false, sessionEpoch: 0 });
}

beforeEach(async () => {
  await keyValueStore.removeMany(['LOGIN_PIN_PREFERRED_ON_DEVICE', 'STORED_LOGIN_EMAIL']);
  keychain.entries.clear();
  keychain.entries.set(SECURE_KEYS.accessToken, { username: 'token', password: 'security-token' });
  signedInAs(user);
  http = new MockAdapter(api);
  toasts = spyToasts();
  logs = captureLogs();
});

afterEach(() => {
  http.restore();
  logs.stop();
  jest.restoreAllMocks();
  // PINs and codes never reach the debug log, failures included
  for (const secret of [FUND_PIN, CURRENT_FUND_PIN, LOGIN_PIN, CODE, SECRET]) {
    expect(logs.text()).not.toContain(secret);
  }
});

const lastToast = () => toasts.last();
const posts = (url: string) => http.history.post.filter(r => r.url === url);

describe('two-factor setup', () => {
  it('draws the enrolment QR code and never the secret as text', async () => {
    http.onGet('/auth/2fa/setup').reply(200, { secret: SECRET, qrCode: 'data:image/png;base64,AAAA' });
    await mountSettings();
    await openSection('2FA');
    expect(screen.getByText('2FA is Disabled')).toBeTruthy();
    await press('Setup 2FA');
    expect(drawnQr(screen.getByTestId('two-factor-qr')).dark).toEqual(
      qrcodeCells(`otpauth://totp/Zentaroq:ama%40example.test?secret=${SECRET}&issuer=Zentaroq`).dark,
    );
    expect(screen.queryByText(SECRET)).toBeNull();

    await press('Cancel');
    expect(screen.queryByTestId('two-factor-qr')).toBeNull();
    expect(button('Setup 2FA')).toBeTruthy();
  });

  it('a setup with nothing to scan is an error, not a meaningless code', async () => {
    http.onGet('/auth/2fa/setup').reply(200, { qrCode: 'data:image/png;base64,AAAA' });
    await mountSettings();
    await openSection('2FA');
    await press('Setup 2FA');
    expect(lastToast()).toEqual({ type: 'error', title: 'Error', text: 'Failed to setup 2FA' });
    expect(screen.queryByTestId('two-factor-qr')).toBeNull();
  });

  it.each([
    [
      'enabling',
      false,
      'Enable 2FA',
      { type: 'error', title: 'Validation Error', text: 'Please enter a 6-digit code' },
    ],
    [
      'disabling',
      true,
      'Disable 2FA',
      { type: 'error', title: 'Error', text: 'Please enter a valid 6-digit code' },
    ],
  ])('%s refuses a 5-character code before any request', async (_case, enabled, action, toast) => {
    signedInAs({ ...user, twoFactorEnabled: enabled });
    http.onGet('/auth/2fa/setup').reply(200, { secret: SECRET });
    await mountSettings();
    await openSection('2FA');
    if (!enabled) {
      await press('Setup 2FA');
    }
    type(enabled ? 'Enter 6-digit code to disable 2FA' : 'Enter 6-digit code from your app', '31415');
    await press(action);
    expect(lastToast()).toEqual(toast);
    expect(http.history.post).toHaveLength(0);
    expect(alertShow).not.toHaveBeenCalled();
  });

  it('enabling is reported by its own answer even when the profile refresh after it fails', async () => {
    http.onGet('/auth/2fa/setup').reply(200, { secret: SECRET });
    http.onPost('/auth/2fa/enable').reply(200, { message: 'Enabled' });
    http.onGet('/users/me').reply(500, {});
    await mountSettings();
    await openSection('2FA');
    await press('Setup 2FA');
    type('Enter 6-digit code from your app', CODE);
    await press('Enable 2FA');
    expect(bodyOf(posts('/auth/2fa/enable')[0])).toEqual({ token: CODE });
    const texts = toasts.shown().map(t => t.text);
    expect(texts).toContain('2FA enabled successfully');
    expect(texts).not.toContain('Failed to enable 2FA');
    expect(screen.getByText('2FA is Enabled')).toBeTruthy();
  });

  it('after enabling, the fresh profile has the last word on the flag', async () => {
    http.onGet('/auth/2fa/setup').reply(200, { secret: SECRET });
    http.onPost('/auth/2fa/enable').reply(200, {});
    http.onGet('/users/me').reply(200, { ...user, twoFactorEnabled: false });
    await mountSettings();
    await openSection('2FA');
    await press('Setup 2FA');
    type('Enter 6-digit code from your app', CODE);
    await press('Enable 2FA');
    expect(lastToast()).toEqual({ type: 'success', title: 'Success', text: '2FA enabled successfully' });
    expect(screen.getByText('2FA is Disabled')).toBeTruthy();
    expect(button('Setup 2FA')).toBeTruthy();
  });

  it('a refused code keeps the QR code and the code', async () => {
    http.onGet('/auth/2fa/setup').reply(200, { secret: SECRET });
    http.onPost('/auth/2fa/enable').reply(400, { message: 'Invalid verification code' });
    await mountSettings();
    await openSection('2FA');
    await press('Setup 2FA');
    type('Enter 6-digit code from your app', CODE);
    await press('Enable 2FA');
    expect(lastToast()).toEqual({ type: 'error', title: 'Error', text: 'Invalid verification code' });
    expect(screen.getByTestId('two-factor-qr')).toBeTruthy();
    expect(screen.getByLabelText('Enter 6-digit code from your app').props.value).toBe(CODE);
  });

  it('disabling asks first; Cancel keeps the code, Disable sends it', async () => {
    signedInAs({ ...user, twoFactorEnabled: true });
    http.onPost('/auth/2fa/disable').reply(200, {});
    http.onGet('/users/me').reply(200, { ...user, twoFactorEnabled: false });
    await mountSettings();
    await openSection('2FA');
    type('Enter 6-digit code to disable 2FA', CODE);
    await press('Disable 2FA');
    expect(alertShow.mock.calls[0][0]).toBe('Disable 2FA');
    await answerAlert(alertShow, 'Cancel');
    expect(http.history.post).toHaveLength(0);
    expect(screen.getByLabelText('Enter 6-digit code to disable 2FA').props.value).toBe(CODE);

    await press('Disable 2FA');
    await answerAlert(alertShow, 'Disable');
    expect(bodyOf(posts('/auth/2fa/disable')[0])).toEqual({ token: CODE });
    expect(lastToast()).toEqual({ type: 'success', title: 'Success', text: '2FA disabled' });
    expect(screen.getByText('2FA is Disabled')).toBeTruthy();
  });
});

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

describe('phone verification', () => {
  async function openPhone() {
    await mountSettings();
    await openSection('Security');
    await press('Open Phone Verification');
  }

  it.each([
    ['123', null],
    ['1234', '1234'],
    ['123456', '123456'],
    ['1234567', '123456'],
  ])('code %p sends %p', async (typed, sent) => {
    http.onPost('/auth/verify-phone').reply(200, { success: true, message: 'Phone number verified' });
    await openPhone();
    type('Verification code', typed);
    await press('Verify');
    if (sent === null) {
      expect(lastToast()).toEqual({ type: 'error', title: 'Error', text: 'Enter the verification code' });
      expect(http.history.post).toHaveLength(0);
    } else {
      expect(bodyOf(http.history.post[0])).toEqual({ code: sent, phone: '+233201234567' });
      expect(lastToast()).toEqual({ type: 'success', title: 'Success', text: 'Phone number verified' });
      expect(screen.getByLabelText('Verification code').props.value).toBe('');
    }
  });

  it('with the phone field emptied, the code request carries no phone and the text names the profile number', async () => {
    http.onPost('/auth/send-phone-verification-code').reply(200, {});
    http.onPost('/auth/verify-phone').reply(200, { success: false, message: 'Invalid verification code' });
    await openPhone();
    type('Phone (optional, uses profile if empty)', '');
    expect(
      screen.getByText('Verify your phone number. A code will be sent to your profile phone number.'),
    ).toBeTruthy();
    await press('Send verification code');
    expect(bodyOf(http.history.post[0])).toEqual({});
    expect(lastToast()).toEqual({
      type: 'success',
      title: 'Code sent',
      text: 'Check your phone for the verification code',
    });

    type('Verification code', CODE);
    await press('Verify');
    expect(bodyOf(http.history.post[1])).toEqual({ code: CODE });
    expect(lastToast()).toEqual({ type: 'error', title: 'Error', text: 'Invalid verification code' });
    expect(screen.getByLabelText('Verification code').props.value).toBe(CODE);
  });

  it.each([
    {
      field: 'Phone (optional, uses profile if empty)',
      url: '/auth/send-phone-verification-code',
      body: { phone: '+233201234567' },
    },
    { field: 'Verification code', url: '/auth/verify-phone', body: { code: CODE, phone: '+233201234567' } },
  ])(
    'Return in $field does what its button does, once while the request is out',
    async ({ field, url, body }) => {
      const held = heldReply<[number, unknown]>();
      http.onPost(url).reply(() => held.reply);
      await openPhone();
      type('Verification code', CODE);
      await pressReturn(screen.getByLabelText(field));
      await pressReturn(screen.getByLabelText(field));
      expect(http.history.post.map(r => [r.url, bodyOf(r)])).toEqual([[url, body]]);
      await act(async () => held.release([200, { success: true, message: 'Done' }]));
      // a verified code is cleared: type it again
      type('Verification code', CODE);
      await pressReturn(screen.getByLabelText(field));
      expect(http.history.post).toHaveLength(2);
    },
  );
});

describe('Return in the PIN and code forms', () => {
  async function openSecurityRow(row: string, pinSet: boolean, loginPin: boolean) {
    http.onGet('/users/security-status').reply(200, { withdrawalPinSet: pinSet });
    http.onGet('/auth/login-pin/status').reply(200, { enabled: loginPin });
    await mountSettings();
    await openSection('Security');
    await press(row);
  }

  const FORMS: Array<{
    form: string;
    open(): Promise<void>;
    fields: Array<[label: string, text: string]>;
    /** The alert the button opens before it sends, answered with "Disable". */
    asks?: string;
    method: 'put' | 'post';
    url: string;
    body: unknown;
  }> = [
    {
      form: 'the first funds PIN',
      open: () => openSecurityRow('Open Fund Protection PIN', false, false),
      fields: [['PIN', FUND_PIN]],
      method: 'put',
      url: '/users/withdrawal-pin',
      body: { pin: FUND_PIN },
    },
    {
      form: 'a funds PIN change',
      open: () => openSecurityRow('Open Fund Protection PIN', true, false),
      fields: [
        ['Current PIN', CURRENT_FUND_PIN],
        ['New PIN', FUND_PIN],
      ],
      method: 'put',
      url: '/users/withdrawal-pin',
      body: { pin: FUND_PIN, currentPin: CURRENT_FUND_PIN },
    },
    {
      form: 'enabling the login PIN',
      open: () => openSecurityRow('Open Login PIN', false, false),
      fields: [
        ['New PIN', LOGIN_PIN],
        ['Confirm PIN', LOGIN_PIN],
      ],
      method: 'post',
      url: '/auth/login-pin/enable',
      body: { pin: LOGIN_PIN },
    },
    {
      form: 'disabling the login PIN',
      open: () => openSecurityRow('Open Login PIN', false, true),
      fields: [['Current PIN (to disable)', LOGIN_PIN]],
      asks: 'Disable Login PIN',
      method: 'post',
      url: '/auth/login-pin/disable',
      body: { currentPin: LOGIN_PIN },
    },
    {
      form: 'enabling two-factor sign-in',
      open: async () => {
        http.onGet('/auth/2fa/setup').reply(200, { secret: SECRET });
        await mountSettings();
        await openSection('2FA');
        await press('Setup 2FA');
      },
      fields: [['Enter 6-digit code from your app', CODE]],
      method: 'post',
      url: '/auth/2fa/enable',
      body: { token: CODE },
    },
    {
      form: 'disabling two-factor sign-in',
      open: async () => {
        signedInAs({ ...user, twoFactorEnabled: true });
        await mountSettings();
        await openSection('2FA');
      },
      fields: [['Enter 6-digit code to disable 2FA', CODE]],
      asks: 'Disable 2FA',
      method: 'post',
      url: '/auth/2fa/disable',
      body: { token: CODE },
    },
  ];

  it.each(FORMS)(
    '$form: Return walks the fields and the last one does what the button does',
    async ({ open, fields, asks, method, url, body }) => {
      (method === 'put' ? http.onPut(url) : http.onPost(url)).reply(200, { success: true, message: 'Done' });
      const focus = watchFocus();
      await open();
      for (const [label, text] of fields) {
        type(label, text);
      }
      for (const [index, [label]] of fields.entries()) {
        await pressReturn(screen.getByLabelText(label));
        if (index < fields.length - 1) {
          expect(focus.lastFocused()).toBe(fields[index + 1][0]);
          expect(http.history[method].filter(r => r.url === url)).toHaveLength(0);
        }
      }
      if (asks) {
        expect(alertShow.mock.calls.at(-1)?.[0]).toBe(asks);
        await answerAlert(alertShow, 'Disable');
      }
      expect(http.history[method].filter(r => r.url === url).map(bodyOf)).toEqual([body]);
    },
  );

  it('Return in a short PIN refuses it as the button does, with nothing sent', async () => {
    await openSecurityRow('Open Fund Protection PIN', false, false);
    type('PIN', '48261');
    await pressReturn(screen.getByLabelText('PIN'));
    expect(lastToast()).toEqual({ type: 'error', title: 'Error', text: 'PIN must be 6 digits' });
    expect(http.history.put).toHaveLength(0);
  });
});

describe('biometric login', () => {
  function device(support: Awaited<ReturnType<typeof biometricService.checkSupport>>, keyPair: boolean) {
    jest.spyOn(biometricService, 'checkSupport').mockResolvedValue(support);
    jest.spyOn(biometricService, 'getStatus').mockResolvedValue({ enabled: keyPair });
  }

  it.each([
    [
      { supported: true, type: 'FaceID' } as const,
      true,
      'Biometric Auth Enabled',
      'FaceID authentication is active on this device',
    ],
    [
      { supported: true, type: 'TouchID' } as const,
      false,
      'Biometric Auth Disabled',
      'Enable TouchID authentication for quick and secure access',
    ],
    [
      { supported: false, error: 'BIOMETRIC_ERROR_NONE_ENROLLED' },
      false,
      'Not Available',
      'Add a fingerprint or face in your device Settings, then try again.',
    ],
    [
      { supported: false, error: 'BIOMETRIC_ERROR_NO_HARDWARE' },
      false,
      'Not Available',
      'This device does not have a biometric sensor.',
    ],
    [
      { supported: false },
      false,
      'Not Available',
      'Biometric authentication is not available on this device',
    ],
  ])('%j with key pair %p shows %p', async (support, keyPair, title, text) => {
    device(support, keyPair);
    await mountSettings();
    await openSection('Biometric');
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('the switch keeps its old state when the stored preference did not change', async () => {
    device({ supported: true, type: 'FaceID' }, true);
    jest.spyOn(secureStorageService, 'storeBiometricEnabled').mockResolvedValue();
    await mountSettings();
    await openSection('Biometric');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Use biometric to log in'));
    });
    expect(lastToast()).toEqual({ type: 'error', title: 'Error', text: 'Failed to update' });
    expect(screen.getByLabelText('Use biometric to log in')).not.toBeChecked();
  });

  it('switching on and off stores the preference, with its toasts', async () => {
    device({ supported: true, type: 'FaceID' }, true);
    await mountSettings();
    await openSection('Biometric');
    const toggle = async () =>
      act(async () => {
        fireEvent.press(screen.getByLabelText('Use biometric to log in'));
      });
    await toggle(); // on
    expect(keychain.entries.get(SECURE_KEYS.biometricEnabled)?.password).toBe('1');
    expect(lastToast()).toEqual({
      type: 'success',
      title: 'Success',
      text: 'Biometric login enabled. You can use Face ID / Touch ID on the login screen.',
    });
    await toggle(); // off
    expect(keychain.entries.get(SECURE_KEYS.biometricEnabled)?.password).toBe('0');
    expect(lastToast()).toEqual({ type: 'info', title: 'Biometric login disabled', text: '' });
  });

  it('enabling leaves the login preference off; disabling deletes it', async () => {
    device({ supported: true, type: 'FaceID' }, false);
    jest
      .spyOn(biometricService, 'enableBiometric')
      .mockResolvedValue({ success: true, message: 'Biometric authentication enabled successfully' });
    jest
      .spyOn(biometricService, 'disableBiometric')
      .mockResolvedValue({ success: true, message: 'Biometric authentication disabled successfully' });
    await mountSettings();
    await openSection('Biometric');
    await press('Enable Biometric');
    expect(screen.getByText('Biometric Auth Enabled')).toBeTruthy();
    expect(screen.getByLabelText('Use biometric to log in')).not.toBeChecked();

    await act(async () => {
      fireEvent.press(screen.getByLabelText('Use biometric to log in'));
    });
    await press('Disable Biometric');
    expect(lastToast()).toEqual({
      type: 'success',
      title: 'Success',
      text: 'Biometric authentication disabled successfully',
    });
    expect(keychain.entries.has(SECURE_KEYS.biometricEnabled)).toBe(false);
    expect(screen.getByText('Biometric Auth Disabled')).toBeTruthy();
  });

  it('"Try to enable anyway" that succeeds shows the enabled state without a type', async () => {
    device({ supported: false, error: 'BIOMETRIC_ERROR_NONE_ENROLLED' }, false);
    jest.spyOn(biometricService, 'enableBiometric').mockResolvedValue({ success: true, message: 'Enabled' });
    await mountSettings();
    await openSection('Biometric');
    await press('Try to enable anyway');
    expect(screen.getByText('authentication is active on this device')).toBeTruthy();
    expect(screen.getByText('Sign in with on the login screen')).toBeTruthy();
  });
});

describe('security overview', () => {
  it('loads the funds-PIN, biometric and login-PIN states when it opens', async () => {
    http.onGet('/users/security-status').reply(200, { withdrawalPinSet: true });
    http.onGet('/auth/login-pin/status').reply(200, { enabled: true });
    jest.spyOn(biometricService, 'checkSupport').mockResolvedValue({ supported: true, type: 'TouchID' });
    jest.spyOn(biometricService, 'getStatus').mockResolvedValue({ enabled: true, type: 'TouchID' });
    signedInAs({ ...user, twoFactorEnabled: true });
    await mountSettings();
    await openSection('Security');
    expect(screen.getByText('Set')).toBeTruthy();
    // Two-factor, biometric and login PIN
    expect(screen.getAllByText('Enabled')).toHaveLength(3);
    expect(screen.queryByText('Not enabled')).toBeNull();
  });

  it('a failed load leaves the rows of a fresh screen as they were', async () => {
    http.onGet('/users/security-status').reply(500, {});
    http.onGet('/auth/login-pin/status').reply(200, '<html>oops</html>');
    await mountSettings();
    await openSection('Security');
    expect(screen.getByText('Not set')).toBeTruthy();
    expect(screen.getAllByText('Not enabled')).toHaveLength(3);
  });
});

describe('PIN and code fields keep digits only', () => {
  async function openFundPin() {
    http.onGet('/users/security-status').reply(200, { withdrawalPinSet: false });
    await mountSettings();
    await openSection('Security');
    await press('Open Fund Protection PIN');
  }
  async function openLoginPin() {
    http.onGet('/auth/login-pin/status').reply(200, { enabled: false });
    await mountSettings();
    await openSection('Security');
    await press('Open Login PIN');
  }
  async function openTwoFactorSetup() {
    http.onGet('/auth/2fa/setup').reply(200, { secret: SECRET });
    await mountSettings();
    await openSection('2FA');
    await press('Setup 2FA');
  }

  it.each([
    ['the funds-protection PIN', openFundPin, ['PIN'], 'Set PIN', 'PIN must be 6 digits'],
    ['the login PIN', openLoginPin, ['New PIN', 'Confirm PIN'], 'Enable Login PIN', 'PIN must be 6 digits'],
    [
      'the 2FA code',
      openTwoFactorSetup,
      ['Enter 6-digit code from your app'],
      'Enable 2FA',
      'Please enter a 6-digit code',
    ],
  ])(
    '%s drops a pasted letter, so six characters with one are refused',
    async (_case, open, labels, action, text) => {
      await open();
      for (const label of labels) {
        type(label, '4826a1');
        expect(screen.getByLabelText(label).props.value).toBe('48261');
      }
      await press(action);
      expect(lastToast()).toMatchObject({ type: 'error', text });
      expect([...http.history.post, ...http.history.put]).toHaveLength(0);
    },
  );

  it('the phone code sends its digits only', async () => {
    http.onPost('/auth/verify-phone').reply(200, { success: true, message: 'Phone number verified' });
    await mountSettings();
    await openSection('Security');
    await press('Open Phone Verification');
    type('Verification code', '12-345');
    await press('Verify');
    expect(bodyOf(http.history.post[0])).toEqual({ code: '12345', phone: '+233201234567' });
  });
});
