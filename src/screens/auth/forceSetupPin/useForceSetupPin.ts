import { useCallback, useRef, useState } from 'react';
import { Alert } from 'react-native';
import { getDeviceId, hashPin } from '#/services/passcodeService';
import { secureStorageService } from '#/services/secureStorageService';
import { useAuthStore } from '#/store/authStore';
import { describeError, logger } from '#/utils/logger';
import { showToast } from '#/utils/toast';
import { useMountedRef } from '#/utils/useMountedRef';
import { canSubmitSetup, checkSetup, keepDigits, setupFailureText } from './setupRules';

const FAILURE_TITLE = 'Failed to set passcode';
const FAILURE_TOAST_MS = 5000;

export interface ForceSetupPinState {
  passcode: string;
  confirmation: string;
  submitting: boolean;
  done: boolean;
  canSubmit: boolean;
  setPasscode(text: string): void;
  setConfirmation(text: string): void;
  handleSetup(): Promise<void>;
}

export function useForceSetupPin(): ForceSetupPinState {
  const [passcode, setPasscodeState] = useState('');
  const [confirmation, setConfirmationState] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [done, setDone] = useState(false);
  // a second tap can land before the disabled button is drawn
  const busy = useRef(false);
  const mounted = useMountedRef();

  const setPasscode = useCallback((text: string) => setPasscodeState(keepDigits(text)), []);
  const setConfirmation = useCallback((text: string) => setConfirmationState(keepDigits(text)), []);

  const handleSetup = useCallback(async () => {
    if (busy.current) {
      return;
    }
    const refusal = checkSetup(passcode, confirmation);
    if (refusal) {
      showToast({ kind: 'error', title: refusal.title, text: refusal.text });
      return;
    }
    busy.current = true;
    setSubmitting(true);
    try {
      const deviceId = await getDeviceId();
      const hash = await hashPin(keepDigits(passcode), deviceId);
      // A lock left by the old passcode must not hold back the new one.
      await useAuthStore.getState().resetPinAttempts();
      await secureStorageService.storePasscodeHash(hash);
      if (mounted.current) {
        setDone(true);
      }
      showToast({
        kind: 'success',
        title: 'Passcode set',
        text: 'You can now use it to sign in on this device.',
      });
    } catch (error) {
      const text = setupFailureText(error);
      logger.warn('Passcode setup failed:', describeError(error));
      showToast({ kind: 'error', title: FAILURE_TITLE, text, visibilityTime: FAILURE_TOAST_MS });
      Alert.alert(FAILURE_TITLE, text, [{ text: 'OK' }]);
    } finally {
      busy.current = false;
      if (mounted.current) {
        setSubmitting(false);
      }
    }
  }, [passcode, confirmation, mounted]);

  return {
    passcode,
    confirmation,
    submitting,
    done,
    canSubmit: canSubmitSetup(passcode, confirmation, submitting),
    setPasscode,
    setConfirmation,
    handleSetup,
  };
}
