import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { getApiErrorMessage } from '#/services/api';
import type { BankEntry } from '#/services/payment.types';
import { paymentService } from '#/services/paymentService';
import { logger } from '#/utils/logger';
import { showToast } from '#/utils/toast';
import { useLatestRequest } from '#/utils/useLatestRequest';
import type { MarketCode } from '#/utils/userCountry';
import { bankListFor, isPaybittProcessor, toBankEntries, type FiatMethod } from './fiatRules';

export interface BankRecipient {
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
  /** A fresh start: no bank, no account, no check, picker shut. */
  resetBank(): void;
}

/** The bank, the account and its check, and the bank list the processor offers. */
export function useBankRecipient(
  method: FiatMethod,
  market: MarketCode,
  processor: string,
  mounted: RefObject<boolean>,
): BankRecipient {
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
  const beginBankListRequest = useLatestRequest();
  const beginVerifyRequest = useLatestRequest();
  // the busy flag reaches the button a render late: two quick presses or Returns would both pass it
  const bankVerifyOut = useRef(false);
  const paybitt = isPaybittProcessor(processor);

  const clearBankVerification = useCallback(() => {
    beginVerifyRequest();
    setBankVerified(false);
    setAccountName('');
  }, [beginVerifyRequest]);

  const resetBank = useCallback(() => {
    setBankName('');
    setBankCode('');
    setAccount('');
    clearBankVerification();
    setPickerOpen(false);
  }, [clearBankVerification]);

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

  // a Paybitt processor brings its own bank list, asked for at each switch to bank transfer
  const bankListActive = method === 'bank_transfer' && paybitt;
  useEffect(() => {
    const isCurrent = beginBankListRequest();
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
        if (isCurrent()) {
          showToast({ kind: 'error', title: 'Could not load banks', text: 'Try again later.' });
        }
        return [] as BankEntry[];
      })
      .then(list => {
        if (isCurrent()) {
          setFetchedBanks(list);
          setBanksLoading(false);
        }
      });
  }, [bankListActive, market, method, beginBankListRequest]);

  const verifyBank = useCallback(async () => {
    if (bankVerifyOut.current || accountNumber.trim().length === 0 || bankCode.length === 0) {
      return;
    }
    bankVerifyOut.current = true;
    const isCurrent = beginVerifyRequest();
    setBankVerifying(true);
    try {
      const answer = await paymentService.verifyBankAccount(accountNumber.trim(), bankCode, market);
      if (!isCurrent()) {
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
      if (isCurrent()) {
        setBankVerified(false);
        showToast({ kind: 'error', title: 'Error', text: getApiErrorMessage(error, 'Verification failed') });
      }
    } finally {
      bankVerifyOut.current = false;
      if (mounted.current) {
        setBankVerifying(false);
      }
    }
  }, [accountNumber, bankCode, market, mounted, beginVerifyRequest]);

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
    resetBank,
  };
}
