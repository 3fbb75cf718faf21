import { useCallback, useEffect, useRef, useState } from 'react';
import type { OtpFeedback } from '#/components/otpRules';
import { getDeviceId, verifyPin } from '#/services/passcodeService';
import { secureStorageService } from '#/services/secureStorageService';
import { useAuthStore } from '#/store/authStore';
import { showToast } from '#/utils/toast';
import { useMountedRef } from '#/utils/useMountedRef';
import {
  applyPinKey,
  attemptsText,
  FAILED_FEEDBACK_MS,
  failureText,
  PIN_LENGTH,
  type MaintenanceState,
  type PinKey,
} from './pinRules';
import { useBiometricUnlock } from './useBiometricUnlock';
import { useMaintenanceCheck } from './useMaintenanceCheck';
import { lockRunsNow, usePinLock } from './usePinLock';
import { maintenanceToast, sessionInvalid, startTokenSync, useSessionHandover } from './useSessionHandover';

export interface EnterPinState {
  entered: string;
  verifying: boolean;
  biometricRunning: boolean;
  biometricAvailable: boolean;
  biometricLabel: string;
  feedback: OtpFeedback;
  lockRunning: boolean;
  lockRemainingMs: number;
  maintenance: MaintenanceState;
  pinAttemptsRemaining: number;
  handleKeypadPress(key: PinKey): void;
  handleBiometricUnlock(): Promise<void>;
  handleLockedLogin(): Promise<void>;
}

/** State and rules of the passcode screen; every timer ends with the screen. */
export function useEnterPin(onUnlock: () => void): EnterPinState {
  const mounted = useMountedRef();
  const [entered, setEnteredState] = useState('');
  const enteredRef = useRef('');
  const [verifying, setVerifyingState] = useState(false);
  const verifyingRef = useRef(false);
  const [feedback, setFeedbackState] = useState<OtpFeedback>('none');
  const feedbackTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    return () => {
      if (feedbackTimer.current !== null) {
        clearTimeout(feedbackTimer.current);
      }
    };
  }, []);

  const maintenanceCheck = useMaintenanceCheck(mounted);
  const { maintenance, maintenanceRef } = maintenanceCheck;
  const lock = usePinLock();
  const handover = useSessionHandover(maintenanceCheck);
  const { checkSession, completeUnlock } = handover;

  const setEntered = useCallback(
    (value: string) => {
      enteredRef.current = value;
      if (mounted.current) {
        setEnteredState(value);
      }
    },
    [mounted],
  );

  const setVerifying = useCallback(
    (value: boolean) => {
      verifyingRef.current = value;
      if (mounted.current) {
        setVerifyingState(value);
      }
    },
    [mounted],
  );

  /** Sets the cell feedback; "failed" falls back to "none" after a moment. */
  const showFeedback = useCallback(
    (value: OtpFeedback) => {
      if (feedbackTimer.current !== null) {
        clearTimeout(feedbackTimer.current);
        feedbackTimer.current = null;
      }
      if (!mounted.current) {
        return;
      }
      setFeedbackState(value);
      if (value === 'failed') {
        feedbackTimer.current = setTimeout(() => {
          feedbackTimer.current = null;
          if (mounted.current) {
            setFeedbackState('none');
          }
        }, FAILED_FEEDBACK_MS);
      }
    },
    [mounted],
  );

  const biometric = useBiometricUnlock({
    mounted,
    onUnlock,
    showFeedback,
    handover,
    maintenance,
    maintenanceRef,
    lockRunning: lock.lockRunning,
  });

  const handleVerifyPin = useCallback(
    async (pin: string) => {
      if (verifyingRef.current || lockRunsNow()) {
        return;
      }
      setVerifying(true);
      const store = useAuthStore.getState();
      try {
        const [storedHash, deviceId] = await Promise.all([
          secureStorageService.getPasscodeHash(),
          getDeviceId(),
        ]);
        if (!storedHash || !deviceId) {
          sessionInvalid();
          await store.clearAllAndReset();
          return;
        }
        if (!(await verifyPin(pin, deviceId, storedHash))) {
          const { locked, remaining } = await store.recordPinFailure();
          if (locked) {
            showToast({
              kind: 'error',
              title: 'Too many attempts',
              text: 'Locked for 5 minutes. Please log in again.',
            });
          } else {
            showToast({ kind: 'error', title: 'Incorrect PIN', text: attemptsText(remaining) });
          }
          setEntered('');
          return;
        }
        await store.resetPinAttempts();

        const session = await checkSession(() => setEntered(''));
        if (!session) {
          return;
        }
        const token = await secureStorageService.getAccessToken();
        if (!token) {
          sessionInvalid();
          await useAuthStore.getState().clearAllAndReset();
          return;
        }
        if (!(await completeUnlock(session.user, token, session.epoch))) {
          return;
        }
        startTokenSync('[Push] sync after PIN unlock failed:');
        showToast({ kind: 'success', title: 'Welcome back', text: 'Signed in successfully.' });
        onUnlock();
      } catch (error) {
        showToast({ kind: 'error', title: 'Error', text: failureText(error, 'Verification failed') });
        setEntered('');
      } finally {
        setVerifying(false);
      }
    },
    [checkSession, completeUnlock, onUnlock, setEntered, setVerifying],
  );

  const handleKeypadPress = useCallback(
    (key: PinKey) => {
      if (verifyingRef.current || lockRunsNow()) {
        return;
      }
      showFeedback('none');
      if (maintenanceRef.current.on && key !== 'backspace') {
        maintenanceToast(maintenanceRef.current.message);
        return;
      }
      const next = applyPinKey(enteredRef.current, key);
      if (next === null) {
        return;
      }
      setEntered(next);
      if (key !== 'backspace' && next.length === PIN_LENGTH) {
        handleVerifyPin(next).catch(() => undefined);
      }
    },
    [handleVerifyPin, setEntered, showFeedback, maintenanceRef],
  );

  const handleLockedLogin = useCallback(() => useAuthStore.getState().clearAllAndReset(), []);

  return {
    entered,
    verifying,
    ...biometric,
    feedback,
    ...lock,
    maintenance,
    handleKeypadPress,
    handleLockedLogin,
  };
}
