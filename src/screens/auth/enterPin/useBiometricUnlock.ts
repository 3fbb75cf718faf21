import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { OtpFeedback } from '#/components/otpRules';
import { biometricService } from '#/services/biometricService';
import { secureStorageService } from '#/services/secureStorageService';
import { logger } from '#/utils/logger';
import { showToast } from '#/utils/toast';
import {
  AUTO_PROMPT_DELAY_MS,
  BIOMETRIC_UNLOCK_DELAY_MS,
  biometricLabelFor,
  failureText,
  type MaintenanceState,
} from './pinRules';
import { maintenanceToast, sessionInvalid, startTokenSync, type SessionHandover } from './useSessionHandover';

export interface BiometricUnlock {
  biometricRunning: boolean;
  biometricAvailable: boolean;
  biometricLabel: string;
  handleBiometricUnlock(): Promise<void>;
}

interface BiometricOffer {
  available: boolean;
  label: string;
}

const NO_BIOMETRIC: BiometricOffer = { available: false, label: '' };

export interface BiometricUnlockInput {
  mounted: RefObject<boolean>;
  onUnlock(): void;
  showFeedback(value: OtpFeedback): void;
  handover: SessionHandover;
  maintenance: MaintenanceState;
  maintenanceRef: RefObject<MaintenanceState>;
  lockRunning: boolean;
}

/** The biometric offer, its prompt (once by itself per showing) and the unlock it leads to. */
export function useBiometricUnlock(input: BiometricUnlockInput): BiometricUnlock {
  const { mounted, onUnlock, showFeedback, handover, maintenance, maintenanceRef, lockRunning } = input;
  const [biometricRunning, setBiometricRunningState] = useState(false);
  const biometricRunningRef = useRef(false);
  const [biometric, setBiometricState] = useState<BiometricOffer>(NO_BIOMETRIC);
  const biometricRef = useRef<BiometricOffer>(NO_BIOMETRIC);
  const unlockTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const autoPromptUsed = useRef(false);
  const { checkSession, completeUnlock } = handover;

  useEffect(
    () => () => {
      if (unlockTimer.current !== null) {
        clearTimeout(unlockTimer.current);
      }
    },
    [],
  );

  const setBiometricRunning = useCallback(
    (value: boolean) => {
      biometricRunningRef.current = value;
      if (mounted.current) {
        setBiometricRunningState(value);
      }
    },
    [mounted],
  );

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
  }, [checkSession, completeUnlock, onUnlock, setBiometricRunning, showFeedback, maintenanceRef, mounted]);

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

  return {
    biometricRunning,
    biometricAvailable: biometric.available,
    biometricLabel: biometric.label,
    handleBiometricUnlock,
  };
}
