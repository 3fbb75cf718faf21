import { useCallback, useState, type Dispatch, type SetStateAction } from 'react';
import { otpDigits } from '#/components/otpRules';
import { alert } from '#/platform/alert';
import { keyValueStore } from '#/platform/keyValueStore';
import { getApiErrorMessage } from '#/services/api';
import { authService } from '#/services/authService';
import { userService } from '#/services/userService';
import { isRecord } from '#/utils/guards';
import { logger } from '#/utils/logger';
import { showToast } from '#/utils/toast';
import { useBusy } from '#/hooks/useBusy';
import { PHONE_CODE_MIN_LENGTH, PIN_LENGTH, readActionResult } from './securityRules';
import { useLatestRequest } from '#/utils/useLatestRequest';

/** A PIN or code field keeps digits only, whatever is pasted or typed on a hardware keyboard. */
function digitsInto(set: Dispatch<SetStateAction<string>>): (text: string) => void {
  return text => set(otpDigits(text, PIN_LENGTH));
}

export const LOGIN_PIN_PREFERRED_KEY = 'LOGIN_PIN_PREFERRED_ON_DEVICE';
export const STORED_LOGIN_EMAIL_KEY = 'STORED_LOGIN_EMAIL';

function errorToast(error: unknown, fallback: string): void {
  showToast({ kind: 'error', title: 'Error', text: getApiErrorMessage(error, fallback) });
}

function refuse(text: string): void {
  showToast({ kind: 'error', title: 'Error', text });
}

/** The funds-protection PIN: set it the first time, change it with the current one. */
export function useFundPinSection() {
  const { busy, run, mounted } = useBusy();
  const [pinSet, setPinSet] = useState(false);
  const [currentPin, setCurrentPin] = useState('');
  const [newPin, setNewPin] = useState('');
  const begin = useLatestRequest();

  const loadSecurityStatus = useCallback(async () => {
    const current = begin();
    try {
      const status: unknown = await userService.getSecurityStatus();
      if (!isRecord(status) || typeof status.withdrawalPinSet !== 'boolean') {
        throw new Error('Unreadable security status');
      }
      if (current()) {
        setPinSet(status.withdrawalPinSet);
      }
    } catch (error) {
      logger.error('Error loading security status:', error);
    }
  }, [begin]);

  const handleSetFundPin = useCallback(async () => {
    if (newPin.length !== PIN_LENGTH) {
      refuse('PIN must be 6 digits');
      return;
    }
    if (pinSet && currentPin.length === 0) {
      refuse('Enter current PIN');
      return;
    }
    await run(async () => {
      try {
        const result = readActionResult(
          await userService.setWithdrawalPin(newPin, pinSet ? currentPin : undefined),
        );
        if (!result.success) {
          refuse(result.message ?? 'Failed to set PIN');
          return;
        }
        if (mounted.current) {
          // a status read still out must not turn the flag back
          begin();
          setPinSet(true);
          setCurrentPin('');
          setNewPin('');
        }
        showToast({ kind: 'success', title: 'Success', text: result.message });
        await loadSecurityStatus();
      } catch (error) {
        errorToast(error, 'Failed to set PIN');
      }
    });
  }, [newPin, pinSet, currentPin, run, mounted, begin, loadSecurityStatus]);

  return {
    pinSet,
    currentPin,
    setCurrentPin: digitsInto(setCurrentPin),
    newPin,
    setNewPin: digitsInto(setNewPin),
    busy,
    loadSecurityStatus,
    handleSetFundPin,
  };
}

/** The login PIN and the two device entries that remember it. */
export function useLoginPinSection(email: string | undefined) {
  const { busy, run, mounted } = useBusy();
  const [enabled, setEnabled] = useState(false);
  const [newPin, setNewPin] = useState('');
  const [confirmPin, setConfirmPin] = useState('');
  const [currentPin, setCurrentPin] = useState('');
  const begin = useLatestRequest();

  const loadLoginPinStatus = useCallback(async () => {
    const current = begin();
    try {
      const status: unknown = await authService.getLoginPinStatus();
      if (!isRecord(status) || typeof status.enabled !== 'boolean') {
        throw new Error('Unreadable login PIN status');
      }
      if (current()) {
        setEnabled(status.enabled);
      }
    } catch (error) {
      logger.error('Error loading login PIN status:', error);
    }
  }, [begin]);

  const handleEnableLoginPin = useCallback(async () => {
    if (newPin.length !== PIN_LENGTH) {
      refuse('PIN must be 6 digits');
      return;
    }
    if (newPin !== confirmPin) {
      refuse('PINs do not match');
      return;
    }
    await run(async () => {
      try {
        await authService.enableLoginPin(newPin);
        if (mounted.current) {
          begin();
          setEnabled(true);
          setNewPin('');
          setConfirmPin('');
        }
        await keyValueStore.setItem(LOGIN_PIN_PREFERRED_KEY, '1');
        if (email !== undefined && email.length > 0) {
          await keyValueStore.setItem(STORED_LOGIN_EMAIL_KEY, email);
        }
        showToast({ kind: 'success', title: 'Success', text: 'Login PIN enabled' });
      } catch (error) {
        errorToast(error, 'Failed to enable login PIN');
      }
    });
  }, [newPin, confirmPin, run, mounted, begin, email]);

  const disable = useCallback(
    (typed: string) =>
      run(async () => {
        try {
          await authService.disableLoginPin(typed);
          if (mounted.current) {
            begin();
            setEnabled(false);
            setCurrentPin('');
          }
          await keyValueStore.removeMany([LOGIN_PIN_PREFERRED_KEY, STORED_LOGIN_EMAIL_KEY]);
          showToast({ kind: 'success', title: 'Success', text: 'Login PIN disabled' });
        } catch (error) {
          errorToast(error, 'Failed to disable login PIN');
        }
      }),
    [run, mounted, begin],
  );

  const handleDisableLoginPin = useCallback(() => {
    const typed = currentPin;
    if (typed.length !== PIN_LENGTH) {
      refuse('Enter current 6-digit PIN');
      return;
    }
    alert.show('Disable Login PIN', 'Are you sure you want to disable login PIN?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Disable',
        style: 'destructive',
        onPress: () => {
          disable(typed).catch(() => {});
        },
      },
    ]);
  }, [currentPin, disable]);

  return {
    enabled,
    newPin,
    setNewPin: digitsInto(setNewPin),
    confirmPin,
    setConfirmPin: digitsInto(setConfirmPin),
    currentPin,
    setCurrentPin: digitsInto(setCurrentPin),
    busy,
    loadLoginPinStatus,
    handleEnableLoginPin,
    handleDisableLoginPin,
  };
}

/** Phone verification; the phone value is the one the Profile section edits. */
export function usePhoneSection(phone: string) {
  const sending = useBusy();
  const verifying = useBusy();
  const [code, setCode] = useState('');
  const target = phone.length > 0 ? phone : undefined;

  const handleSendPhoneCode = useCallback(
    () =>
      sending.run(async () => {
        try {
          await authService.sendPhoneVerificationCode(target);
          showToast({
            kind: 'success',
            title: 'Code sent',
            text: 'Check your phone for the verification code',
          });
        } catch (error) {
          errorToast(error, 'Failed to send code');
        }
      }),
    [sending, target],
  );

  const handleVerifyPhone = useCallback(async () => {
    if (code.length < PHONE_CODE_MIN_LENGTH) {
      refuse('Enter the verification code');
      return;
    }
    const typed = code;
    await verifying.run(async () => {
      try {
        const result = readActionResult(await authService.verifyPhone(typed, target));
        if (result.success) {
          if (verifying.mounted.current) {
            setCode('');
          }
          showToast({ kind: 'success', title: 'Success', text: result.message });
        } else {
          refuse(result.message ?? 'Verification failed');
        }
      } catch (error) {
        errorToast(error, 'Verification failed');
      }
    });
  }, [code, verifying, target]);

  return {
    code,
    setCode: digitsInto(setCode),
    sending: sending.busy,
    verifying: verifying.busy,
    handleSendPhoneCode,
    handleVerifyPhone,
  };
}
