import { act, fireEvent, screen } from '@testing-library/react-native';
import { biometricService } from '#/services/biometricService';
import { SECURE_KEYS, secureStorageService } from '#/services/secureStorageService';
import { keychain } from '#/testing/kits/testKit';
import { mountSettings, openSection, press } from '#/testing/kits/settingsScreenKit';
import { lastToast, setUpEachTest } from '#/testing/kits/securitySectionsKit';

jest.mock('#/services/realtime', () => require('#/testing/mocks/realtimeOffline').realtimeStubs());
jest.mock('#/platform/alert', () => ({ alert: { show: jest.fn() } }));
jest.mock('#/platform/screenCapture', () => ({ flagSecureModule: null }));

setUpEachTest();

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
