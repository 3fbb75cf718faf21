import { useCallback, useMemo, useRef, useState } from 'react';
import {
  authService,
  type TwoFactorChallengeUser,
  type TwoFactorMethod,
  type TwoFactorMethods,
} from '#/services/authService';
import { showToast } from '#/utils/toast';
import { completeSignIn, TWO_FACTOR_COMPLETION } from '../signIn/completeSignIn';
import { failureText } from '../signIn/failureText';
import { useLatestRequest } from '#/utils/useLatestRequest';
import { useMountedRef } from '#/utils/useMountedRef';
import { CODE_LENGTH, offeredMethods, startingMethod } from './twoFactorRules';

export interface TwoFactorInput {
  userId: string;
  availableMethods?: TwoFactorMethods;
  user?: TwoFactorChallengeUser;
}

export interface TwoFactorState {
  offered: TwoFactorMethod[];
  selected: TwoFactorMethod | null;
  code: string;
  verifying: boolean;
  sending: boolean;
  sent: boolean;
  canVerify: boolean;
  select(method: TwoFactorMethod): void;
  changeMethod(): void;
  setCode(code: string): void;
  sendCode(): Promise<void>;
  verify(): Promise<void>;
}

export function useTwoFactor({ userId, availableMethods }: TwoFactorInput): TwoFactorState {
  const offered = useMemo(() => offeredMethods(availableMethods), [availableMethods]);
  const [selected, setSelected] = useState<TwoFactorMethod | null>(() => startingMethod(offered));
  const [code, setCode] = useState('');
  const [verifying, setVerifying] = useState(false);
  const [sending, setSending] = useState(false);
  const [sent, setSent] = useState(false);

  const mounted = useMountedRef();
  const verifyInFlight = useRef(false);
  const sendInFlight = useRef(false);
  // "Change method" begins anew: a send answered after it no longer marks the new view as sent.
  const beginView = useLatestRequest();

  const select = useCallback((method: TwoFactorMethod) => setSelected(method), []);

  const changeMethod = useCallback(() => {
    beginView();
    setCode('');
    setSent(false);
    setSelected(startingMethod(offered));
  }, [offered, beginView]);

  const sendCode = useCallback(async () => {
    if ((selected !== 'email' && selected !== 'sms') || sendInFlight.current) {
      return;
    }
    const current = beginView();
    sendInFlight.current = true;
    setSending(true);
    try {
      if (selected === 'email') {
        await authService.send2FAEmailCode(userId);
        showToast({ kind: 'success', title: 'Code sent', text: 'Check your email' });
      } else {
        await authService.send2FASmsCode(userId);
        showToast({ kind: 'success', title: 'Code sent', text: 'Check your phone' });
      }
      if (current()) {
        setSent(true);
      }
    } catch (error) {
      showToast({ kind: 'error', title: 'Failed to send code', text: failureText(error, 'Try again') });
    } finally {
      sendInFlight.current = false;
      if (mounted.current) {
        setSending(false);
      }
    }
  }, [selected, userId, mounted, beginView]);

  const verify = useCallback(async () => {
    if (verifyInFlight.current) {
      return;
    }
    const method = selected ?? 'app';
    if (code.length !== CODE_LENGTH) {
      showToast({ kind: 'error', title: 'Validation Error', text: 'Please enter a 6-digit code' });
      return;
    }
    verifyInFlight.current = true;
    setVerifying(true);
    try {
      const answer = await authService.verify2FA(userId, code, method);
      await completeSignIn(answer, TWO_FACTOR_COMPLETION);
    } catch (error) {
      showToast({ kind: 'error', title: 'Verification Failed', text: failureText(error, 'Invalid code') });
    } finally {
      verifyInFlight.current = false;
      if (mounted.current) {
        setVerifying(false);
      }
    }
  }, [code, selected, userId, mounted]);

  return {
    offered,
    selected,
    code,
    verifying,
    sending,
    sent,
    canVerify: code.length === CODE_LENGTH && !verifying,
    select,
    changeMethod,
    setCode,
    sendCode,
    verify,
  };
}
