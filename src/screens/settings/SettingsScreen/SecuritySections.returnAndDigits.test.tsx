import { screen } from '@testing-library/react-native';
import { pressReturn, watchFocus } from '#/testing/keyboard';
import {
  answerAlert,
  bodyOf,
  mountSettings,
  openSection,
  press,
  type,
} from '#/testing/kits/settingsScreenKit';
import {
  alertShow,
  CODE,
  CURRENT_FUND_PIN,
  FUND_PIN,
  http,
  lastToast,
  LOGIN_PIN,
  SECRET,
  setUpEachTest,
  signedInAs,
  user,
} from '#/testing/kits/securitySectionsKit';

jest.mock('#/services/realtime', () => require('#/testing/mocks/realtimeOffline').realtimeStubs());
jest.mock('#/platform/alert', () => ({ alert: { show: jest.fn() } }));
jest.mock('#/platform/screenCapture', () => ({ flagSecureModule: null }));

setUpEachTest();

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
