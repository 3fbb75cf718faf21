import type { KeychainFake } from '#/testing/mocks/keychain';
import { SECURE_KEYS, secureStorageService } from './secureStorageService';

const keychain = jest.requireMock<KeychainFake>('react-native-keychain');

const user = { id: 'u1', email: 'ama@example.com', emailVerified: true };

beforeEach(() => {
  keychain.entries.clear();
});

describe('secureStorageService', () => {
  it('uses the exact entry names, with the account name equal to the service', async () => {
    expect(SECURE_KEYS).toEqual({
      accessToken: 'com.zentaroq.auth.accessToken',
      user: 'com.zentaroq.auth.user',
      passcodeHash: 'com.zentaroq.auth.passcodeHash',
      deviceId: 'com.zentaroq.auth.deviceId',
      biometricEnabled: 'com.zentaroq.auth.biometricEnabled',
      refreshToken: 'com.zentaroq.auth.refreshToken',
    });
    await secureStorageService.storeAccessToken('tok');
    expect(keychain.setGenericPassword).toHaveBeenCalledWith('com.zentaroq.auth.accessToken', 'tok', {
      service: 'com.zentaroq.auth.accessToken',
    });
  });

  it('round-trips every entry', async () => {
    await secureStorageService.storeAccessToken('tok');
    await secureStorageService.storeUser(user);
    await secureStorageService.storePasscodeHash('hash');
    await secureStorageService.storeDeviceId('dev-1');
    await secureStorageService.storeBiometricEnabled(true);
    expect(await secureStorageService.getAccessToken()).toBe('tok');
    expect(await secureStorageService.getUser()).toEqual(user);
    expect(await secureStorageService.getPasscodeHash()).toBe('hash');
    expect(await secureStorageService.getDeviceId()).toBe('dev-1');
    expect(await secureStorageService.getBiometricEnabled()).toBe(true);
  });

  it('clearAll removes the five session entries and keeps the device id', async () => {
    await secureStorageService.storeAccessToken('tok');
    await secureStorageService.storeUser(user);
    await secureStorageService.storePasscodeHash('hash');
    await secureStorageService.storeDeviceId('dev-1');
    await secureStorageService.storeBiometricEnabled(true);
    keychain.entries.set(SECURE_KEYS.refreshToken, { username: SECURE_KEYS.refreshToken, password: 'r' });

    await secureStorageService.clearAll();

    expect([...keychain.entries.keys()]).toEqual([SECURE_KEYS.deviceId]);
    expect(await secureStorageService.getDeviceId()).toBe('dev-1');
    expect(await secureStorageService.getAccessToken()).toBeNull();
    expect(await secureStorageService.getUser()).toBeNull();
    expect(await secureStorageService.getPasscodeHash()).toBeNull();
    expect(await secureStorageService.getBiometricEnabled()).toBe(false);
  });

  it('clearAll completes even when every deletion fails', async () => {
    keychain.resetGenericPassword.mockRejectedValue(new Error('boom'));
    await expect(secureStorageService.clearAll()).resolves.toBeUndefined();
    keychain.resetGenericPassword.mockReset();
  });

  it.each([
    ['token and hash', 'tok', 'hash', true],
    ['token only', 'tok', null, false],
    ['hash only', null, 'hash', false],
    ['empty token', '', 'hash', false],
    ['empty hash', 'tok', '', false],
  ])('hasTrustedSession: %s', async (_label, token, hash, expected) => {
    if (token !== null) {
      keychain.entries.set(SECURE_KEYS.accessToken, { username: '', password: token });
    }
    if (hash !== null) {
      keychain.entries.set(SECURE_KEYS.passcodeHash, { username: '', password: hash });
    }
    expect(await secureStorageService.hasTrustedSession()).toBe(expected);
  });

  it.each(['not json', '"a string"', 'null', ''])('a user entry holding %p reads as null', async raw => {
    keychain.entries.set(SECURE_KEYS.user, { username: '', password: raw });
    expect(await secureStorageService.getUser()).toBeNull();
  });

  it.each([
    ['1', true],
    ['0', false],
    ['true', false],
    [null, false],
  ])('biometric entry %p reads as %p', async (raw, expected) => {
    if (raw !== null) {
      keychain.entries.set(SECURE_KEYS.biometricEnabled, { username: '', password: raw });
    }
    expect(await secureStorageService.getBiometricEnabled()).toBe(expected);
  });

  it('writes a false biometric preference instead of deleting it', async () => {
    await secureStorageService.storeBiometricEnabled(false);
    expect(keychain.entries.get(SECURE_KEYS.biometricEnabled)?.password).toBe('0');
  });

  it('a read that throws gives null', async () => {
    keychain.getGenericPassword.mockRejectedValueOnce(new Error('locked'));
    expect(await secureStorageService.getAccessToken()).toBeNull();
  });

  describe('passcode hash write', () => {
    it('reports a refused write', async () => {
      keychain.setGenericPassword.mockResolvedValueOnce(false);
      await expect(secureStorageService.storePasscodeHash('h')).rejects.toThrow(
        'Could not save passcode. Please try again.',
      );
    });

    it('passes any other store error on unchanged', async () => {
      const failure = new Error('keystore broken');
      keychain.setGenericPassword.mockRejectedValueOnce(failure);
      await expect(secureStorageService.storePasscodeHash('h')).rejects.toBe(failure);
    });

    it('other writes swallow a refused or failing write', async () => {
      keychain.setGenericPassword.mockRejectedValueOnce(new Error('x'));
      await expect(secureStorageService.storeAccessToken('t')).resolves.toBeUndefined();
    });
  });

  describe('with no credential store on the device', () => {
    const saved = { ...keychain };
    beforeEach(() => {
      Object.assign(keychain, {
        getGenericPassword: undefined,
        setGenericPassword: undefined,
        resetGenericPassword: undefined,
      });
    });
    afterEach(() => {
      Object.assign(keychain, saved);
    });

    it('reads give null, writes complete silently, the passcode write fails', async () => {
      expect(await secureStorageService.getAccessToken()).toBeNull();
      expect(await secureStorageService.getUser()).toBeNull();
      expect(await secureStorageService.hasTrustedSession()).toBe(false);
      await expect(secureStorageService.storeAccessToken('t')).resolves.toBeUndefined();
      await expect(secureStorageService.clearAll()).resolves.toBeUndefined();
      await expect(secureStorageService.storePasscodeHash('h')).rejects.toThrow(
        'Secure storage is not available',
      );
    });
  });
});
