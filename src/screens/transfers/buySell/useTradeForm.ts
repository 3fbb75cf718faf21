import { useCallback, useEffect, useMemo, useState } from 'react';
import type { TradeSide } from '#/services/exchange.types';
import { showToast } from '#/utils/toast';
import { fitsDecimals } from '#/utils/formatters';
import {
  amountDecimals,
  checkContinue,
  continueDisabled,
  cryptoQuantity,
  deriveRates,
  maxAmount,
  sideForRates,
  stepAmount,
  switchInputMode,
  tradeQuote,
  type InputMode,
} from './tradeRules';
import { useTradeData } from './useTradeData';

export interface TradeFormArgs {
  currency: string;
  initialTab?: TradeSide;
  fiatCurrency: string;
  fundingBalance: string | null | undefined;
}

export function useTradeForm({ currency, initialTab, fiatCurrency, fundingBalance }: TradeFormArgs) {
  const [side, setSide] = useState<TradeSide>(initialTab ?? 'buy');
  const [mode, setMode] = useState<InputMode>('usd');
  const [amount, setAmountText] = useState('');
  const data = useTradeData(currency, side, fiatCurrency);
  const { price, rateRecord, balance } = data;

  useEffect(() => {
    if (initialTab === 'buy' || initialTab === 'sell') {
      setSide(initialTab);
    }
  }, [currency, initialTab]);

  const rates = useMemo(() => deriveRates(rateRecord), [rateRecord]);

  // more decimals than the amount's money has would confirm one figure and send another
  const setAmount = useCallback(
    (text: string) => {
      if (fitsDecimals(text, amountDecimals(side, mode))) {
        setAmountText(text);
      }
    },
    [side, mode],
  );

  useEffect(() => {
    setSide(current => sideForRates(current, rates));
  }, [rates]);

  const quantity = useMemo(() => cryptoQuantity({ amount, price, side, mode }), [amount, price, side, mode]);
  const quote = useMemo(
    () => tradeQuote({ amount, price, side, mode, rates }),
    [amount, price, side, mode, rates],
  );

  const toggleMode = useCallback(() => {
    const next = switchInputMode(mode, amount, price);
    setMode(next.mode);
    setAmountText(next.amount);
  }, [mode, amount, price]);

  const incrementAmount = useCallback(() => setAmountText(a => stepAmount(a, side, mode, 1)), [side, mode]);
  const decrementAmount = useCallback(() => setAmountText(a => stepAmount(a, side, mode, -1)), [side, mode]);

  const applyMax = useCallback(() => {
    const next = maxAmount({ side, mode, price, rates, balance, fundingBalance });
    if (next !== null) {
      setAmountText(next);
    }
  }, [side, mode, price, rates, balance, fundingBalance]);

  /** True when the confirmation may open. */
  const handleContinue = useCallback((): boolean => {
    const refusal = checkContinue({ amount, price, side, mode, rates, quantity, balance, fundingBalance });
    if (refusal) {
      showToast({ kind: 'error', title: refusal.title, text: refusal.text });
      return false;
    }
    return true;
  }, [amount, price, side, mode, rates, quantity, balance, fundingBalance]);

  const clearAmount = useCallback(() => setAmountText(''), []);

  return {
    ...data,
    side,
    setSide,
    mode,
    amount,
    setAmount,
    rates,
    quantity,
    quote,
    tradable: rates.buyAllowed || rates.sellAllowed,
    continueDisabled: continueDisabled(amount, data.priceLoading, quantity),
    toggleMode,
    incrementAmount,
    decrementAmount,
    applyMax,
    handleContinue,
    clearAmount,
  };
}

export type TradeForm = ReturnType<typeof useTradeForm>;
