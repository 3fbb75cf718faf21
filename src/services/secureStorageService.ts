import { secureStore } from '#/platform/secureStore';
import type { User } from './user.types';

const PREFIX = 'com.zentaroq.auth.';

export const SECURE_KEYS = {
  accessToken: `${PREFIX}accessToken`,
  user: `${PREFIX}user`,
  passcodeHash: `${PREFIX}passcodeHash`,
  deviceId: `${PREFIX}deviceId`,
  biometricEnabled: `${PREFIX}biometricEnabled`,
  refreshToken: `${PREFIX}refreshToken`,
} as const;

async function read(service: string): Promise<string | null> {
  const op = secureStore.read;
  if (!op) {
    return null;
  }
  try {
    return await op(service);
  } catch {
    return null;
  }
}

// Session writes never report failure: the next read simply finds nothing.
async function writeSilently(service: string, value: string): Promise<void> {
  const op = secureStore.write;
  if (!op) {
    return;
  }
  try {
    await op(service, value);
  } catch {
    // swallowed on purpose
  }
}

async function removeSilently(service: string): Promise<void> {
  const op = secureStore.remove;
  if (!op) {
    return;
  }
  try {
    await op(service);
  } catch {
    // swallowed on purpose
  }
}

export const secureStorageService = {
  storeAccessToken: (token: string): Promise<void> => writeSilently(SECURE_KEYS.accessToken, token),

  getAccessToken: (): Promise<string | null> => read(SECURE_KEYS.accessToken),

  storeUser: (user: User): Promise<void> => writeSilently(SECURE_KEYS.user, JSON.stringify(user)),

  async getUser(): Promise<User | null> {
    const raw = await read(SECURE_KEYS.user);
    if (!raw) {
      return null;
    }
    try {
      const parsed: unknown = JSON.parse(raw);
      return typeof parsed === 'object' && parsed !== null ? (parsed as User) : null;
    } catch {
      return null;
    }
  },

  deleteUser: (): Promise<void> => removeSilently(SECURE_KEYS.user),

  /** The one write that reports failure, so passcode setup can keep the user on its screen. */
  async storePasscodeHash(hash: string): Promise<void> {
    const op = secureStore.write;
    if (!op) {
      throw new Error('Secure storage is not available');
    }
    const ok = await op(SECURE_KEYS.passcodeHash, hash);
    if (!ok) {
      throw new Error('Could not save passcode. Please try again.');
    }
  },

  getPasscodeHash: (): Promise<string | null> => read(SECURE_KEYS.passcodeHash),

  storeDeviceId: (id: string): Promise<void> => writeSilently(SECURE_KEYS.deviceId, id),

  getDeviceId: (): Promise<string | null> => read(SECURE_KEYS.deviceId),

  storeBiometricEnabled: (enabled: boolean): Promise<void> =>
    writeSilently(SECURE_KEYS.biometricEnabled, enabled ? '1' : '0'),

  async getBiometricEnabled(): Promise<boolean> {
    return (await read(SECURE_KEYS.biometricEnabled)) === '1';
  },

  deleteBiometricEnabled: (): Promise<void> => removeSilently(SECURE_KEYS.biometricEnabled),

  /** Ends the stored session; the device id stays so a new passcode binds to the same device. */
  async clearAll(): Promise<void> {
    await Promise.all([
      removeSilently(SECURE_KEYS.refreshToken),
      removeSilently(SECURE_KEYS.accessToken),
      removeSilently(SECURE_KEYS.user),
      removeSilently(SECURE_KEYS.passcodeHash),
      removeSilently(SECURE_KEYS.biometricEnabled),
    ]);
  },

  async hasTrustedSession(): Promise<boolean> {
    const [token, hash] = await Promise.all([read(SECURE_KEYS.accessToken), read(SECURE_KEYS.passcodeHash)]);
    return Boolean(token) && Boolean(hash);
  },
};

export type SecureStorageService = typeof secureStorageService;
