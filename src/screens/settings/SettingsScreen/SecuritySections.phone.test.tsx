import { act, screen } from '@testing-library/react-native';
import { pressReturn } from '#/testing/keyboard';
import { biometricService } from '#/services/biometricService';
import { heldReply } from '#/testing/kits/testKit';
import { bodyOf, mountSettings, openSection, press, type } from '#/testing/kits/settingsScreenKit';
import { CODE, http, lastToast, setUpEachTest, signedInAs, user } from '#/testing/kits/securitySectionsKit';

jest.mock('#/services/realtime', () => require('#/testing/mocks/realtimeOffline').realtimeStubs());
jest.mock('#/platform/alert', () => ({ alert: { show: jest.fn() } }));
jest.mock('#/platform/screenCapture', () => ({ flagSecureModule: null }));

setUpEachTest();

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
