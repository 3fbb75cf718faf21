import { useCallback, useEffect, useRef, useState } from 'react';
import { getApiErrorMessage } from '#/services/api';
import { paymentService } from '#/services/paymentService';
import { refreshProfile } from '#/services/userService';
import { logger } from '#/utils/logger';
import { showToast } from '#/utils/toast';
import {
  messageOf,
  NO_CHECKOUT,
  parseDepositAmount,
  readPaymentInit,
  STATUS_POLL_MS,
  statusOf,
  type CheckoutRefs,
} from './depositRules';
import { useAppInForeground } from '#/utils/useAppInForeground';
import { useMountedRef } from '#/utils/useMountedRef';

export interface HostedCheckoutInput {
  currency: string;
  countryCode: string;
  email: string | undefined;
  /** Leaves the screen once the deposit is done. */
  leave(): void;
}

export interface HostedCheckout {
  amountText: string;
  setAmountText(text: string): void;
  checkout: CheckoutRefs;
  starting: boolean;
  verifying: boolean;
  pageOpen: boolean;
  start(): Promise<void>;
  verifyManually(): Promise<void>;
  closePage(): void;
}

/**
 * The hosted top-up: start a checkout, watch its status while the page is
 * open, and verify it. The automatic and the manual verification share one
 * guard, so a payment is never verified twice at the same time.
 */
export function useHostedCheckout({
  currency,
  countryCode,
  email,
  leave,
}: HostedCheckoutInput): HostedCheckout {
  const [amountText, setAmountText] = useState('');
  const [checkout, setCheckoutState] = useState<CheckoutRefs>(NO_CHECKOUT);
  const [starting, setStarting] = useState(false);
  const [verifying, setVerifying] = useState(false);
  const [pageOpen, setPageOpen] = useState(false);

  // mirrors for the callbacks that run after an await
  const held = useRef<CheckoutRefs>(NO_CHECKOUT);
  const startingRef = useRef(false);
  /** The reference being verified, by either path; null when none is. */
  const verifyingRef = useRef<string | null>(null);
  const mounted = useMountedRef();
  const leaveRef = useRef(leave);
  leaveRef.current = leave;

  const setCheckout = useCallback((next: CheckoutRefs) => {
    held.current = next;
    setCheckoutState(next);
  }, []);

  const takeVerification = useCallback((reference: string): boolean => {
    if (verifyingRef.current !== null) {
      return false;
    }
    verifyingRef.current = reference;
    setVerifying(true);
    return true;
  }, []);

  const releaseVerification = useCallback((): void => {
    verifyingRef.current = null;
    if (mounted.current) {
      setVerifying(false);
    }
  }, [mounted]);

  const start = useCallback(async () => {
    if (startingRef.current) {
      return;
    }
    const amount = parseDepositAmount(amountText);
    if (amount === null) {
      showToast({ kind: 'error', title: 'Error', text: 'Enter a valid amount' });
      return;
    }
    startingRef.current = true;
    setStarting(true);
    try {
      const answer = await paymentService.initializePaystackDeposit({
        amount,
        currency,
        country: countryCode,
        ...(email ? { email } : {}),
      });
      if (!mounted.current) {
        return;
      }
      const init = readPaymentInit(answer, held.current);
      setCheckout(init.refs);
      if (init.pageUrl) {
        setPageOpen(true);
        showToast({
          kind: 'success',
          title: 'Checkout ready',
          text: 'Complete payment below. We confirm automatically when your bank approves.',
        });
      } else if (init.hasAuthorizationUrl) {
        showToast({ kind: 'error', title: 'Error', text: 'Missing hosted payment URL. Contact support.' });
      } else {
        showToast({ kind: 'error', title: 'Error', text: init.message ?? 'Failed to start deposit' });
      }
    } catch (error) {
      logger.error('Failed to start deposit:', error);
      if (mounted.current) {
        showToast({
          kind: 'error',
          title: 'Error',
          text: getApiErrorMessage(error, 'Failed to start deposit'),
        });
      }
    } finally {
      startingRef.current = false;
      if (mounted.current) {
        setStarting(false);
      }
    }
  }, [amountText, currency, countryCode, email, setCheckout, mounted]);

  const verifyOptions = useCallback(
    (refs: CheckoutRefs) => ({ sessionId: refs.sessionId, paymentUrl: refs.pageUrl, country: countryCode }),
    [countryCode],
  );

  /** After the page reported success: verify, refresh the balance and leave. */
  const finalizeDeposit = useCallback(async () => {
    const refs = held.current;
    const reference = refs.reference;
    if (!reference || !takeVerification(reference)) {
      return;
    }
    try {
      const result = await paymentService.verifyAndCreditPayment(reference, verifyOptions(refs));
      if (!mounted.current) {
        return;
      }
      if (result?.success === true) {
        showToast({ kind: 'success', title: 'Success', text: 'Deposit credited' });
      } else {
        showToast({
          kind: 'info',
          title: 'Payment received',
          text: messageOf(result) ?? 'Your balance will update shortly.',
        });
      }
      await refreshProfile();
      // a newer checkout opened meanwhile keeps its page and values
      if (!mounted.current || held.current.reference !== reference) {
        return;
      }
      setPageOpen(false);
      setCheckout(NO_CHECKOUT);
      leaveRef.current();
    } catch (error) {
      logger.error('Could not finalize deposit:', error);
      if (mounted.current) {
        showToast({
          kind: 'error',
          title: 'Error',
          text: getApiErrorMessage(error, 'Could not finalize deposit'),
        });
        setPageOpen(false);
      }
    } finally {
      releaseVerification();
    }
  }, [setCheckout, verifyOptions, takeVerification, releaseVerification, mounted]);

  const verifyManually = useCallback(async () => {
    const refs = held.current;
    const reference = refs.reference;
    if (!reference || !takeVerification(reference)) {
      return;
    }
    try {
      const result = await paymentService.verifyAndCreditPayment(reference, verifyOptions(refs));
      if (!mounted.current) {
        return;
      }
      if (result?.success === true) {
        const stillCurrent = held.current.reference === reference;
        if (stillCurrent) {
          setPageOpen(false);
          setCheckout(NO_CHECKOUT);
        }
        await refreshProfile();
        if (!mounted.current) {
          return;
        }
        showToast({ kind: 'success', title: 'Success', text: 'Deposit credited' });
        if (stillCurrent) {
          leaveRef.current();
        }
      } else {
        showToast({ kind: 'info', title: 'Pending', text: messageOf(result) ?? 'Payment not confirmed yet' });
      }
    } catch (error) {
      logger.error('Verification failed:', error);
      if (mounted.current) {
        showToast({ kind: 'error', title: 'Error', text: getApiErrorMessage(error, 'Verification failed') });
      }
    } finally {
      releaseVerification();
    }
  }, [setCheckout, verifyOptions, takeVerification, releaseVerification, mounted]);

  const finalizeRef = useRef(finalizeDeposit);
  finalizeRef.current = finalizeDeposit;

  const { reference, sessionId, pageUrl } = checkout;
  // paused in the background (the user may be in the bank's app); asks once at once on return
  const foreground = useAppInForeground();
  useEffect(() => {
    if (!pageOpen || !reference || !foreground) {
      return undefined;
    }
    let live = true;
    const tick = async (): Promise<void> => {
      if (verifyingRef.current !== null) {
        return;
      }
      try {
        const answer = await paymentService.getPaybittDepositStatus(
          reference,
          countryCode,
          sessionId,
          pageUrl,
        );
        if (!live) {
          return;
        }
        const status = statusOf(answer);
        if (status === 'success') {
          await finalizeRef.current();
        } else if (status === 'failed') {
          showToast({
            kind: 'error',
            title: 'Payment failed',
            text: messageOf(answer) ?? 'Try again or contact support',
          });
          setPageOpen(false);
        }
      } catch (error) {
        // the client has told the user; the next tick asks again
        logger.warn('Deposit status check failed:', error);
      }
    };
    tick();
    const timer = setInterval(tick, STATUS_POLL_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [pageOpen, reference, sessionId, pageUrl, countryCode, foreground]);

  const closePage = useCallback(() => setPageOpen(false), []);

  return {
    amountText,
    setAmountText,
    checkout,
    starting,
    verifying,
    pageOpen,
    start,
    verifyManually,
    closePage,
  };
}
