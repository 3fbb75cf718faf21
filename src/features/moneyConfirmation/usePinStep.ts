import { useCallback, useRef, useState } from 'react';
import { otpDigits } from '#/components/otpRules';
import { handleWithdrawalPinError, PIN_INVALID, type PinErrorNavigation } from './handleWithdrawalPinError';
import { PIN_LENGTH, type PendingPinAction, type SuccessRecord } from './pinTypes';
import { FAILURE_TITLES, sendPinAction } from './sendPinAction';
import { useMountedRef } from '#/utils/useMountedRef';

export interface PinStepOptions {
  navigation: PinErrorNavigation | null | undefined;
}

export interface PinStep {
  pending: PendingPinAction | null;
  pin: string;
  dialogVisible: boolean;
  busy: boolean;
  success: SuccessRecord | null;
  /** "Authorize" may be tapped: six digits and nothing running. */
  canAuthorize: boolean;
  openPinStep(action: PendingPinAction): void;
  setPin(text: string): void;
  cancel(): void;
  /** The system back action on the dialog; like Cancel, it leaves no PIN behind. */
  dismiss(): void;
  /** Sends the pending action with the PIN. */
  executePendingPinAction(pin: string): Promise<void>;
  clearSuccess(): void;
}

/** The PIN dialog's state and the one request it sends; any screen with money requests can hold one. */
export function usePinStep({ navigation }: PinStepOptions): PinStep {
  const [pending, setPending] = useState<PendingPinAction | null>(null);
  const [pin, setPinText] = useState('');
  const [dialogVisible, setDialogVisible] = useState(false);
  const [busy, setBusy] = useState(false);
  const [success, setSuccess] = useState<SuccessRecord | null>(null);
  // state lags a render behind; the ref stops a second tap in the same frame
  const busyRef = useRef(false);
  const pendingRef = useRef<PendingPinAction | null>(null);
  const mounted = useMountedRef();

  const setPendingAction = useCallback((action: PendingPinAction | null) => {
    pendingRef.current = action;
    setPending(action);
  }, []);

  const openPinStep = useCallback(
    (action: PendingPinAction) => {
      setPendingAction(action);
      setPinText('');
      setDialogVisible(true);
    },
    [setPendingAction],
  );

  const setPin = useCallback((text: string) => setPinText(otpDigits(text, PIN_LENGTH)), []);

  const cancel = useCallback(() => {
    setDialogVisible(false);
    setPendingAction(null);
    setPinText('');
  }, [setPendingAction]);

  const executePendingPinAction = useCallback(
    async (pinText: string) => {
      const action = pendingRef.current;
      const trimmed = pinText.trim();
      if (!action || trimmed.length === 0 || busyRef.current) {
        return;
      }
      busyRef.current = true;
      setBusy(true);
      setDialogVisible(false);
      setPinText('');
      try {
        const record = await sendPinAction(action, trimmed);
        if (mounted.current) {
          setPendingAction(null);
          setSuccess(record);
        }
      } catch (error) {
        if (mounted.current) {
          const code = handleWithdrawalPinError(error, FAILURE_TITLES[action.type], navigation, {
            clearPin: () => setPinText(''),
            showPinEntry: () => setDialogVisible(true),
            closePinEntry: () => setDialogVisible(false),
          });
          if (code !== PIN_INVALID) {
            setPendingAction(null);
          }
        } else {
          // the screen was left while the request was out: its outcome is still told
          handleWithdrawalPinError(error, FAILURE_TITLES[action.type], null, {
            clearPin: () => undefined,
            showPinEntry: () => undefined,
            closePinEntry: () => undefined,
          });
        }
      } finally {
        busyRef.current = false;
        if (mounted.current) {
          setBusy(false);
        }
      }
    },
    [navigation, setPendingAction, mounted],
  );

  const clearSuccess = useCallback(() => {
    setSuccess(null);
    setDialogVisible(false);
  }, []);

  return {
    pending,
    pin,
    dialogVisible,
    busy,
    success,
    canAuthorize: pin.trim().length === PIN_LENGTH && !busy,
    openPinStep,
    setPin,
    cancel,
    dismiss: cancel,
    executePendingPinAction,
    clearSuccess,
  };
}
