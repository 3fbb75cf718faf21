import Big from 'big.js';
import type { ExchangeRate, TradeSide } from '#/services/exchange.types';
import { isValidRate, rateValue, readDecimal, readTypedAmount } from '#/services/exchangeRules';
import { canonicalAmount, CRYPTO_DECIMALS, cutToDecimals, FIAT_DECIMALS } from '#/utils/formatters';
import { isRecord } from '#/utils/guards';

export type InputMode = 'usd' | 'crypto';

export interface TradeRates {
  buyAllowed: boolean;
  sellAllowed: boolean;
  /** null when the backend's text is not a number. */
  buyRate: Big | null;
  sellRate: Big | null;
}

export function deriveRates(record: ExchangeRate | null): TradeRates {
  if (!record) {
    return { buyAllowed: false, sellAllowed: false, buyRate: new Big(0), sellRate: new Big(0) };
  }
  return {
    buyAllowed: isValidRate(record.buyRate),
    sellAllowed: isValidRate(record.sellRate),
    buyRate: rateValue(record.buyRate),
    sellRate: rateValue(record.sellRate),
  };
}

/** The side after a new rate record: the only side offered wins, else the side stays. */
export function sideForRates(current: TradeSide, rates: TradeRates): TradeSide {
  if (rates.buyAllowed !== rates.sellAllowed) {
    return rates.buyAllowed ? 'buy' : 'sell';
  }
  return current;
}

export function rateOf(side: TradeSide, rates: TradeRates): Big | null {
  return side === 'buy' ? rates.buyRate : rates.sellRate;
}

/** A buy always reads the amount as dollars. */
export function amountIsUsd(side: TradeSide, mode: InputMode): boolean {
  return side === 'buy' || mode === 'usd';
}

export interface QuantityInput {
  amount: string;
  price: Big | null;
  side: TradeSide;
  mode: InputMode;
}

/** The asset quantity the order carries; empty while it cannot be known. */
export function cryptoQuantity({ amount, price, side, mode }: QuantityInput): string {
  const typed = readTypedAmount(amount);
  if (amount === '' || price === null || typed === null) {
    return '';
  }
  if (amountIsUsd(side, mode)) {
    return typed.div(price).round(8, Big.roundHalfUp).toFixed(8);
  }
  // the typed quantity, written plainly (".5" goes out as "0.5")
  return canonicalAmount(amount);
}

/** How many decimals the amount field takes: dollars in cents, a quantity in the asset's 8. */
export function amountDecimals(side: TradeSide, mode: InputMode): number {
  return amountIsUsd(side, mode) ? FIAT_DECIMALS : CRYPTO_DECIMALS;
}

/** What the buy costs or the sell pays, in the fiat currency; null when unknown. */
export function tradeQuote(input: QuantityInput & { rates: TradeRates }): Big | null {
  const typed = readTypedAmount(input.amount);
  const rate = rateOf(input.side, input.rates);
  if (typed === null || rate === null || !rate.gt(0)) {
    return null;
  }
  if (amountIsUsd(input.side, input.mode)) {
    return typed.times(rate);
  }
  return input.price === null ? null : typed.times(input.price).times(rate);
}

/** The mode switch of a sell; a readable positive amount is converted at the price. */
export function switchInputMode(
  mode: InputMode,
  amount: string,
  price: Big | null,
): { mode: InputMode; amount: string } {
  const next: InputMode = mode !== 'usd' ? 'usd' : 'crypto';
  const typed = readTypedAmount(amount);
  if (typed === null || !typed.gt(0) || price === null) {
    return { mode: next, amount };
  }
  const converted =
    next === 'usd'
      ? typed.times(price).round(2, Big.roundHalfUp).toFixed(2)
      : typed.div(price).round(8, Big.roundHalfUp).toFixed(8);
  return { mode: next, amount: converted };
}

export function stepOf(side: TradeSide, mode: InputMode): { step: Big; decimals: number } {
  return amountIsUsd(side, mode)
    ? { step: new Big(1), decimals: 0 }
    : { step: new Big('0.001'), decimals: 6 };
}

/** Plus and minus; minus never goes to 0 or below (tested before rounding). */
export function stepAmount(amount: string, side: TradeSide, mode: InputMode, direction: 1 | -1): string {
  const { step, decimals } = stepOf(side, mode);
  const base = readTypedAmount(amount) ?? new Big(0);
  const next = direction === 1 ? base.plus(step) : base.minus(step);
  if (direction === -1 && !next.gt(0)) {
    return amount;
  }
  return next.round(decimals, Big.roundHalfUp).toFixed(decimals);
}

export interface MaxInput {
  side: TradeSide;
  mode: InputMode;
  price: Big | null;
  rates: TradeRates;
  /** The wallet balance of the asset (sell). */
  balance: string;
  fundingBalance: string | null | undefined;
}

/**
 * "MAX" rounds down, so it never proposes more than the balance covers.
 * null leaves the amount as it is.
 */
export function maxAmount({ side, mode, price, rates, balance, fundingBalance }: MaxInput): string | null {
  if (side === 'sell') {
    if (mode === 'crypto' || price === null) {
      return cutToDecimals(balance, CRYPTO_DECIMALS);
    }
    const held = readDecimal(balance);
    return held === null ? null : held.times(price).round(2, Big.roundDown).toFixed(2);
  }
  const rate = rates.buyRate;
  const funds = fundingBalance ? readDecimal(fundingBalance) : null;
  if (rate === null || !rate.gt(0) || funds === null) {
    return null;
  }
  return funds.div(rate).round(2, Big.roundDown).toFixed(2);
}

export function isPositiveAmount(amount: string): boolean {
  const typed = readTypedAmount(amount);
  return typed !== null && typed.gt(0);
}

/**
 * Off while the price loads, for an empty amount and for a number of 0 or
 * less; an amount that is no number ("." alone) is left to Continue to refuse.
 */
export function continueDisabled(amount: string, priceLoading: boolean, quantity: string): boolean {
  if (priceLoading || amount === '') {
    return true;
  }
  const typed = readTypedAmount(amount);
  return typed !== null && (!typed.gt(0) || quantity === '');
}

export interface Refusal {
  title: string;
  text: string;
}

export interface ContinueInput extends QuantityInput {
  rates: TradeRates;
  quantity: string;
  balance: string;
  fundingBalance: string | null | undefined;
}

/** The checks before the confirmation, in order; null when all pass. */
export function checkContinue(input: ContinueInput): Refusal | null {
  if (!isPositiveAmount(input.amount)) {
    return { title: 'Validation Error', text: 'Please enter a valid amount' };
  }
  const quantity = readTypedAmount(input.quantity);
  if (quantity === null) {
    return { title: 'Price unavailable', text: "The asset's price is not known yet. Please try again." };
  }
  if (input.side === 'sell') {
    const held = readDecimal(input.balance) ?? new Big(0);
    if (quantity.gt(held)) {
      return { title: 'Insufficient Balance', text: 'Amount exceeds available balance' };
    }
    return null;
  }
  const rate = input.rates.buyRate;
  if (rate !== null && rate.gt(0)) {
    const cost = new Big(input.amount).times(rate);
    const funds = readDecimal(input.fundingBalance ?? '0') ?? new Big(0);
    if (cost.gt(funds)) {
      return { title: 'Insufficient Balance', text: 'Amount exceeds funding balance' };
    }
  }
  return null;
}

/** The price of the asset from the public list: exact symbol, a positive finite number. */
export function priceFromList(list: unknown, currency: string): Big | null | undefined {
  if (!Array.isArray(list)) {
    return undefined;
  }
  const entry: unknown = list.find(item => isRecord(item) && item.symbol === currency);
  if (!isRecord(entry)) {
    return null;
  }
  const price = readDecimal(entry.price);
  return price !== null && price.gt(0) ? price : null;
}

export function findRateRecord(list: ExchangeRate[], currency: string): ExchangeRate | null {
  const wanted = currency.toUpperCase();
  return list.find(item => typeof item?.asset === 'string' && item.asset.toUpperCase() === wanted) ?? null;
}
