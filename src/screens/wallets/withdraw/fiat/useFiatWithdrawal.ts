import { useCallback, useMemo, useState } from 'react';
import { useAuthStore } from '#/store/authStore';
import { canonicalAmount } from '#/utils/formatters';
import { showToast } from '#/utils/toast';
import { useMountedRef } from '#/utils/useMountedRef';
import { amountOf } from '../decimal';
import { isFiatOverLimits } from '../limits';
import type { PinStep } from '#/features/moneyConfirmation/usePinStep';
import { useSendAlert, useSendToUser, type SendToUser } from '../sendToUser/useSendToUser';
import type { WithdrawFrame } from '../useWithdrawFrame';
import { resolvePayoutProcessor } from '../withdrawRules';
import {
  checkFiatWithdrawal,
  fiatLimitsView,
  fiatMaxAmount,
  fiatSubmitLabel,
  isFiatSubmitDisabled,
  isOverCap,
  isPayout,
  type FiatLimitsView,
  type FiatMethod,
} from './fiatRules';
import { useBankRecipient, type BankRecipient } from './useBankRecipient';
import { useFiatFeePreview, type FiatFeePreview } from './useFiatFeePreview';
import { useMobileMoneyRecipient, type MobileMoneyRecipient } from './useMobileMoneyRecipient';

export interface FiatWithdrawal
  extends Omit<MobileMoneyRecipient, 'clearMomo' | 'verifyMobileMoney'>,
    Omit<BankRecipient, 'resetBank'>,
    FiatFeePreview {
  method: FiatMethod;
  selectMethod(method: FiatMethod): void;
  amountText: string;
  setAmountText(text: string): void;
  applyMax(): void;
  retryMomo(): void;
  send: SendToUser;
  limitsView: FiatLimitsView;
  overLimits: boolean;
  overCap: boolean;
  submitDisabled: boolean;
  submitLabel: string;
  handleFiatWithdraw(): void;
  confirmOpen: boolean;
  closeConfirm(): void;
  onFiatConfirmModalContinue(): void;
}

/** The fiat withdrawal: one method at a time over the shared amount, fee preview, limits and checks. */
export function useFiatWithdrawal(frame: WithdrawFrame, pinStep: PinStep): FiatWithdrawal {
  const { currency, market } = frame;
  const user = useAuthStore(state => state.user);
  const [method, setMethod] = useState<FiatMethod>('mobile_money');
  const [amountText, setAmountText] = useState('');
  const [confirmOpen, setConfirmOpen] = useState(false);
  const mounted = useMountedRef();

  const send = useSendToUser(method === 'send_to_user', amountText, currency);
  const momo = useMobileMoneyRecipient(market, mounted);
  const fee = useFiatFeePreview(method, amountText, currency, user?.countryOfResidency);
  const processor = resolvePayoutProcessor(frame.depositProvider, market);
  const bank = useBankRecipient(method, market, processor, mounted);
  const openSendAlert = useSendAlert(send, amountText, currency, pinStep);
  const { preview, hasCurrentPreview, previewFailed, feeCalculating } = fee;
  const { resetBank } = bank;

  const selectMethod = useCallback(
    (next: FiatMethod) => {
      setMethod(next);
      if (next === 'bank_transfer') {
        resetBank();
      }
    },
    [resetBank],
  );

  const limitsView = useMemo(
    () => fiatLimitsView(frame.limits, user?.kycStatus, frame.fiatUsedToday),
    [frame.limits, user?.kycStatus, frame.fiatUsedToday],
  );
  const payout = isPayout(method);
  const overLimits =
    payout &&
    isFiatOverLimits({
      amount: amountOf(amountText),
      limits: frame.limits,
      kycStatus: user?.kycStatus,
      usedToday: frame.fiatUsedToday,
    });
  const overCap = payout && isOverCap(amountText, preview);
  const kycBlocked = frame.kycRequired && !frame.kycApproved;

  const submitDisabled = isFiatSubmitDisabled({
    method,
    market,
    submitting: pinStep.busy,
    momoVerifying: momo.momoVerifying,
    bankVerifying: bank.bankVerifying,
    kycBlocked,
    hasRecipient: send.recipient !== null,
    sendPreviewPending: send.previewPending,
    momoAttempted: momo.momoAttempted,
    momoVerified: momo.momo?.verified === true,
    bankVerified: bank.bankVerified,
    feeCalculating,
    overLimits,
    overCap,
    amountText,
  });

  const { phoneNumber, momoAttempted, verifyMobileMoney } = momo;
  const momoVerification = momo.momo;
  const { bankCode, accountNumber, bankVerified } = bank;
  const handleFiatWithdraw = useCallback(() => {
    if (submitDisabled) {
      return;
    }
    const outcome = checkFiatWithdrawal({
      method,
      market,
      currency,
      amountText,
      minimum: frame.minimum,
      walletLoaded: frame.wallet !== null,
      availableBalance: frame.availableBalance,
      preview,
      hasCurrentPreview,
      previewFailed,
      kycRequired: frame.kycRequired,
      kycApproved: frame.kycApproved,
      limits: limitsView,
      limitsCurrency: frame.limits.currency,
      hasRecipient: send.recipient !== null,
      phoneNumber,
      momoAttempted,
      momo: momoVerification,
      bankCode,
      accountNumber,
      bankVerified,
    });
    switch (outcome.kind) {
      case 'refused':
        showToast({ kind: 'error', title: outcome.title, text: outcome.text });
        return;
      case 'verifyMobileMoney':
        verifyMobileMoney();
        return;
      case 'sendAlert':
        frame.closeKeypad();
        openSendAlert();
        return;
      case 'confirm':
        frame.closeKeypad();
        setConfirmOpen(true);
    }
  }, [
    submitDisabled,
    method,
    market,
    currency,
    amountText,
    frame,
    preview,
    hasCurrentPreview,
    previewFailed,
    limitsView,
    send.recipient,
    phoneNumber,
    momoAttempted,
    momoVerification,
    bankCode,
    accountNumber,
    bankVerified,
    verifyMobileMoney,
    openSendAlert,
  ]);

  const { network } = momo;
  const { bankName, accountName } = bank;
  const onFiatConfirmModalContinue = useCallback(() => {
    if (overLimits || pinStep.busy || (method !== 'mobile_money' && method !== 'bank_transfer')) {
      return;
    }
    setConfirmOpen(false);
    pinStep.openPinStep({
      type: 'fiat_withdraw',
      params: {
        currency,
        amount: canonicalAmount(amountText),
        fiatType: method,
        phoneNumber: phoneNumber.trim(),
        provider: network,
        bankName,
        bankCode,
        accountNumber,
        accountName,
      },
    });
  }, [
    overLimits,
    pinStep,
    method,
    currency,
    amountText,
    phoneNumber,
    network,
    bankName,
    bankCode,
    accountNumber,
    accountName,
  ]);

  return {
    ...momo,
    ...bank,
    ...fee,
    method,
    selectMethod,
    amountText,
    setAmountText,
    applyMax: () => setAmountText(fiatMaxAmount(method, frame.availableBalance, preview)),
    retryMomo: momo.clearMomo,
    send,
    limitsView,
    overLimits,
    overCap,
    submitDisabled,
    submitLabel: fiatSubmitLabel(method, market, momoAttempted, currency),
    handleFiatWithdraw,
    confirmOpen,
    closeConfirm: () => setConfirmOpen(false),
    onFiatConfirmModalContinue,
  };
}
