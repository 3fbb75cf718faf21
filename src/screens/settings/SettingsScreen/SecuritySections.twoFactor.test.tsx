import { screen } from '@testing-library/react-native';
import { drawnQr, qrcodeCells } from '#/testing/qrCode';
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
  CODE,
  http,
  lastToast,
  posts,
  SECRET,
  setUpEachTest,
  signedInAs,
  toasts,
  user,
} from '#/testing/kits/securitySectionsKit';

jest.mock('#/services/realtime', () => require('#/testing/mocks/realtimeOffline').realtimeStubs());
jest.mock('#/platform/alert', () => ({ alert: { show: jest.fn() } }));
jest.mock('#/platform/screenCapture', () => ({ flagSecureModule: null }));

setUpEachTest();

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
