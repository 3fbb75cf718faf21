import { useCallback, useEffect, useRef, useState } from 'react';
import type { OtpFeedback } from '../../../components/otpRules';
import { appSettingsService } from '../../../services/appSettingsService';
import { authService } from '../../../services/authService';
import { biometricService } from '../../../services/biometricService';
import { notificationService } from '../../../services/notificationService';
import { getDeviceId, verifyPin } from '../../../services/passcodeService';
import { secureStorageService } from '../../../services/secureStorageService';
import type { User } from '../../../services/user.types';
import { useAuthStore } from '../../../store/authStore';
import { logger } from '../../../utils/logger';
import { showToast } from '../../../utils/toast';
import { usePolling } from '../../../utils/usePolling';
import {
  applyPinKey,
  attemptsText,
  AUTO_PROMPT_DELAY_MS,
  BIOMETRIC_UNLOCK_DELAY_MS,
  biometricLabelFor,
  FAILED_FEEDBACK_MS,
  failureText,
  LOCK_TICK_MS,
  MAINTENANCE_POLL_MS,
  MAINTENANCE_WAIT_TEXT,
  maintenanceFromSettings,
  PIN_LENGTH,
  type MaintenanceState,
  type PinKey,
} from './pinRules';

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

interface BiometricOffer {
  available: boolean;
  label: string;
}

const NO_MAINTENANCE: MaintenanceState = { on: false, message: null };
const NO_BIOMETRIC: BiometricOffer = { available: false, label: '' };

function sessionInvalid(): void {
  showToast({ kind: 'error', title: 'Session invalid', text: 'Please log in again.' });
}

function sessionExpired(): void {
  showToast({ kind: 'error', title: 'Session expired', text: 'Please log in again.' });
}

function maintenanceToast(message: string | null): void {
  showToast({ kind: 'info', title: 'System maintenance', text: message ?? MAINTENANCE_WAIT_TEXT });
}

function startTokenSync(warning: string): void {
  try {
    notificationService.syncDeviceTokenWithBackend().catch((error: unknown) => logger.warn(warning, error));
  } catch (error) {
    logger.warn(warning, error);
  }
}

function lockRunsNow(): boolean {
  const state = useAuthStore.getState();
  return state.pinLockedUntil !== null && state.getPinLockRemainingMs() > 0;
}

/** State and rules of the passcode screen; every timer ends with the screen. */
export function useEnterPin(onUnlock: () => void): EnterPinState {
  const pinAttemptsRemaining = useAuthStore(s => s.pinAttemptsRemaining);
  const pinLockedUntil = useAuthStore(s => s.pinLockedUntil);

  const mounted = useRef(true);
  const [entered, setEnteredState] = useState('');
  const enteredRef = useRef('');
  const [verifying, setVerifyingState] = useState(false);
  const verifyingRef = useRef(false);
  const [biometricRunning, setBiometricRunningState] = useState(false);
  const biometricRunningRef = useRef(false);
  const [biometric, setBiometricState] = useState<BiometricOffer>(NO_BIOMETRIC);
  const biometricRef = useRef<BiometricOffer>(NO_BIOMETRIC);
  const [feedback, setFeedbackState] = useState<OtpFeedback>('none');
  const feedbackTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const unlockTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [lockRemainingMs, setLockRemainingMs] = useState(() =>
    useAuthStore.getState().getPinLockRemainingMs(),
  );
  const [maintenance, setMaintenanceState] = useState<MaintenanceState>(NO_MAINTENANCE);
  const maintenanceRef = useRef<MaintenanceState>(NO_MAINTENANCE);
  // Maintenance has two writers (the poll, the session check): the newest request wins.
  const maintenanceTickets = useRef({ issued: 0, applied: 0 });
  const autoPromptUsed = useRef(false);
  // Passcode and biometrics may run side by side; only the first to finish unlocks.
  const unlocked = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (feedbackTimer.current !== null) {
        clearTimeout(feedbackTimer.current);
      }
      if (unlockTimer.current !== null) {
        clearTimeout(unlockTimer.current);
      }
    };
  }, []);

  const setEntered = useCallback((value: string) => {
    enteredRef.current = value;
    if (mounted.current) {
      setEnteredState(value);
    }
  }, []);

  const setVerifying = useCallback((value: boolean) => {
    verifyingRef.current = value;
    if (mounted.current) {
      setVerifyingState(value);
    }
  }, []);

  const setBiometricRunning = useCallback((value: boolean) => {
    biometricRunningRef.current = value;
    if (mounted.current) {
      setBiometricRunningState(value);
    }
  }, []);

  /** Sets the cell feedback; "failed" falls back to "none" after a moment. */
  const showFeedback = useCallback((value: OtpFeedback) => {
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
  }, []);

  const issueMaintenanceTicket = useCallback(() => ++maintenanceTickets.current.issued, []);

  const applyMaintenance = useCallback((ticket: number, next: MaintenanceState) => {
    if (!mounted.current || ticket < maintenanceTickets.current.applied) {
      return;
    }
    maintenanceTickets.current.applied = ticket;
    maintenanceRef.current = next;
    setMaintenanceState(next);
  }, []);

  // Maintenance poll: at once, then every 20000 ms while the screen shows.
  const pollMaintenance = useCallback(async () => {
    const ticket = issueMaintenanceTicket();
    const settings = await appSettingsService.getAppSettings();
    applyMaintenance(ticket, maintenanceFromSettings(settings));
  }, [applyMaintenance, issueMaintenanceTicket]);
  usePolling(pollMaintenance, MAINTENANCE_POLL_MS);

  // Biometric availability, once per showing.
  useEffect(() => {
    let active = true;
    Promise.all([secureStorageService.getBiometricEnabled(), biometricService.checkSupport()])
      .then(([enabled, support]) => {
        if (!active || enabled !== true || support.supported !== true) {
          return;
        }
        const offer = { available: true, label: biometricLabelFor(support.type) };
        biometricRef.current = offer;
        setBiometricState(offer);
      })
      .catch((error: unknown) => logger.warn('Biometric availability check failed:', error));
    return () => {
      active = false;
    };
  }, []);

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

  const lockRunning = pinLockedUntil !== null && lockRemainingMs > 0;

  /** Hands the fresh user and the token to the store, unless the session ended meanwhile. */
  const completeUnlock = useCallback(async (user: User, token: string, epoch: number): Promise<boolean> => {
    const store = useAuthStore.getState();
    if (unlocked.current || store.sessionEpoch !== epoch) {
      return false;
    }
    unlocked.current = true;
    await store.setUser(user, epoch);
    if (useAuthStore.getState().sessionEpoch !== epoch) {
      return false;
    }
    await store.setToken(token);
    return true;
  }, []);

  /**
   * Asks the server whether the session still holds, before either unlock path hands it over.
   * On a refusal `resetEntry` clears what the user entered; maintenance keeps the session.
   */
  const checkSession = useCallback(
    async (resetEntry: () => void): Promise<{ user: User; epoch: number } | null> => {
      const epoch = useAuthStore.getState().sessionEpoch;
      const ticket = issueMaintenanceTicket();
      const check = await authService.validateSession();
      if (check.ok) {
        return { user: check.user, epoch };
      }
      resetEntry();
      if (check.reason === 'maintenance') {
        applyMaintenance(ticket, { on: true, message: check.message });
        maintenanceToast(check.message);
        return null;
      }
      sessionExpired();
      await useAuthStore.getState().clearAllAndReset();
      return null;
    },
    [applyMaintenance, issueMaintenanceTicket],
  );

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
    [handleVerifyPin, setEntered, showFeedback],
  );

  const handleBiometricUnlock = useCallback(async () => {
    if (biometricRunningRef.current || !biometricRef.current.available) {
      return;
    }
    if (maintenanceRef.current.on) {
      maintenanceToast(maintenanceRef.current.message);
      return;
    }
    setBiometricRunning(true);
    showFeedback('none');
    try {
      const prompt = await biometricService.authenticate(`Sign in with ${biometricRef.current.label}`);
      if (!prompt.success) {
        showFeedback('failed');
        showToast({ kind: 'error', title: 'Authentication failed', text: prompt.error });
        return;
      }
      showFeedback('success');
      const [token, user] = await Promise.all([
        secureStorageService.getAccessToken(),
        secureStorageService.getUser(),
      ]);
      if (!token || !user) {
        showFeedback('none');
        sessionInvalid();
        return;
      }
      const session = await checkSession(() => showFeedback('none'));
      if (!session) {
        return;
      }
      if (!(await completeUnlock(session.user, token, session.epoch))) {
        return;
      }
      startTokenSync('[Push] sync after biometric unlock failed:');
      showToast({ kind: 'success', title: 'Welcome back', text: 'Signed in with biometrics' });
      if (mounted.current) {
        unlockTimer.current = setTimeout(() => {
          unlockTimer.current = null;
          onUnlock();
        }, BIOMETRIC_UNLOCK_DELAY_MS);
      }
    } catch (error) {
      showFeedback('failed');
      showToast({ kind: 'error', title: 'Error', text: failureText(error, 'Biometric failed') });
    } finally {
      setBiometricRunning(false);
    }
  }, [checkSession, completeUnlock, onUnlock, setBiometricRunning, showFeedback]);

  // The automatic prompt: once per showing, dropped for good if a lock or maintenance starts first.
  const biometricUnlockRef = useRef(handleBiometricUnlock);
  useEffect(() => {
    biometricUnlockRef.current = handleBiometricUnlock;
  }, [handleBiometricUnlock]);

  useEffect(() => {
    if (autoPromptUsed.current || !biometric.available || lockRunning || maintenance.on) {
      return undefined;
    }
    autoPromptUsed.current = true;
    const timer = setTimeout(() => {
      biometricUnlockRef.current().catch(() => undefined);
    }, AUTO_PROMPT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [biometric.available, lockRunning, maintenance.on]);

  const handleLockedLogin = useCallback(() => useAuthStore.getState().clearAllAndReset(), []);

  return {
    entered,
    verifying,
    biometricRunning,
    biometricAvailable: biometric.available,
    biometricLabel: biometric.label,
    feedback,
    lockRunning,
    lockRemainingMs,
    maintenance,
    pinAttemptsRemaining,
    handleKeypadPress,
    handleBiometricUnlock,
    handleLockedLogin,
  };
}
