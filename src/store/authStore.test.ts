import AsyncStorage from '@react-native-async-storage/async-storage';
import Toast from 'react-native-toast-message';
import type { KeychainFake } from '#/testing/mocks/keychain';
import * as realtime from '#/services/realtime';
import { SECURE_KEYS, secureStorageService } from '#/services/secureStorageService';
import { PIN_ATTEMPTS_KEY, PIN_LOCK_UNTIL_KEY, useAuthStore } from './authStore';

const keychain = jest.requireMock<KeychainFake>('react-native-keychain');
const initialState = useAuthStore.getState();
const user = { id: 'u1', email: 'ama@example.com', emailVerified: true };

function putSecure(key: string, value: string) {
  keychain.entries.set(key, { username: key, password: value });
}

beforeEach(async () => {
  keychain.entries.clear();
  await AsyncStorage.clear();
  useAuthStore.setState(initialState, true);
  jest.restoreAllMocks();
});

describe('initialize', () => {
  it.each([
    {
      name: 'token, user and passcode hash: locked',
      secure: { token: 'tok', user: JSON.stringify(user), hash: 'h' },
      expected: { user, isAuthenticated: false, hasTrustedSession: true },
    },
    {
      name: 'token and user without passcode: signed in, setup pending',
      secure: { token: 'tok', user: JSON.stringify(user) },
      expected: { user, isAuthenticated: true, hasTrustedSession: false },
    },
    {
      name: 'token and hash but unreadable user: signed out',
      secure: { token: 'tok', user: '{broken', hash: 'h' },
      expected: { user: null, isAuthenticated: false, hasTrustedSession: false },
    },
    {
      name: 'a user without a token: signed out',
      secure: { user: JSON.stringify(user), hash: 'h' },
      expected: { user: null, isAuthenticated: false, hasTrustedSession: false },
    },
    {
      name: 'nothing stored: signed out',
      secure: {},
      expected: { user: null, isAuthenticated: false, hasTrustedSession: false },
    },
  ])('$name', async ({ secure, expected }) => {
    if (secure.token) {
      putSecure(SECURE_KEYS.accessToken, secure.token);
    }
    if (secure.user) {
      putSecure(SECURE_KEYS.user, secure.user);
    }
    if ('hash' in secure && secure.hash) {
      putSecure(SECURE_KEYS.passcodeHash, secure.hash);
    }
    await useAuthStore.getState().initialize();
    expect(useAuthStore.getState()).toMatchObject(expected);
  });

  it('a storage failure leaves only hasTrustedSession decided', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('disk'));
    putSecure(SECURE_KEYS.accessToken, 'tok');
    putSecure(SECURE_KEYS.user, JSON.stringify(user));
    await useAuthStore.getState().initialize();
    expect(useAuthStore.getState()).toMatchObject({
      hasTrustedSession: false,
      user: null,
      isAuthenticated: false,
    });
  });

  it.each([
    ['3', 3],
    ['0', 5],
    ['abc', 5],
    [null, 5],
  ])('stored attempts %p give %p', async (raw, expected) => {
    if (raw !== null) {
      await AsyncStorage.setItem(PIN_ATTEMPTS_KEY, raw);
    }
    await useAuthStore.getState().initialize();
    expect(useAuthStore.getState().pinAttemptsRemaining).toBe(expected);
  });

  it('keeps a lock that runs and removes one that has ended', async () => {
    const future = Date.now() + 120000;
    await AsyncStorage.setItem(PIN_LOCK_UNTIL_KEY, String(future));
    await useAuthStore.getState().initialize();
    expect(useAuthStore.getState().pinLockedUntil).toBe(future);
    expect(useAuthStore.getState().getPinLockRemainingMs()).toBeGreaterThan(110000);

    await AsyncStorage.setItem(PIN_LOCK_UNTIL_KEY, String(Date.now() - 1000));
    await useAuthStore.getState().initialize();
    expect(useAuthStore.getState().pinLockedUntil).toBeNull();
    expect(await AsyncStorage.getItem(PIN_LOCK_UNTIL_KEY)).toBeNull();
  });
});

describe('passcode attempts', () => {
  it('five wrong passcodes end the session and write the lock', async () => {
    putSecure(SECURE_KEYS.accessToken, 'tok');
    putSecure(SECURE_KEYS.user, JSON.stringify(user));
    putSecure(SECURE_KEYS.passcodeHash, 'h');
    putSecure(SECURE_KEYS.deviceId, 'dev');
    await useAuthStore.getState().initialize();

    const results = [];
    for (let i = 0; i < 5; i++) {
      results.push(await useAuthStore.getState().recordPinFailure());
    }
    expect(results.map(r => r.remaining)).toEqual([4, 3, 2, 1, 0]);
    expect(results[3].locked).toBe(false);
    expect(results[4]).toEqual({ locked: true, remaining: 0 });

    const state = useAuthStore.getState();
    expect(state.hasTrustedSession).toBe(false);
    expect(state.isAuthenticated).toBe(false);
    // a stale user must not survive the ended session
    expect(state.user).toBeNull();
    expect([...keychain.entries.keys()]).toEqual([SECURE_KEYS.deviceId]);
    expect(await AsyncStorage.getItem(PIN_ATTEMPTS_KEY)).toBe('0');
    const lockUntil = Number(await AsyncStorage.getItem(PIN_LOCK_UNTIL_KEY));
    expect(lockUntil).toBe(state.pinLockedUntil);
    expect(state.getPinLockRemainingMs()).toBeGreaterThan(299000);
  });

  describe('a fifth wrong passcode that did not finish ending the session', () => {
    const toastShow = jest.fn();
    const removeEntry = keychain.resetGenericPassword.getMockImplementation()!;

    afterEach(() => {
      keychain.resetGenericPassword.mockImplementation(removeEntry);
    });

    function storeSession() {
      putSecure(SECURE_KEYS.accessToken, 'tok');
      putSecure(SECURE_KEYS.user, JSON.stringify(user));
      putSecure(SECURE_KEYS.passcodeHash, 'h');
      putSecure(SECURE_KEYS.deviceId, 'dev');
    }

    async function fiveWrong(): Promise<void> {
      await useAuthStore.getState().initialize();
      for (let i = 0; i < 4; i++) {
        await useAuthStore.getState().recordPinFailure();
      }
      await useAuthStore
        .getState()
        .recordPinFailure()
        .catch(() => undefined);
    }

    async function restart(): Promise<void> {
      jest.restoreAllMocks();
      keychain.resetGenericPassword.mockImplementation(removeEntry);
      jest.spyOn(Toast, 'show').mockImplementation(toastShow);
      useAuthStore.setState(initialState, true);
      await useAuthStore.getState().initialize();
    }

    beforeEach(() => {
      toastShow.mockReset();
      storeSession();
    });

    it.each([
      [
        'the app dies between the count and the lock end',
        () => {
          const real = AsyncStorage.setItem.bind(AsyncStorage);
          jest.spyOn(AsyncStorage, 'setItem').mockImplementation(async (key, value) => {
            if (key === PIN_LOCK_UNTIL_KEY) {
              throw new Error('killed');
            }
            return real(key, value);
          });
        },
      ],
      [
        'the keychain refuses the delete, and the lock has passed by the restart',
        () => {
          keychain.resetGenericPassword.mockRejectedValue(new Error('keychain busy'));
          const real = AsyncStorage.setItem.bind(AsyncStorage);
          jest
            .spyOn(AsyncStorage, 'setItem')
            .mockImplementation(async (key, value) =>
              real(key, key === PIN_LOCK_UNTIL_KEY ? String(Date.now() - 1000) : value),
            );
        },
      ],
    ])('%s: the restart ends the session instead of offering five attempts', async (_label, fault) => {
      fault();
      await fiveWrong();
      expect(keychain.entries.has(SECURE_KEYS.passcodeHash)).toBe(true);

      await restart();
      const state = useAuthStore.getState();
      expect(state).toMatchObject({ user: null, isAuthenticated: false, hasTrustedSession: false });
      expect(state.pinAttemptsRemaining).not.toBe(5);
      expect([...keychain.entries.keys()]).toEqual([SECURE_KEYS.deviceId]);
      expect(toastShow).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'error', text1: 'Too many attempts' }),
      );
    });
  });

  it('resetPinAttempts removes both entries and restores five', async () => {
    await useAuthStore.getState().recordPinFailure();
    useAuthStore.setState({ pinLockedUntil: Date.now() + 1000 });
    await AsyncStorage.setItem(PIN_LOCK_UNTIL_KEY, '1');
    await useAuthStore.getState().resetPinAttempts();
    expect(useAuthStore.getState()).toMatchObject({ pinAttemptsRemaining: 5, pinLockedUntil: null });
    expect(await AsyncStorage.getItem(PIN_ATTEMPTS_KEY)).toBeNull();
    expect(await AsyncStorage.getItem(PIN_LOCK_UNTIL_KEY)).toBeNull();
  });

  it('a key-value failure reaches the caller', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(useAuthStore.getState().recordPinFailure()).rejects.toThrow('full');
  });

  it.each([
    [null, 0],
    [-5000, 0],
  ])('getPinLockRemainingMs with lock offset %p is %p', (offset, expected) => {
    useAuthStore.setState({ pinLockedUntil: offset === null ? null : Date.now() + offset });
    expect(useAuthStore.getState().getPinLockRemainingMs()).toBe(expected);
  });
});

describe('session changes', () => {
  it('setToken and setUser store, reconnect and sign in in either order', async () => {
    const reconnect = jest.spyOn(realtime, 'reconnectRealtime');
    await useAuthStore.getState().setToken('tok');
    await useAuthStore.getState().setUser(user);
    expect(useAuthStore.getState()).toMatchObject({ user, isAuthenticated: true });
    expect(keychain.entries.get(SECURE_KEYS.accessToken)?.password).toBe('tok');
    expect(JSON.parse(keychain.entries.get(SECURE_KEYS.user)!.password)).toEqual(user);
    expect(reconnect).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a refreshed profile of the same user', { ...user, firstName: 'Ama' }, 0],
    ['another user', { ...user, id: 'u2' }, 1],
  ])('once signed in, %s restarts the realtime connection %i time(s)', async (_label, next, restarts) => {
    await useAuthStore.getState().setToken('tok');
    await useAuthStore.getState().setUser(user);
    const reconnect = jest.spyOn(realtime, 'reconnectRealtime');
    await useAuthStore.getState().setUser(next);
    expect(reconnect).toHaveBeenCalledTimes(restarts);
    expect(useAuthStore.getState().user).toEqual(next);
  });

  it('a failing reconnect does not fail setToken', async () => {
    jest.spyOn(realtime, 'reconnectRealtime').mockRejectedValue(new Error('offline'));
    await expect(useAuthStore.getState().setToken('tok')).resolves.toBeUndefined();
    expect(useAuthStore.getState().isAuthenticated).toBe(true);
  });

  it('setUser(null) deletes the stored user and keeps the token', async () => {
    await useAuthStore.getState().setToken('tok');
    await useAuthStore.getState().setUser(user);
    useAuthStore.setState({ hasTrustedSession: true });
    await useAuthStore.getState().setUser(null);
    expect(useAuthStore.getState()).toMatchObject({
      user: null,
      isAuthenticated: false,
      hasTrustedSession: true,
    });
    expect(keychain.entries.has(SECURE_KEYS.user)).toBe(false);
    expect(keychain.entries.get(SECURE_KEYS.accessToken)?.password).toBe('tok');
  });

  it('logout disconnects first and touches no storage', async () => {
    const order: string[] = [];
    jest.spyOn(realtime, 'disconnectRealtime').mockImplementation(() => {
      order.push(`disconnect while user=${useAuthStore.getState().user?.id ?? 'none'}`);
    });
    await useAuthStore.getState().setToken('tok');
    await useAuthStore.getState().setUser(user);
    await useAuthStore.getState().logout();
    expect(order).toEqual(['disconnect while user=u1']);
    expect(useAuthStore.getState()).toMatchObject({
      user: null,
      isAuthenticated: false,
      hasTrustedSession: false,
    });
    expect(keychain.entries.get(SECURE_KEYS.accessToken)?.password).toBe('tok');
  });

  it('clearAllAndReset clears everything but the device id, even when a step fails', async () => {
    putSecure(SECURE_KEYS.deviceId, 'dev');
    await useAuthStore.getState().setToken('tok');
    await useAuthStore.getState().setUser(user);
    jest.spyOn(realtime, 'disconnectRealtime').mockImplementation(() => {
      throw new Error('socket gone');
    });
    await useAuthStore.getState().clearAllAndReset();
    expect(useAuthStore.getState()).toMatchObject({
      user: null,
      isAuthenticated: false,
      hasTrustedSession: false,
    });
  });

  it('refreshHasTrustedSession follows the secure store', async () => {
    putSecure(SECURE_KEYS.accessToken, 'tok');
    expect(await useAuthStore.getState().refreshHasTrustedSession()).toBe(false);
    putSecure(SECURE_KEYS.passcodeHash, 'h');
    expect(await useAuthStore.getState().refreshHasTrustedSession()).toBe(true);
    expect(useAuthStore.getState().hasTrustedSession).toBe(true);
  });
});

describe('profile answers from an ended session', () => {
  it.each([
    [
      'a 401 (store cleared, then logout)',
      async () => {
        await secureStorageService.clearAll();
        await useAuthStore.getState().logout();
      },
    ],
    ['sign-out', () => useAuthStore.getState().clearAllAndReset()],
    [
      'the fifth wrong passcode',
      async () => {
        // passcode entry runs while locked
        useAuthStore.setState({ isAuthenticated: false, hasTrustedSession: true, pinAttemptsRemaining: 1 });
        await useAuthStore.getState().recordPinFailure();
      },
    ],
  ])('are dropped after %s', async (_label, endSession) => {
    await useAuthStore.getState().setToken('tok');
    await useAuthStore.getState().setUser(user);
    const epoch = useAuthStore.getState().sessionEpoch;

    await endSession();
    await useAuthStore.getState().setUser({ ...user, fundingBalance: '10.00' }, epoch);

    expect(useAuthStore.getState()).toMatchObject({ user: null, isAuthenticated: false });
    expect(keychain.entries.has(SECURE_KEYS.user)).toBe(false);
  });

  it('an answer of the current session is applied', async () => {
    await useAuthStore.getState().setToken('tok');
    const epoch = useAuthStore.getState().sessionEpoch;
    await useAuthStore.getState().setUser({ ...user, fundingBalance: '10.00' }, epoch);
    expect(useAuthStore.getState().user?.fundingBalance).toBe('10.00');
  });

  it('a session that ends while the record is being written does not sign back in', async () => {
    await useAuthStore.getState().setToken('tok');
    const epoch = useAuthStore.getState().sessionEpoch;
    keychain.setGenericPassword.mockImplementationOnce(
      async (u: string, p: string, o?: { service?: string }) => {
        keychain.entries.set(o?.service ?? '', { username: u, password: p });
        await useAuthStore.getState().logout();
        return { service: o?.service ?? '', storage: 'keystore' };
      },
    );
    await useAuthStore.getState().setUser(user, epoch);
    expect(useAuthStore.getState()).toMatchObject({ user: null, isAuthenticated: false });
    expect(keychain.entries.has(SECURE_KEYS.user)).toBe(false);
  });
});
