import { useEffect, useState } from 'react';
import { useAuthStore } from '#/store/authStore';
import { LOCK_TICK_MS } from './pinRules';

export interface PinLock {
  pinAttemptsRemaining: number;
  lockRunning: boolean;
  lockRemainingMs: number;
}

/** Read at the moment of a press, not from the last render. */
export function lockRunsNow(): boolean {
  const state = useAuthStore.getState();
  return state.pinLockedUntil !== null && state.getPinLockRemainingMs() > 0;
}

/** The attempts left and the countdown of a lock the store holds. */
export function usePinLock(): PinLock {
  const pinAttemptsRemaining = useAuthStore(s => s.pinAttemptsRemaining);
  const pinLockedUntil = useAuthStore(s => s.pinLockedUntil);
  const [lockRemainingMs, setLockRemainingMs] = useState(() =>
    useAuthStore.getState().getPinLockRemainingMs(),
  );

  // Lock countdown, whenever the store holds a lock end.
  useEffect(() => {
    const read = () => useAuthStore.getState().getPinLockRemainingMs();
    const first = read();
    setLockRemainingMs(first);
    if (pinLockedUntil === null || first <= 0) {
      return undefined;
    }
    const timer = setInterval(() => {
      const left = read();
      setLockRemainingMs(left);
      if (left <= 0) {
        clearInterval(timer);
      }
    }, LOCK_TICK_MS);
    return () => clearInterval(timer);
  }, [pinLockedUntil]);

  return {
    pinAttemptsRemaining,
    lockRunning: pinLockedUntil !== null && lockRemainingMs > 0,
    lockRemainingMs,
  };
}
