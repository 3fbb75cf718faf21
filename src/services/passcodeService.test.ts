import { getRounds } from 'bcryptjs';
import type { KeychainFake } from '#/testing/mocks/keychain';
import { hashPin, PASSCODE_HASH_COST, verifyPin } from './passcodeService';

type PasscodeModule = typeof import('./passcodeService');
type StorageModule = typeof import('./secureStorageService');
interface DeviceInfoMock {
  getUniqueId: jest.Mock<Promise<unknown>, []>;
  getDeviceId: jest.Mock<unknown, []>;
}

const DEVICE_ID_KEY = 'com.zentaroq.auth.deviceId';

/** A new run of the app: fresh module state, with the secure-store entries given. */
function freshRun(entries: ReadonlyMap<string, { username: string; password: string }> = new Map()) {
  jest.resetModules();
  const keychain = jest.requireMock<KeychainFake>('react-native-keychain');
  entries.forEach((value, key) => keychain.entries.set(key, value));
  const device = jest.requireMock<DeviceInfoMock>('react-native-device-info');
  const passcode = require('./passcodeService') as PasscodeModule;
  const { secureStorageService } = require('./secureStorageService') as StorageModule;
  return { keychain, device, passcode, storage: secureStorageService };
}

describe('getDeviceId', () => {
  it('on a fresh install takes the platform id, stores it and asks nothing again', async () => {
    const { keychain, device, passcode } = freshRun();
    device.getUniqueId.mockResolvedValue('a1b2-c3');

    await expect(passcode.getDeviceId()).resolves.toBe('a1b2-c3');
    expect(keychain.entries.get(DEVICE_ID_KEY)?.password).toBe('a1b2-c3');

    keychain.entries.clear();
    await expect(passcode.getDeviceId()).resolves.toBe('a1b2-c3');
    expect(device.getUniqueId).toHaveBeenCalledTimes(1);
    expect(keychain.getGenericPassword).toHaveBeenCalledTimes(1);
  });

  it('uses a stored id unchanged without asking the platform or writing', async () => {
    const { keychain, device, passcode } = freshRun(
      new Map([[DEVICE_ID_KEY, { username: DEVICE_ID_KEY, password: 'stored-id' }]]),
    );
    await expect(passcode.getDeviceId()).resolves.toBe('stored-id');
    expect(device.getUniqueId).not.toHaveBeenCalled();
    expect(keychain.setGenericPassword).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the model id when the platform id request fails',
      () => Promise.reject(new Error('no id')),
      'SM-G991B',
      'SM-G991B',
    ],
    [
      'the generated form when both fail',
      () => Promise.reject(new Error('no id')),
      new Error('no model'),
      null,
    ],
    ['the generated form when the model id is empty', () => Promise.reject(new Error('no id')), '', null],
  ])('falls back to %s', async (_label, unique, model, expected) => {
    const { device, passcode } = freshRun();
    device.getUniqueId.mockImplementation(unique);
    device.getDeviceId.mockImplementation(() => {
      if (model instanceof Error) {
        throw model;
      }
      return model;
    });
    const id = await passcode.getDeviceId();
    if (expected === null) {
      expect(id).toMatch(/^device-\d+-[0-9a-z]*$/);
    } else {
      expect(id).toBe(expected);
    }
  });

  it.each([[''], [null], [undefined]])(
    'generates an id without asking for the model when the platform answers %p',
    async answer => {
      const { device, passcode } = freshRun();
      device.getUniqueId.mockResolvedValue(answer);
      const before = Date.now();
      const id = await passcode.getDeviceId();
      const [, time, digits] = /^device-(\d+)-([0-9a-z]*)$/.exec(id) ?? [];
      expect(Number(time)).toBeGreaterThanOrEqual(before);
      expect(digits).not.toMatch(/^0\./);
      expect(device.getDeviceId).not.toHaveBeenCalled();
    },
  );

  it('gives two callers at the same first moment the same generated id', async () => {
    const { keychain, device, passcode } = freshRun();
    device.getUniqueId.mockResolvedValue('');
    const [a, b] = await Promise.all([passcode.getDeviceId(), passcode.getDeviceId()]);
    expect(a).toBe(b);
    expect(keychain.entries.get(DEVICE_ID_KEY)?.password).toBe(a);
  });

  it('still gives the id for this run when the store refuses the write', async () => {
    const { keychain, device, passcode } = freshRun();
    device.getUniqueId.mockResolvedValue('u-1');
    keychain.setGenericPassword.mockRejectedValueOnce(new Error('locked'));
    await expect(passcode.getDeviceId()).resolves.toBe('u-1');
    expect(keychain.entries.has(DEVICE_ID_KEY)).toBe(false);
  });

  it('survives clearAll in this run and in the next one', async () => {
    const first = freshRun();
    first.device.getUniqueId.mockResolvedValue('');
    const id = await first.passcode.getDeviceId();
    await first.storage.storeAccessToken('tok');
    await first.storage.clearAll();
    expect(first.keychain.entries.has('com.zentaroq.auth.accessToken')).toBe(false);
    await expect(first.passcode.getDeviceId()).resolves.toBe(id);

    const next = freshRun(first.keychain.entries);
    await expect(next.passcode.getDeviceId()).resolves.toBe(id);
    expect(next.device.getUniqueId).not.toHaveBeenCalled();
  });
});

describe('hashPin and verifyPin', () => {
  let hashes: [string, string];

  beforeAll(async () => {
    hashes = [await hashPin('482913', 'dev-1'), await hashPin('482913', 'dev-1')];
  });

  it('salts every hash afresh; both verify', async () => {
    expect(hashes[0]).not.toBe(hashes[1]);
    await expect(verifyPin('482913', 'dev-1', hashes[0])).resolves.toBe(true);
    await expect(verifyPin('482913', 'dev-1', hashes[1])).resolves.toBe(true);
  });

  it('binds the hash to the device id and the passcode', async () => {
    await expect(verifyPin('482913', 'dev-2', hashes[0])).resolves.toBe(false);
    await expect(verifyPin('482914', 'dev-1', hashes[0])).resolves.toBe(false);
    // the passcode and the id are joined without a separator
    await expect(verifyPin('48291', '3dev-1', hashes[0])).resolves.toBe(true);
  });

  it('writes standard bcrypt strings of cost 8', () => {
    expect(PASSCODE_HASH_COST).toBe(8);
    for (const h of hashes) {
      expect(getRounds(h)).toBe(8);
      expect(h).toMatch(/^\$2[aby]\$08\$[./A-Za-z0-9]{53}$/);
    }
  });

  it('does not accept a stored value that is not a bcrypt hash', async () => {
    await expect(verifyPin('482913', 'dev-1', '482913dev-1')).resolves.toBe(false);
  });
});
