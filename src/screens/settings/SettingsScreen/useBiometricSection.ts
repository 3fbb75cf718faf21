import { useCallback, useRef, useState } from 'react';
import { getFailureText } from '#/services/api';
import { biometricService } from '#/services/biometricService';
import { secureStorageService } from '#/services/secureStorageService';
import type { ActionResult } from '#/services/user.types';
import { logger } from '#/utils/logger';
import { showToast } from '#/utils/toast';
import { useMountedRef } from '#/utils/useMountedRef';
import { useLatestRequest } from '#/utils/useLatestRequest';

export interface BiometricSection {
  supported: boolean;
  type: string;
  supportError: string;
  /** Whether the device's biometric key pair exists. */
  keyPair: boolean;
  /** The stored biometric-login preference. */
  loginEnabled: boolean;
  busy: boolean;
  loadBiometricStatus(): Promise<void>;
  loadBiometricLoginEnabled(): Promise<void>;
  handleBiometricLoginToggle(value: boolean): Promise<void>;
  handleEnable(): Promise<void>;
  handleDisable(): Promise<void>;
  handleTryAnyway(): Promise<void>;
}

export function useBiometricSection(): BiometricSection {
  const mounted = useMountedRef();
  const [supported, setSupported] = useState(false);
  const [type, setType] = useState('');
  const [supportError, setSupportError] = useState('');
  const [keyPair, setKeyPair] = useState(false);
  const [loginEnabled, setLoginEnabled] = useState(false);
  const [busy, setBusy] = useState(false);
  const actionRunning = useRef(false);
  const toggleRunning = useRef(false);
  const beginStatus = useLatestRequest();
  const beginPreference = useLatestRequest();

  const loadBiometricStatus = useCallback(async () => {
    const current = beginStatus();
    setBusy(true);
    setSupportError('');
    try {
      const support = await biometricService.checkSupport();
      if (!current()) {
        return;
      }
      setSupported(support.supported === true);
      setType(support.type ?? '');
      setSupportError(support.error ?? '');
      if (support.supported === true) {
        const status = await biometricService.getStatus();
        if (current()) {
          setKeyPair(status.enabled === true);
        }
      }
    } catch (error) {
      logger.error('Error loading biometric status:', error);
    } finally {
      if (current() && !actionRunning.current) {
        setBusy(false);
      }
    }
  }, [beginStatus]);

  const loadBiometricLoginEnabled = useCallback(async () => {
    const current = beginPreference();
    try {
      const enabled = await secureStorageService.getBiometricEnabled();
      if (current()) {
        setLoginEnabled(enabled);
      }
    } catch (error) {
      logger.error('Error loading biometric login preference:', error);
    }
  }, [beginPreference]);

  const handleBiometricLoginToggle = useCallback(
    async (value: boolean) => {
      if (toggleRunning.current) {
        return;
      }
      toggleRunning.current = true;
      // a newer write makes any preference read still out stale
      beginPreference();
      try {
        await secureStorageService.storeBiometricEnabled(value);
        // the store swallows its own failures: read the value back to know it stuck
        const stored = await secureStorageService.getBiometricEnabled();
        if (stored !== value) {
          throw new Error('');
        }
        if (mounted.current) {
          setLoginEnabled(value);
        }
        if (value) {
          showToast({
            kind: 'success',
            title: 'Success',
            text: 'Biometric login enabled. You can use Face ID / Touch ID on the login screen.',
          });
        } else {
          showToast({ kind: 'info', title: 'Biometric login disabled', text: '' });
        }
      } catch (error) {
        showToast({ kind: 'error', title: 'Error', text: getFailureText(error, 'Failed to update') });
      } finally {
        toggleRunning.current = false;
      }
    },
    [beginPreference, mounted],
  );

  /** One button at a time; the section shows only a spinner meanwhile. */
  const runAction = useCallback(
    async (call: () => Promise<ActionResult>, fallback: string, onSuccess: () => Promise<void> | void) => {
      if (actionRunning.current) {
        return;
      }
      actionRunning.current = true;
      setBusy(true);
      try {
        const result = await call();
        if (result.success) {
          if (mounted.current) {
            await onSuccess();
          }
          showToast({ kind: 'success', title: 'Success', text: result.message });
        } else {
          showToast({ kind: 'error', title: 'Error', text: result.message });
        }
      } catch (error) {
        showToast({ kind: 'error', title: 'Error', text: getFailureText(error, fallback) });
      } finally {
        actionRunning.current = false;
        if (mounted.current) {
          setBusy(false);
        }
      }
    },
    [mounted],
  );

  const handleDisable = useCallback(
    () =>
      runAction(
        () => biometricService.disableBiometric(),
        'Failed to disable biometric',
        async () => {
          setKeyPair(false);
          await secureStorageService.deleteBiometricEnabled();
          beginPreference();
          setLoginEnabled(false);
        },
      ),
    [runAction, beginPreference],
  );

  const handleEnable = useCallback(
    () =>
      runAction(
        () => biometricService.enableBiometric(),
        'Failed to enable biometric',
        () => setKeyPair(true),
      ),
    [runAction],
  );

  const handleTryAnyway = useCallback(
    () =>
      runAction(
        () => biometricService.enableBiometric(),
        'Failed to enable biometric',
        () => {
          setKeyPair(true);
          setSupported(true);
          setSupportError('');
        },
      ),
    [runAction],
  );

  return {
    supported,
    type,
    supportError,
    keyPair,
    loginEnabled,
    busy,
    loadBiometricStatus,
    loadBiometricLoginEnabled,
    handleBiometricLoginToggle,
    handleEnable,
    handleDisable,
    handleTryAnyway,
  };
}
