import type { BiometricsFake } from '#/testing/mocks/nativeViews';
import { captureLogs } from '#/testing/logCapture';
import { biometricService, biometricTypeOf } from './biometricService';

const device = jest.requireMock<BiometricsFake>('@sbaiahmed1/react-native-biometrics');

function sensor(
  available: boolean,
  extra: { biometryType?: string; error?: string; errorCode?: string } = {},
) {
  device.isSensorAvailable.mockResolvedValue({ available, isDeviceSecure: true, ...extra });
}

beforeEach(() => {
  jest.resetAllMocks();
  sensor(true, { biometryType: 'FaceID' });
  device.createKeys.mockResolvedValue({ publicKey: 'pk' });
  device.deleteKeys.mockResolvedValue({ success: true });
  device.getKeyAttributes.mockResolvedValue({ exists: true });
  device.authenticateWithOptions.mockResolvedValue({ success: true });
});

describe('checkSupport', () => {
  it.each([
    ['Fingerprint', 'TouchID'],
    ['TouchID', 'TouchID'],
    ['FaceID', 'FaceID'],
    ['face', 'FaceID'],
    ['Biometrics', 'Biometrics'],
    ['OpticID', 'Biometrics'],
    [undefined, 'Biometrics'],
  ])('kind %p gives %p', async (kind, type) => {
    sensor(true, { biometryType: kind });
    await expect(biometricService.checkSupport()).resolves.toEqual({ supported: true, type });
  });

  it('keeps a kind check for odd values', () => {
    expect(biometricTypeOf(42)).toBe('Biometrics');
    expect(biometricTypeOf(null)).toBe('Biometrics');
  });

  it.each([
    ['BiometricErrorNoneEnrolled', 'No biometric credentials enrolled', 'BIOMETRIC_ERROR_NONE_ENROLLED'],
    ['FACE_ID_NOT_ENROLLED', 'Face ID not enrolled', 'BIOMETRIC_ERROR_NONE_ENROLLED'],
    ['BiometricErrorNoHardware', 'No biometric hardware available', 'BIOMETRIC_ERROR_NO_HARDWARE'],
    ['BiometricErrorHwUnavailable', 'Biometric hardware unavailable', 'Biometric hardware unavailable'],
  ])('no sensor (%s) reports the reason %p', async (errorCode, error, reason) => {
    sensor(false, { errorCode, error });
    await expect(biometricService.checkSupport()).resolves.toEqual({ supported: false, error: reason });
  });

  it.each([
    [new Error('bridge gone'), 'bridge gone'],
    [new Error(''), 'Error detecting biometrics'],
    [undefined, 'Error detecting biometrics'],
  ])('a failing device call gives a result and a log line (%p)', async (failure, error) => {
    const logs = captureLogs();
    device.isSensorAvailable.mockRejectedValue(failure);
    await expect(biometricService.checkSupport()).resolves.toEqual({ supported: false, error });
    logs.stop();
    expect(logs.text()).toContain('Error checking biometric support:');
  });

  it('survives a device answer that is not a record', async () => {
    device.isSensorAvailable.mockResolvedValue(null as never);
    await expect(biometricService.checkSupport()).resolves.toEqual({ supported: false });
  });
});

describe('enableBiometric', () => {
  it('creates the key pair with device credentials allowed', async () => {
    await expect(biometricService.enableBiometric()).resolves.toEqual({
      success: true,
      message: 'Biometric authentication enabled successfully',
    });
    expect(device.createKeys).toHaveBeenCalledWith(undefined, undefined, undefined, true);
  });

  it('creates nothing on a device without a sensor', async () => {
    sensor(false, { errorCode: 'BiometricErrorNoHardware' });
    await expect(biometricService.enableBiometric()).resolves.toEqual({
      success: false,
      message: 'Biometric authentication is not available on this device',
    });
    expect(device.createKeys).not.toHaveBeenCalled();
  });

  it.each([
    [
      'no public key',
      () => device.createKeys.mockResolvedValue({ publicKey: '' }),
      'Failed to create biometric keys',
    ],
    ['a failure', () => device.createKeys.mockRejectedValue(new Error('Keystore locked')), 'Keystore locked'],
    [
      'a failure without message',
      () => device.createKeys.mockRejectedValue({}),
      'Failed to enable biometric authentication',
    ],
  ])('%s gives success false', async (_label, arrange, message) => {
    arrange();
    await expect(biometricService.enableBiometric()).resolves.toEqual({ success: false, message });
  });
});

describe('disableBiometric', () => {
  it.each([
    [{ success: true }, true, 'Biometric authentication disabled successfully'],
    [{ success: false }, false, 'Failed to disable biometric authentication'],
  ])('device answer %p', async (answer, success, message) => {
    device.deleteKeys.mockResolvedValue(answer);
    await expect(biometricService.disableBiometric()).resolves.toEqual({ success, message });
  });

  it('turns a failure into a result', async () => {
    device.deleteKeys.mockRejectedValue(new Error('Key deletion verification failed'));
    await expect(biometricService.disableBiometric()).resolves.toEqual({
      success: false,
      message: 'Key deletion verification failed',
    });
  });
});

describe('getStatus', () => {
  it('enabled with the kind while the sensor works', async () => {
    await expect(biometricService.getStatus()).resolves.toEqual({ enabled: true, type: 'FaceID' });
  });

  it('enabled without a kind once the sensor is gone', async () => {
    sensor(false);
    await expect(biometricService.getStatus()).resolves.toEqual({ enabled: true });
  });

  it('not enabled without a key pair, and on failure', async () => {
    device.getKeyAttributes.mockResolvedValueOnce({ exists: false });
    await expect(biometricService.getStatus()).resolves.toEqual({ enabled: false });
    expect(device.isSensorAvailable).not.toHaveBeenCalled();

    device.getKeyAttributes.mockRejectedValueOnce(new Error('boom'));
    await expect(biometricService.getStatus()).resolves.toEqual({ enabled: false });
  });
});

describe('authenticate', () => {
  it('shows the default message, the cancel text and allows device credentials', async () => {
    await expect(biometricService.authenticate()).resolves.toEqual({ success: true });
    expect(device.authenticateWithOptions).toHaveBeenCalledWith({
      title: 'Authenticate to continue',
      cancelLabel: 'Cancel',
      allowDeviceCredentials: true,
    });
  });

  it('passes the caller message', async () => {
    await biometricService.authenticate('Sign in with Face ID');
    expect(device.authenticateWithOptions).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Sign in with Face ID' }),
    );
  });

  it('refuses without a sensor and shows no prompt', async () => {
    sensor(false);
    await expect(biometricService.authenticate()).resolves.toEqual({
      success: false,
      error: 'Biometric authentication is not available',
    });
    expect(device.authenticateWithOptions).not.toHaveBeenCalled();
  });

  it.each([
    [{ success: false, error: 'User canceled authentication' }, 'User canceled authentication'],
    [{ success: false }, 'Biometric authentication failed'],
  ])('an unsuccessful prompt %p', async (answer, error) => {
    device.authenticateWithOptions.mockResolvedValue(answer);
    await expect(biometricService.authenticate()).resolves.toEqual({ success: false, error });
  });

  it.each([
    [
      'Biometric NONE ENROLLED on device',
      'Add a fingerprint or face in your device Settings, then try again.',
    ],
    ['No fingerprints enrolled.', 'Add a fingerprint or face in your device Settings, then try again.'],
    ['BIOMETRIC_ERROR_NONE_ENROLLED', 'Add a fingerprint or face in your device Settings, then try again.'],
    ['Authentication cancelled', 'Authentication cancelled'],
    ['', 'Biometric authentication failed'],
  ])('a failing prompt %p gives %p', async (message, error) => {
    const logs = captureLogs();
    device.authenticateWithOptions.mockRejectedValue(new Error(message));
    await expect(biometricService.authenticate()).resolves.toEqual({ success: false, error });
    logs.stop();
    expect(logs.text()).toContain('Error authenticating with biometric:');
  });
});
