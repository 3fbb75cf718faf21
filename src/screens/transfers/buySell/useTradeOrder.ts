import { useCallback, useRef, useState } from 'react';
import type { ExchangeOrder, TradeSide } from '#/services/exchange.types';
import { exchangeService } from '#/services/exchangeService';
import { useMountedRef } from '#/utils/useMountedRef';
import { showToast } from '#/utils/toast';
import { handleWithdrawalPinError } from '#/features/moneyConfirmation/handleWithdrawalPinError';
import { PIN_LENGTH } from '#/features/moneyConfirmation/pinTypes';
import { usePinEntry } from '#/features/moneyConfirmation/usePinEntry';
import { settingsNavigation } from '#/screens/shared/settingsNavigation';

export function pinReady(pin: string): boolean {
  return pin.trim().length === PIN_LENGTH;
}

export interface TradeOrderArgs {
  side: TradeSide;
  currency: string;
  fiatCurrency: string;
  quantity: string;
  /** After a completed order: empty the form and leave the screen. */
  onCompleted: () => void;
  /** The server says no PIN is set: the Settings tab opens. */
  onOpenSettings: () => void;
}

export function useTradeOrder({
  side,
  currency,
  fiatCurrency,
  quantity,
  onCompleted,
  onOpenSettings,
}: TradeOrderArgs) {
  const entry = usePinEntry();
  const { pin, setPin, closePin } = entry;
  const [submitting, setSubmitting] = useState(false);
  // A ref, not the state: the dialog can be closed and opened again while the
  // order is out, and a second press must not send a second order.
  const inFlight = useRef(false);
  const mounted = useMountedRef();

  /** The dialog's Settings link closes it: like every way out, it leaves no PIN behind. */
  const openSettingsFromDialog = useCallback(() => {
    closePin();
    onOpenSettings();
  }, [closePin, onOpenSettings]);

  const handleConfirmPurchase = useCallback(async () => {
    if (inFlight.current) {
      return;
    }
    const trimmed = pin.trim();
    if (trimmed.length !== PIN_LENGTH) {
      showToast({
        kind: 'error',
        title: 'Funds protection required',
        text: 'Please enter your 6-digit funds protection PIN',
      });
      return;
    }
    inFlight.current = true;
    setSubmitting(true);
    const order: ExchangeOrder = {
      cryptoCurrency: currency,
      cryptoAmount: quantity,
      fiatCurrency,
      withdrawalPin: trimmed,
    };
    try {
      await (side === 'buy' ? exchangeService.buyCrypto(order) : exchangeService.sellCrypto(order));
      showToast({
        kind: 'success',
        title: 'Success',
        text: `${side === 'buy' ? 'Buy' : 'Sell'} completed successfully`,
      });
      if (mounted.current) {
        closePin();
        onCompleted();
      }
    } catch (error) {
      // the dialog stays open with its PIN, but for an invalid one (cleared) and a missing one (closed)
      handleWithdrawalPinError(error, 'Transaction Failed', settingsNavigation(onOpenSettings), {
        clearPin: () => mounted.current && setPin(''),
        showPinEntry: () => undefined,
        closePinEntry: () => mounted.current && closePin(),
      });
    } finally {
      inFlight.current = false;
      if (mounted.current) {
        setSubmitting(false);
      }
    }
  }, [pin, setPin, side, currency, fiatCurrency, quantity, mounted, closePin, onCompleted, onOpenSettings]);

  return {
    sheetShown: entry.sheetShown,
    openSheet: entry.openSheet,
    closeSheet: entry.closeSheet,
    pinShown: entry.pinShown,
    pin,
    setPin,
    submitting,
    handleConfirmContinue: entry.continueToPin,
    closePin,
    openSettingsFromDialog,
    handleConfirmPurchase,
    canConfirm: pinReady(pin) && !submitting,
  };
}
