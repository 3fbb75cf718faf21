import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { getApiErrorMessage } from '../../../../services/api';
import type { BankEntry } from '../../../../services/payment.types';
import { paymentService } from '../../../../services/paymentService';
import { walletService } from '../../../../services/walletService';
import { useAuthStore } from '../../../../store/authStore';
import { canonicalAmount } from '../../../../utils/formatters';
import { logger } from '../../../../utils/logger';
import { showToast } from '../../../../utils/toast';
import { amountOf } from '../decimal';
import { isFiatOverLimits } from '../limits';
import type { PinStep } from '../pin/usePinStep';
import { useSendToUser, type SendToUser } from '../sendToUser/useSendToUser';
import { alert } from '../../../../platform/alert';
import { sendAlertMessage } from '../sendToUser/sendToUserRules';
import type { WithdrawFrame } from '../useWithdrawFrame';
import { resolvePayoutProcessor } from '../withdrawRules';
import {
  bankListFor,
  checkFiatWithdrawal,
  fiatLimitsView,
  fiatMaxAmount,
  fiatSubmitLabel,
  isFiatSubmitDisabled,
  isOverCap,
  isPaybittProcessor,
  isPayout,
  toBankEntries,
  toHeldPreview,
  type FiatLimitsView,
  type FiatMethod,
  type HeldFeePreview,
  type MomoVerification,
} from './fiatRules';
import { useMountedRef } from '../../../../utils/useMountedRef';

export const FEE_PREVIEW_DELAY_MS = 300;

export interface FiatWithdrawal {
  method: FiatMethod;
  selectMethod(method: FiatMethod): void;
  amountText: string;
  setAmountText(text: string): void;
  applyMax(): void;
  // mobile money
  phoneNumber: string;
  setPhoneNumber(text: string): void;
  network: string;
  setNetwork(value: string): void;
  momo: MomoVerification | null;
  momoAttempted: boolean;
  momoVerifying: boolean;
  retryMomo(): void;
  // bank
  bankName: string;
  bankCode: string;
  accountNumber: string;
  setAccountNumber(text: string): void;
  accountName: string;
  bankVerified: boolean;
  bankVerifying: boolean;
  verifyBank(): Promise<void>;
  banks: readonly BankEntry[];
  banksLoading: boolean;
  pickerOpen: boolean;
  openPicker(): void;
  closePicker(): void;
  bankSearch: string;
  setBankSearch(text: string): void;
  chooseBank(bank: BankEntry): void;
  // send
  send: SendToUser;
  // fee and limits
  preview: HeldFeePreview | null;
  hasCurrentPreview: boolean;
  /** The preview of the amount on show failed. */
  previewFailed: boolean;
  feeCalculating: boolean;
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

export function useFiatWithdrawal(frame: WithdrawFrame, pinStep: PinStep): FiatWithdrawal {
  const { currency, market } = frame;
  const user = useAuthStore(state => state.user);
  const residency = user?.countryOfResidency;
  const [method, setMethod] = useState<FiatMethod>('mobile_money');
  const [amountText, setAmountText] = useState('');
  const [phoneNumber, setPhone] = useState('');
  const [network, setNetworkValue] = useState('mtn');
  const [momo, setMomo] = useState<MomoVerification | null>(null);
  const [momoAttempted, setMomoAttempted] = useState(false);
  const [momoVerifying, setMomoVerifying] = useState(false);
  const [bankName, setBankName] = useState('');
  const [bankCode, setBankCode] = useState('');
  const [accountNumber, setAccount] = useState('');
  const [accountName, setAccountName] = useState('');
  const [bankVerified, setBankVerified] = useState(false);
  const [bankVerifying, setBankVerifying] = useState(false);
  const [fetchedBanks, setFetchedBanks] = useState<BankEntry[]>([]);
  const [banksLoading, setBanksLoading] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [bankSearch, setBankSearch] = useState('');
  const [preview, setPreview] = useState<HeldFeePreview | null>(null);
  const [feeCalculating, setFeeCalculating] = useState(false);
  const [failedPreview, setFailedPreview] = useState<{ amount: string; currency: string } | null>(null);
  const [confirmOpen, setConfirmOpen] = useState(false);
  const mounted = useMountedRef();
  const previewRequest = useRef(0);
  const bankRequest = useRef(0);
  const bankVerifyRequest = useRef(0);
  const momoRequest = useRef(0);
  // the busy flags reach the button a render late: two quick presses or Returns would both pass them
  const bankVerifyOut = useRef(false);
  const momoVerifyOut = useRef(false);

  const send = useSendToUser(method === 'send_to_user', amountText, currency);
  const processor = resolvePayoutProcessor(frame.depositProvider, market);
  const paybitt = isPaybittProcessor(processor);

  const clearMomo = useCallback(() => {
    momoRequest.current++;
    setMomo(null);
    setMomoAttempted(false);
  }, []);

  const clearBankVerification = useCallback(() => {
    bankVerifyRequest.current++;
    setBankVerified(false);
    setAccountName('');
  }, []);

  const selectMethod = useCallback(
    (next: FiatMethod) => {
      setMethod(next);
      if (next === 'bank_transfer') {
        setBankName('');
        setBankCode('');
        setAccount('');
        clearBankVerification();
        setPickerOpen(false);
      }
    },
    [clearBankVerification],
  );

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

  const setAccountNumber = useCallback(
    (text: string) => {
      setAccount(text.replace(/\D/g, ''));
      clearBankVerification();
    },
    [clearBankVerification],
  );

  const chooseBank = useCallback(
    (bank: BankEntry) => {
      setBankName(bank.name);
      setBankCode(bank.code);
      clearBankVerification();
      setPickerOpen(false);
    },
    [clearBankVerification],
  );

  // the fee preview follows the method, amount, currency and residency, 300 ms after the last change
  useEffect(() => {
    const request = ++previewRequest.current;
    setFailedPreview(null);
    const amount = amountText.trim();
    const parsed = Number(amount);
    if (!isPayout(method) || amount.length === 0 || !Number.isFinite(parsed) || amountOf(amount).lte(0)) {
      setPreview(null);
      setFeeCalculating(false);
      return undefined;
    }
    setFeeCalculating(true);
    const timer = setTimeout(() => {
      walletService
        .getFiatWithdrawalFeePreview(canonicalAmount(amountText), currency, residency)
        .then(answer => {
          if (mounted.current && request === previewRequest.current) {
            const held = toHeldPreview(answer, amountText, currency);
            setPreview(held);
            if (held === null) {
              logger.warn('Fee preview without a fee');
              setFailedPreview({ amount: amountText, currency });
            }
            setFeeCalculating(false);
          }
        })
        .catch(error => {
          logger.warn('Fee preview failed:', error);
          if (mounted.current && request === previewRequest.current) {
            setPreview(null);
            setFailedPreview({ amount: amountText, currency });
            setFeeCalculating(false);
          }
        });
    }, FEE_PREVIEW_DELAY_MS);
    return () => clearTimeout(timer);
  }, [method, amountText, currency, residency, mounted]);

  // a Paybitt processor brings its own bank list, asked for at each switch to bank transfer
  const bankListActive = method === 'bank_transfer' && paybitt;
  useEffect(() => {
    const request = ++bankRequest.current;
    if (!bankListActive) {
      setBanksLoading(false);
      return;
    }
    setBanksLoading(true);
    paymentService
      .getPaystackBanks(market)
      .then(answer => toBankEntries(answer))
      .catch(error => {
        logger.warn('Bank list failed:', error);
        if (mounted.current && request === bankRequest.current) {
          showToast({ kind: 'error', title: 'Could not load banks', text: 'Try again later.' });
        }
        return [] as BankEntry[];
      })
      .then(list => {
        if (mounted.current && request === bankRequest.current) {
          setFetchedBanks(list);
          setBanksLoading(false);
        }
      });
  }, [bankListActive, market, method, mounted]);

  const verifyBank = useCallback(async () => {
    if (bankVerifyOut.current || accountNumber.trim().length === 0 || bankCode.length === 0) {
      return;
    }
    bankVerifyOut.current = true;
    const request = ++bankVerifyRequest.current;
    setBankVerifying(true);
    try {
      const answer = await paymentService.verifyBankAccount(accountNumber.trim(), bankCode, market);
      if (!mounted.current || request !== bankVerifyRequest.current) {
        return;
      }
      const name = typeof answer?.account_name === 'string' ? answer.account_name : '';
      if (name.length === 0 || name === 'Unknown' || answer.is_valid === false) {
        setBankVerified(false);
        showToast({ kind: 'error', title: 'Verification failed', text: 'Check account number and bank' });
      } else {
        setAccountName(name);
        setBankVerified(true);
        showToast({ kind: 'success', title: 'Verified', text: name });
      }
    } catch (error) {
      if (mounted.current && request === bankVerifyRequest.current) {
        setBankVerified(false);
        showToast({ kind: 'error', title: 'Error', text: getApiErrorMessage(error, 'Verification failed') });
      }
    } finally {
      bankVerifyOut.current = false;
      if (mounted.current) {
        setBankVerifying(false);
      }
    }
  }, [accountNumber, bankCode, market, mounted]);

  const verifyMobileMoney = useCallback(async () => {
    if (momoVerifyOut.current) {
      return;
    }
    momoVerifyOut.current = true;
    const number = phoneNumber.trim();
    const request = ++momoRequest.current;
    setMomoVerifying(true);
    try {
      const answer = await paymentService.verifyMobileMoneyRecipient(number, 'GH', network);
      if (!mounted.current || request !== momoRequest.current) {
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
      if (mounted.current && request === momoRequest.current) {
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
  }, [phoneNumber, network, mounted]);

  const hasCurrentPreview =
    preview !== null && !feeCalculating && preview.amount === amountText && preview.currency === currency;
  const previewFailed =
    failedPreview !== null &&
    !feeCalculating &&
    failedPreview.amount === amountText &&
    failedPreview.currency === currency;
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
    momoVerifying,
    bankVerifying,
    kycBlocked,
    hasRecipient: send.recipient !== null,
    sendPreviewPending: send.previewPending,
    momoAttempted,
    momoVerified: momo?.verified === true,
    bankVerified,
    feeCalculating,
    overLimits,
    overCap,
    amountText,
  });

  const openSendAlert = useCallback(() => {
    const recipient = send.recipient;
    if (!recipient) {
      return;
    }
    const snapshot = {
      toIdentifier: send.identifier.trim(),
      amount: canonicalAmount(amountText),
      note: send.note.trim(),
      preview: send.preview,
    };
    alert.show('Confirm Send', sendAlertMessage(amountText, currency, recipient, send.preview), [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Send',
        onPress: () =>
          pinStep.openPinStep({
            type: 'fiat_send',
            params: {
              toIdentifier: snapshot.toIdentifier,
              currency,
              amount: snapshot.amount,
              ...(snapshot.note.length > 0 ? { note: snapshot.note } : {}),
              ...(snapshot.preview
                ? {
                    recipientAmount: snapshot.preview.recipientAmount,
                    recipientCurrency: snapshot.preview.recipientCurrency,
                  }
                : {}),
            },
          }),
      },
    ]);
  }, [send, amountText, currency, pinStep]);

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
      momo,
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
    momo,
    bankCode,
    accountNumber,
    bankVerified,
    verifyMobileMoney,
    openSendAlert,
  ]);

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

  // stable for the memoized bank fields and picker
  const banks = useMemo(
    () => bankListFor(processor, market, fetchedBanks),
    [processor, market, fetchedBanks],
  );
  const openPicker = useCallback(() => {
    setBankSearch('');
    setPickerOpen(true);
  }, []);
  const closePicker = useCallback(() => setPickerOpen(false), []);

  return {
    method,
    selectMethod,
    amountText,
    setAmountText,
    applyMax: () => setAmountText(fiatMaxAmount(method, frame.availableBalance, preview)),
    phoneNumber,
    setPhoneNumber,
    network,
    setNetwork,
    momo,
    momoAttempted,
    momoVerifying,
    retryMomo: clearMomo,
    bankName,
    bankCode,
    accountNumber,
    setAccountNumber,
    accountName,
    bankVerified,
    bankVerifying,
    verifyBank,
    banks,
    banksLoading: paybitt && banksLoading,
    pickerOpen,
    openPicker,
    closePicker,
    bankSearch,
    setBankSearch,
    chooseBank,
    send,
    preview,
    hasCurrentPreview,
    previewFailed,
    feeCalculating,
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
