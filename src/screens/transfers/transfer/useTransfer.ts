import { useCallback, useEffect, useMemo, useState } from 'react';
import { alert } from '#/platform/alert';
import type { Wallet } from '#/services/wallet.types';
import { walletService } from '#/services/walletService';
import { canonicalAmount, cutToDecimals, fitsDecimals } from '#/utils/formatters';
import { describeError, logger } from '#/utils/logger';
import { showToast } from '#/utils/toast';
import { useMountedRef } from '#/utils/useMountedRef';
import { useBusy } from '#/hooks/useBusy';
import { handleWithdrawalPinError } from '#/features/moneyConfirmation/handleWithdrawalPinError';
import { settingsNavigation } from '#/screens/shared/settingsNavigation';
import { amountDecimals, checkTransfer, confirmMessage, transferDisabled } from './transferRules';
import { confirmOnce } from '#/features/moneyConfirmation/confirmOnce';
import { useMoneyRevision } from '#/features/moneyConfirmation/moneyActivity';

export interface TransferResult {
  fromCurrency: string;
  toCurrency: string;
  amount: string;
  fromType: string;
}

export function useTransfer(onOpenSettings: () => void) {
  const [wallets, setWallets] = useState<Wallet[]>([]);
  const [loading, setLoading] = useState(true);
  const [source, setSource] = useState('');
  const [destination, setDestination] = useState('');
  const [amount, setAmountText] = useState('');
  const [pin, setPin] = useState('');
  const { busy: submitting, run } = useBusy();
  const [result, setResult] = useState<TransferResult | null>(null);
  const mounted = useMountedRef();
  // loaded again after a request with an unknown outcome, which may have moved money
  const moneyRevision = useMoneyRevision();

  const loadWallets = useCallback(() => {
    walletService
      .getWallets()
      .then(list => {
        if (mounted.current) {
          setWallets(list);
        }
      })
      .catch(error => {
        logger.error('Error loading wallets:', describeError(error));
        showToast({ kind: 'error', title: 'Error', text: 'Failed to load wallets' });
      })
      .finally(() => {
        if (mounted.current) {
          setLoading(false);
        }
      });
  }, [mounted]);
  useEffect(loadWallets, [loadWallets, moneyRevision]);

  const sourceWallet = useMemo(() => wallets.find(w => w.id === source), [wallets, source]);
  const destinationWallet = useMemo(() => wallets.find(w => w.id === destination), [wallets, destination]);

  // a figure finer than the wallet's money would confirm one amount and send another
  const setAmount = useCallback(
    (text: string) => {
      if (fitsDecimals(text, amountDecimals(sourceWallet))) {
        setAmountText(text);
      }
    },
    [sourceWallet],
  );

  const submit = useCallback(
    async (checked: { source: string; destination: string; amount: string; pin: string }) => {
      await run(async () => {
        const from = wallets.find(w => w.id === checked.source);
        const to = wallets.find(w => w.id === checked.destination);
        try {
          await walletService.transfer(checked.source, checked.destination, checked.amount, checked.pin);
          showToast({ kind: 'success', title: 'Success', text: 'Transfer completed successfully' });
          if (mounted.current) {
            setPin('');
            setResult({
              fromCurrency: from?.currency ?? '',
              toCurrency: to?.currency ?? '',
              amount: checked.amount,
              fromType: from?.type ?? '',
            });
          }
        } catch (error) {
          // the PIN is typed on the form: there is no dialog to close or show again
          handleWithdrawalPinError(error, 'Transfer Failed', settingsNavigation(onOpenSettings), {
            clearPin: () => mounted.current && setPin(''),
            showPinEntry: () => undefined,
            closePinEntry: () => undefined,
          });
        }
      });
    },
    [wallets, mounted, onOpenSettings, run],
  );

  const handleTransfer = useCallback(() => {
    const refusal = checkTransfer({ wallets, source, destination, amount, pin });
    if (refusal) {
      showToast({ kind: 'error', title: refusal.title, text: refusal.text });
      return;
    }
    // what is sent is what was checked, whatever changes while the alert shows
    const checked = { source, destination, amount: canonicalAmount(amount.trim()), pin };
    alert.show(
      'Confirm Transfer',
      confirmMessage(amount, sourceWallet?.currency ?? '', destinationWallet?.currency ?? ''),
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Confirm',
          onPress: confirmOnce(() => submit(checked)),
        },
      ],
    );
  }, [wallets, source, destination, amount, pin, sourceWallet, destinationWallet, submit]);

  const applyMax = useCallback(() => {
    if (sourceWallet) {
      setAmountText(cutToDecimals(sourceWallet.balanceAvailable, amountDecimals(sourceWallet)));
    }
  }, [sourceWallet]);

  return {
    wallets,
    loading,
    source,
    setSource,
    destination,
    setDestination,
    amount,
    setAmount,
    pin,
    setPin,
    submitting,
    result,
    clearResult: () => setResult(null),
    sourceWallet,
    destinationWallet,
    applyMax,
    handleTransfer,
    disabled: transferDisabled({ wallets, source, destination, amount, pin, submitting }),
  };
}
