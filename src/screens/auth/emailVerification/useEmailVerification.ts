import { useCallback, useEffect, useRef, useState } from 'react';
import { otpDigits } from '#/components/otpRules';
import { isNetworkError, NO_CONNECTION_TEXT } from '#/services/api';
import { authService } from '#/services/authService';
import { useAuthStore } from '#/store/authStore';
import { showToast } from '#/utils/toast';
import { serverMessage } from '../signIn/failureText';
import { useLatestRequest } from '#/utils/useLatestRequest';
import { useMountedRef } from '#/utils/useMountedRef';
import {
  answerMessage,
  CODE_LENGTH,
  isAccepted,
  NO_PENDING_CODE,
  refusalUnlocksResend,
  REFUSAL_FALLBACK,
  takeExpiry,
  tickExpiry,
  TICK_MS,
  type ExpiryState,
} from './verificationRules';

export type BusyKind = 'verify' | 'resend' | null;

export interface EmailVerificationState {
  code: string;
  busy: boolean;
  busyKind: BusyKind;
  secondsLeft: number | null;
  resendAllowed: boolean;
  canVerify: boolean;
  canResend: boolean;
  setCode(code: string): void;
  verify(): Promise<void>;
  resend(): Promise<void>;
}

const AWAITING_FIRST_LOAD: ExpiryState = { expiresAt: null, secondsLeft: null, resendAllowed: false };

/** Hands the refreshed user to the store; a failed refresh marks the stored user verified. */
async function refreshVerifiedUser(sessionEpoch: number): Promise<void> {
  const { setUser } = useAuthStore.getState();
  try {
    const profile = await authService.getProfile();
    await setUser(profile, sessionEpoch);
  } catch {
    const current = useAuthStore.getState().user;
    if (current) {
      await setUser({ ...current, emailVerified: true }, sessionEpoch);
    }
  }
}

export function useEmailVerification(): EmailVerificationState {
  const [code, setCode] = useState('');
  const [busyKind, setBusyKind] = useState<BusyKind>(null);
  const [expiry, setExpiry] = useState<ExpiryState>(AWAITING_FIRST_LOAD);

  const mounted = useMountedRef();
  const inFlight = useRef(false);
  // Each source of a new expiry begins anew; only the newest may set it.
  const beginExpiry = useLatestRequest();
  const applyExpiry = (current: () => boolean, next: ExpiryState) => {
    if (current()) {
      setExpiry(next);
    }
  };

  useEffect(() => {
    const current = beginExpiry();
    authService
      .getVerificationCodeExpiry()
      .then(answer => applyExpiry(current, takeExpiry(answer, Date.now())))
      .catch(() => applyExpiry(current, NO_PENDING_CODE));
  }, [beginExpiry]);

  const resending = busyKind === 'resend';
  const { expiresAt } = expiry;
  useEffect(() => {
    if (expiresAt === null || resending) {
      return;
    }
    const id = setInterval(() => {
      setExpiry(previous =>
        previous.expiresAt === expiresAt ? tickExpiry(expiresAt, Date.now()) : previous,
      );
    }, TICK_MS);
    return () => clearInterval(id);
  }, [expiresAt, resending]);

  const refuse = useCallback(
    (message: string | undefined) => {
      showToast({ kind: 'error', title: 'Verification failed', text: message ?? REFUSAL_FALLBACK });
      if (refusalUnlocksResend(message) && mounted.current) {
        beginExpiry();
        setExpiry(NO_PENDING_CODE);
      }
    },
    [mounted, beginExpiry],
  );

  const verify = useCallback(async () => {
    if (inFlight.current) {
      return;
    }
    const digits = otpDigits(code, CODE_LENGTH);
    if (digits.length < CODE_LENGTH) {
      showToast({
        kind: 'error',
        title: 'Invalid code',
        text: 'Please enter the 6-digit code from your email',
      });
      return;
    }
    inFlight.current = true;
    setBusyKind('verify');
    // An answer that lands after the session ended must not sign the user back in.
    const sessionEpoch = useAuthStore.getState().sessionEpoch;
    try {
      let answer: unknown;
      try {
        answer = await authService.verifyEmailCode(digits);
      } catch (error) {
        // a code that never reached the server is neither invalid nor expired
        refuse(isNetworkError(error) ? NO_CONNECTION_TEXT : serverMessage(error));
        return;
      }
      if (!isAccepted(answer)) {
        refuse(answerMessage(answer));
        return;
      }
      showToast({
        kind: 'success',
        title: 'Success',
        text: answerMessage(answer) ?? 'Email verified successfully!',
      });
      await refreshVerifiedUser(sessionEpoch);
    } finally {
      inFlight.current = false;
      if (mounted.current) {
        setBusyKind(null);
      }
    }
  }, [code, refuse, mounted]);

  const resend = useCallback(async () => {
    if (inFlight.current || !expiry.resendAllowed) {
      return;
    }
    inFlight.current = true;
    setBusyKind('resend');
    const current = beginExpiry();
    try {
      const answer = await authService.resendVerificationEmail();
      showToast({
        kind: 'success',
        title: 'Code sent',
        text: answerMessage(answer) ?? 'Verification code sent to your email',
      });
      if (mounted.current) {
        setCode('');
      }
      applyExpiry(current, takeExpiry(answer, Date.now()));
    } catch (error) {
      showToast({
        kind: 'error',
        title: 'Resend failed',
        text: serverMessage(error) ?? 'Could not resend code. Try again.',
      });
      applyExpiry(current, NO_PENDING_CODE);
    } finally {
      inFlight.current = false;
      if (mounted.current) {
        setBusyKind(null);
      }
    }
  }, [expiry.resendAllowed, beginExpiry, mounted]);

  const busy = busyKind !== null;
  return {
    code,
    busy,
    busyKind,
    secondsLeft: expiry.secondsLeft,
    resendAllowed: expiry.resendAllowed,
    canVerify: code.length === CODE_LENGTH && !busy,
    canResend: expiry.resendAllowed && !busy,
    setCode,
    verify,
    resend,
  };
}
