import type Big from 'big.js';
import { useCallback, useEffect, useMemo, useState } from 'react';
import type { NetworkFeeQuote } from '#/services/wallet.types';
import { walletService } from '#/services/walletService';
import { canonicalAmount } from '#/utils/formatters';
import { logger } from '#/utils/logger';
import { showToast } from '#/utils/toast';
import { amountOf, isPositive } from '../decimal';
import { isCryptoOverLimits, limitAmount } from '../limits';
import type { PinStep } from '#/features/moneyConfirmation/usePinStep';
import type { WithdrawFrame } from '../useWithdrawFrame';
import {
  applyAssetText,
  applyUsdText,
  buildCryptoPinParams,
  checkCryptoWithdrawal,
  cryptoTotals,
  maxAmounts,
  speedAdjustedFee,
  usdValueOf,
  type AmountMode,
  type CryptoTotals,
  type NetworkSpeed,
  type SpeedAdjustedFee,
  isFeeQuote,
} from './cryptoRules';
import type { CryptoRecipient } from './useCryptoRecipient';
import { useLatestRequest } from '#/utils/useLatestRequest';

interface HeldQuote {
  quote: NetworkFeeQuote;
  /** The currency and amount it was asked for. */
  currency: string;
  amount: string;
}

export interface CryptoWithdrawal {
  mode: AmountMode;
  toggleMode(): void;
  assetText: string;
  usdText: string;
  setAssetText(text: string): void;
  setUsdText(text: string): void;
  applyMax(): void;
  speed: NetworkSpeed;
  setSpeed(speed: NetworkSpeed): void;
  /** The speed-adjusted fee of the held quote, for an external recipient. */
  fee: SpeedAdjustedFee | null;
  /** The held quote was asked for the amount on show and no newer one is on its way. */
  hasCurrentFee: boolean;
  /** The quote for the amount on show failed. */
  feeFailed: boolean;
  feeLoading: boolean;
  usdValue: Big;
  totals: CryptoTotals;
  overLimits: boolean;
  /** Withdraw and Confirm wait while the address check runs: its answer decides internal or fees. */
  awaitingAddressCheck: boolean;
  balanceWarning: string | null;
  confirmOpen: boolean;
  closeConfirm(): void;
  handleWithdraw(): void;
  onConfirmWithdrawalContinue(): void;
}

export function useCryptoWithdrawal(
  frame: WithdrawFrame,
  recipient: CryptoRecipient,
  pinStep: PinStep,
): CryptoWithdrawal {
  const { currency, price } = frame;
  const [mode, setMode] = useState<AmountMode>('usd');
  const [assetText, setAsset] = useState('');
  const [usdText, setUsd] = useState('');
  const [speed, setSpeed] = useState<NetworkSpeed>('normal');
  const [held, setHeld] = useState<HeldQuote | null>(null);
  const [feeLoading, setFeeLoading] = useState(false);
  const [failedFor, setFailedFor] = useState<{ currency: string; amount: string } | null>(null);
  const [confirmOpen, setConfirmOpen] = useState(false);
  const beginFee = useLatestRequest();

  const setAssetText = useCallback(
    (text: string) => {
      const next = applyAssetText(text, price);
      setAsset(next.assetText);
      setUsd(next.usdText);
    },
    [price],
  );
  const setUsdText = useCallback(
    (text: string) => {
      const next = applyUsdText(text, price);
      setAsset(next.assetText);
      setUsd(next.usdText);
    },
    [price],
  );
  const applyMax = useCallback(() => {
    const next = maxAmounts(frame.availableBalance, price);
    setAsset(next.assetText);
    setUsd(next.usdText);
  }, [frame.availableBalance, price]);

  const { recipientText, isInternal } = recipient;

  const calculateFee = useCallback(() => {
    if (isInternal) {
      // a fee answer still on its way must not bring the quote back
      beginFee();
      setHeld(null);
      setFeeLoading(false);
      return;
    }
    if (assetText.length === 0 || recipientText.length === 0 || currency.length === 0) {
      return;
    }
    const current = beginFee();
    setFailedFor(null);
    if (!isPositive(assetText)) {
      setHeld(null);
      setFeeLoading(false);
      return;
    }
    setFeeLoading(true);
    walletService
      .getNetworkFee(currency, 'onchain', canonicalAmount(assetText))
      .then(quote => {
        if (!isFeeQuote(quote)) {
          throw new Error('Network fee answer without a fee');
        }
        if (current()) {
          setHeld({ quote, currency, amount: assetText });
          setFeeLoading(false);
        }
      })
      .catch(error => {
        logger.warn('Error calculating fee:', error);
        if (current()) {
          setHeld(null);
          setFailedFor({ currency, amount: assetText });
          setFeeLoading(false);
        }
      });
  }, [assetText, recipientText, currency, isInternal, beginFee]);
  useEffect(calculateFee, [calculateFee]);

  const fee = useMemo(
    () => (held && !isInternal ? speedAdjustedFee(held.quote, speed, price) : null),
    [held, isInternal, speed, price],
  );
  const hasCurrentFee =
    fee !== null && !feeLoading && held !== null && held.currency === currency && held.amount === assetText;
  const feeFailed =
    !isInternal &&
    !feeLoading &&
    failedFor !== null &&
    failedFor.currency === currency &&
    failedFor.amount === assetText;

  const usdValue = usdValueOf(assetText, price);
  const overLimits = isCryptoOverLimits({
    usdValue,
    isInternal,
    limits: frame.limits,
    usedTodayUsd: frame.cryptoUsedTodayUsd,
  });
  const totals = cryptoTotals(assetText, usdValue, fee, isInternal);

  let balanceWarning: string | null = null;
  if (frame.wallet && assetText.length > 0) {
    const amount = amountOf(assetText);
    const available = amountOf(frame.availableBalance);
    if (amount.gt(available)) {
      balanceWarning = 'Amount exceeds available balance';
    } else if (!isInternal && amount.plus(fee?.feeInAsset ?? 0).gt(available)) {
      balanceWarning = 'Insufficient balance (including fees)';
    }
  }

  const checkPending = recipient.checkingAddress && recipient.foundRecipient === null;

  const handleWithdraw = useCallback(() => {
    if (pinStep.busy || checkPending) {
      return;
    }
    const failure = checkCryptoWithdrawal({
      assetText,
      currency,
      minimum: frame.minimum,
      recipientText,
      isIdentifierText: recipient.isIdentifierText,
      hasFoundRecipient: recipient.foundRecipient !== null,
      isInternal,
      walletLoaded: frame.wallet !== null,
      availableBalance: frame.availableBalance,
      usdValue,
      maxPerTransactionUsd: limitAmount(frame.limits.cryptoMaxPerTransactionUsd),
      dailyLeftUsd: frame.cryptoDailyLeftUsd,
      hasCurrentFee,
      feeFailed,
    });
    if (failure) {
      showToast({ kind: 'error', title: failure.title, text: failure.text });
      return;
    }
    frame.closeKeypad();
    setConfirmOpen(true);
  }, [
    assetText,
    currency,
    frame,
    recipientText,
    recipient,
    isInternal,
    usdValue,
    hasCurrentFee,
    feeFailed,
    pinStep.busy,
    checkPending,
  ]);

  const onConfirmWithdrawalContinue = useCallback(() => {
    if (overLimits || pinStep.busy || checkPending) {
      return;
    }
    setConfirmOpen(false);
    pinStep.openPinStep({
      type: 'crypto',
      params: buildCryptoPinParams({
        currency,
        assetText,
        recipientText,
        foundRecipientEmail: recipient.foundRecipient?.email ?? null,
        isInternalByAddress: recipient.isInternalByAddress,
        fee,
      }),
    });
  }, [overLimits, pinStep, checkPending, currency, assetText, recipientText, recipient, fee]);

  return {
    mode,
    toggleMode: () => setMode(m => (m === 'usd' ? 'asset' : 'usd')),
    assetText,
    usdText,
    setAssetText,
    setUsdText,
    applyMax,
    speed,
    setSpeed,
    fee,
    hasCurrentFee,
    feeFailed,
    feeLoading,
    usdValue,
    totals,
    overLimits,
    awaitingAddressCheck: checkPending,
    balanceWarning,
    confirmOpen,
    closeConfirm: () => setConfirmOpen(false),
    handleWithdraw,
    onConfirmWithdrawalContinue,
  };
}
