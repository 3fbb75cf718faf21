import { useCallback, useRef, useState, type RefObject } from 'react';
import { getApiErrorMessage } from '#/services/api';
import { paymentService } from '#/services/paymentService';
import { showToast } from '#/utils/toast';
import { useLatestRequest } from '#/utils/useLatestRequest';
import type { MarketCode } from '#/utils/userCountry';
import type { MomoVerification } from './fiatRules';

export interface MobileMoneyRecipient {
  phoneNumber: string;
  setPhoneNumber(text: string): void;
  network: string;
  setNetwork(value: string): void;
  momo: MomoVerification | null;
  momoAttempted: boolean;
  momoVerifying: boolean;
  /** Forgets the check, so the next press verifies again. */
  clearMomo(): void;
  verifyMobileMoney(): Promise<void>;
}

/** The mobile money number and network, and the check of who they pay. */
export function useMobileMoneyRecipient(
  market: MarketCode,
  mounted: RefObject<boolean>,
): MobileMoneyRecipient {
  const [phoneNumber, setPhone] = useState('');
  const [network, setNetworkValue] = useState('mtn');
  const [momo, setMomo] = useState<MomoVerification | null>(null);
  const [momoAttempted, setMomoAttempted] = useState(false);
  const [momoVerifying, setMomoVerifying] = useState(false);
  const beginMomoRequest = useLatestRequest();
  // the busy flag reaches the button a render late: two quick presses or Returns would both pass it
  const momoVerifyOut = useRef(false);

  const clearMomo = useCallback(() => {
    beginMomoRequest();
    setMomo(null);
    setMomoAttempted(false);
  }, [beginMomoRequest]);

  const setPhoneNumber = useCallback(
    (text: string) => {
      setPhone(text);
      if (market === 'GH') {
        clearMomo();
      }
    },
    [market, clearMomo],
  );

  const setNetwork = useCallback(
    (value: string) => {
      setNetworkValue(value);
      if (market === 'GH') {
        clearMomo();
      }
    },
    [market, clearMomo],
  );

  const verifyMobileMoney = useCallback(async () => {
    if (momoVerifyOut.current) {
      return;
    }
    momoVerifyOut.current = true;
    const number = phoneNumber.trim();
    const isCurrent = beginMomoRequest();
    setMomoVerifying(true);
    try {
      const answer = await paymentService.verifyMobileMoneyRecipient(number, 'GH', network);
      if (!isCurrent()) {
        return;
      }
      const name = typeof answer?.account_name === 'string' ? answer.account_name : '';
      const extra = answer as { account_number?: unknown; bank_name?: unknown };
      // a valid answer that names nobody is not a verified recipient
      const verified = answer?.is_valid === true && name.length > 0 && name !== 'Unknown';
      setMomo({
        account_name: name,
        account_number: typeof extra.account_number === 'string' ? extra.account_number : number,
        ...(typeof extra.bank_name === 'string' && extra.bank_name.length > 0
          ? { bank_name: extra.bank_name }
          : {}),
        verified,
      });
      setMomoAttempted(true);
      if (verified) {
        showToast({ kind: 'success', title: 'Verified', text: name });
      } else {
        showToast({
          kind: 'error',
          title: 'Verification failed',
          text: 'Could not verify recipient. Check the number and network.',
        });
      }
    } catch (error) {
      if (isCurrent()) {
        showToast({
          kind: 'error',
          title: 'Error',
          text: getApiErrorMessage(error, 'Failed to verify recipient'),
        });
        setMomo({ account_name: 'Unknown', account_number: number, verified: false });
        setMomoAttempted(true);
      }
    } finally {
      momoVerifyOut.current = false;
      if (mounted.current) {
        setMomoVerifying(false);
      }
    }
  }, [phoneNumber, network, mounted, beginMomoRequest]);

  return {
    phoneNumber,
    setPhoneNumber,
    network,
    setNetwork,
    momo,
    momoAttempted,
    momoVerifying,
    clearMomo,
    verifyMobileMoney,
  };
}
