import { create } from 'zustand';
import { keyValueStore } from '#/platform/keyValueStore';
import { disconnectRealtime, reconnectRealtime } from '#/services/realtime';
import { secureStorageService } from '#/services/secureStorageService';
import type { User } from '#/services/user.types';
import { logger } from '#/utils/logger';
import { showToast } from '#/utils/toast';

export const MAX_PIN_ATTEMPTS = 5;
export const PIN_LOCK_MS = 300000;
export const PIN_ATTEMPTS_KEY = 'zentaroq_pin_attempts';
export const PIN_LOCK_UNTIL_KEY = 'zentaroq_pin_lock_until';

export interface PinFailureResult {
  locked: boolean;
  remaining: number;
}

export interface AuthState {
  user: User | null;
  isAuthenticated: boolean;
  /** null until `initialize` has decided. */
  hasTrustedSession: boolean | null;
  pinAttemptsRemaining: number;
  pinLockedUntil: number | null;
  /**
   * Bumped at every end of a session. A profile request captures it before
   * it goes out and hands it to `setUser`, so an answer that arrives after
   * the session ended cannot sign the user back in.
   */
  sessionEpoch: number;

  initialize(): Promise<void>;
  setUser(user: User | null | undefined, sessionEpoch?: number): Promise<void>;
  setToken(token: string): Promise<void>;
  logout(): Promise<void>;
  clearAllAndReset(): Promise<void>;
  recordPinFailure(): Promise<PinFailureResult>;
  resetPinAttempts(): Promise<void>;
  refreshHasTrustedSession(): Promise<boolean>;
  getPinLockRemainingMs(): number;
}

/** A stored count of 0: the fifth wrong passcode was entered. */
function attemptsUsedUp(raw: string | null): boolean {
  return raw != null && parseInt(raw, 10) === 0;
}

function parseAttempts(raw: string | null): number {
  if (raw == null) {
    return MAX_PIN_ATTEMPTS;
  }
  const n = parseInt(raw, 10);
  return Number.isNaN(n) || n <= 0 ? MAX_PIN_ATTEMPTS : Math.min(n, MAX_PIN_ATTEMPTS);
}

function restartRealtime(): void {
  reconnectRealtime().catch(() => {
    // the channel retries on its own; a failed restart changes nothing here
  });
}

export const useAuthStore = create<AuthState>()((set, get) => ({
  user: null,
  isAuthenticated: false,
  hasTrustedSession: null,
  pinAttemptsRemaining: MAX_PIN_ATTEMPTS,
  pinLockedUntil: null,
  sessionEpoch: 0,

  async initialize() {
    try {
      const trusted = await secureStorageService.hasTrustedSession();
      const [token, user, attemptsRaw, lockRaw] = await Promise.all([
        secureStorageService.getAccessToken(),
        secureStorageService.getUser(),
        keyValueStore.getItem(PIN_ATTEMPTS_KEY),
        keyValueStore.getItem(PIN_LOCK_UNTIL_KEY),
      ]);

      const pinAttemptsRemaining = parseAttempts(attemptsRaw);
      let pinLockedUntil: number | null = null;
      if (lockRaw != null) {
        const until = parseInt(lockRaw, 10);
        if (!Number.isNaN(until) && until > Date.now()) {
          pinLockedUntil = until;
        } else {
          await keyValueStore.removeItem(PIN_LOCK_UNTIL_KEY);
        }
      }

      const lock = { pinAttemptsRemaining, pinLockedUntil };
      if (attemptsUsedUp(attemptsRaw) && trusted) {
        // The fifth wrong passcode did not finish ending the session (the app
        // died, or the keychain refused the delete): end it now, before the
        // passcode screen could offer fresh attempts.
        set(s => ({ sessionEpoch: s.sessionEpoch + 1 }));
        await secureStorageService.clearAll();
        set({
          ...lock,
          pinAttemptsRemaining: 0,
          user: null,
          isAuthenticated: false,
          hasTrustedSession: false,
        });
        showToast({ kind: 'error', title: 'Too many attempts', text: 'Please log in again.' });
        return;
      }
      if (token && user && trusted) {
        set({ ...lock, user, isAuthenticated: false, hasTrustedSession: true });
      } else if (token && user) {
        set({ ...lock, user, isAuthenticated: true, hasTrustedSession: false });
      } else {
        set({ ...lock, user: null, isAuthenticated: false, hasTrustedSession: false });
      }
    } catch (error) {
      logger.error('Error initializing auth:', error);
      set({ hasTrustedSession: false });
    }
  },

  async setUser(user, sessionEpoch) {
    if (sessionEpoch !== undefined && sessionEpoch !== get().sessionEpoch) {
      logger.warn('Dropped a profile answer from an ended session');
      return;
    }
    if (user) {
      await secureStorageService.storeUser(user);
      if (sessionEpoch !== undefined && sessionEpoch !== get().sessionEpoch) {
        // the session ended while the record was being written
        await secureStorageService.deleteUser();
        return;
      }
      // a refreshed profile of the same user keeps the connection (and its handshake)
      const previous = get().user;
      if (previous === null || previous.id !== user.id) {
        restartRealtime();
      }
      set({ user, isAuthenticated: true });
    } else {
      await secureStorageService.deleteUser();
      set({ user: null, isAuthenticated: false });
    }
  },

  async setToken(token) {
    await secureStorageService.storeAccessToken(token);
    restartRealtime();
    set({ isAuthenticated: true });
  },

  async logout() {
    disconnectRealtime();
    set(s => ({
      user: null,
      isAuthenticated: false,
      hasTrustedSession: false,
      sessionEpoch: s.sessionEpoch + 1,
    }));
  },

  async clearAllAndReset() {
    try {
      disconnectRealtime();
      await secureStorageService.clearAll();
    } catch (error) {
      logger.error('Error clearing storage:', error);
    }
    set(s => ({
      user: null,
      isAuthenticated: false,
      hasTrustedSession: false,
      sessionEpoch: s.sessionEpoch + 1,
    }));
  },

  async recordPinFailure() {
    const remaining = Math.max(0, get().pinAttemptsRemaining - 1);
    await keyValueStore.setItem(PIN_ATTEMPTS_KEY, String(remaining));
    set({ pinAttemptsRemaining: remaining });
    if (remaining > 0) {
      return { locked: false, remaining };
    }
    const until = Date.now() + PIN_LOCK_MS;
    await keyValueStore.setItem(PIN_LOCK_UNTIL_KEY, String(until));
    // The session ends here: bump the epoch first so no profile answer in flight can revive it.
    set(s => ({ pinLockedUntil: until, sessionEpoch: s.sessionEpoch + 1 }));
    await secureStorageService.clearAll();
    // A stale user must not show through the gates at the next sign-in.
    set({ hasTrustedSession: false, user: null });
    return { locked: true, remaining: 0 };
  },

  async resetPinAttempts() {
    await keyValueStore.removeMany([PIN_ATTEMPTS_KEY, PIN_LOCK_UNTIL_KEY]);
    set({ pinAttemptsRemaining: MAX_PIN_ATTEMPTS, pinLockedUntil: null });
  },

  async refreshHasTrustedSession() {
    const trusted = await secureStorageService.hasTrustedSession();
    set({ hasTrustedSession: trusted });
    return trusted;
  },

  getPinLockRemainingMs() {
    const until = get().pinLockedUntil;
    return until == null ? 0 : Math.max(0, until - Date.now());
  },
}));
