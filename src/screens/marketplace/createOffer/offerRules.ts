import Big from 'big.js';
import { positiveTypedAmount } from '#/services/exchangeRules';
import { decimalOrZero, readDecimal } from '#/services/offerValues';
import { OfferType, type CreateOfferBody } from '#/services/trade.types';
import type { CryptoPrice } from '#/services/wallet.types';
import { hasText, isRecord } from '#/utils/guards';
import { groupDecimal } from '../shared/offerText';
import type { CryptoAssetItem, LocalCurrency } from './offerFormApi';

export type AmountUnit = 'usd' | 'crypto';
export type OfferSide = typeof OfferType.SELL | typeof OfferType.BUY;

export const MAX_ASSET_CHIPS = 12;

export interface AmountEntry {
  text: string;
  unit: AmountUnit;
}

/**
 * The live price in whole cents, as the form shows and sends it; null when
 * unknown or zero. Every conversion uses it, so an offer's quantities match its price.
 */
export type Price = Big | null;

// A typed amount is the whole text or nothing: "1,000" or "1,5" must not pass as 1.
/** The price as the form shows and sends it: 2 decimals. */
export function priceText(price: Price): string {
  return price === null ? '' : price.toFixed(2, Big.roundHalfUp);
}

/** The asset quantity an amount stands for, 8 decimals; empty when it stands for none. */
export function toCryptoAmount(text: string, unit: AmountUnit, price: Price): string {
  const n = positiveTypedAmount(text);
  if (n === null) {
    return '';
  }
  if (unit === 'crypto') {
    return n.toFixed(8, Big.roundHalfUp);
  }
  return price !== null && price.gt(0) ? n.div(price).toFixed(8, Big.roundHalfUp) : '';
}

/** The unit chip: rewrites a positive amount when there is a price, and always switches. */
export function switchUnit(entry: AmountEntry, price: Price): AmountEntry {
  const unit: AmountUnit = entry.unit === 'usd' ? 'crypto' : 'usd';
  const n = positiveTypedAmount(entry.text);
  if (n === null || price === null || !price.gt(0)) {
    return { text: entry.text, unit };
  }
  const text =
    unit === 'crypto' ? n.div(price).toFixed(8, Big.roundHalfUp) : n.times(price).toFixed(2, Big.roundHalfUp);
  return { text, unit };
}

/** The line under an amount: its value in the other unit, or null. */
export function unitHint(entry: AmountEntry, price: Price, asset: string): string | null {
  const n = positiveTypedAmount(entry.text);
  if (n === null || price === null || !price.gt(0)) {
    return null;
  }
  return entry.unit === 'usd'
    ? `≈ ${n.div(price).toFixed(8, Big.roundHalfUp)} ${asset}`
    : `≈ $${groupDecimal(n.times(price), 2, 2)} USD`;
}

/** The total's USD value for the fee preview, or null when there is nothing to preview. */
export function totalUsdValue(total: AmountEntry, price: Price): Big | null {
  const n = positiveTypedAmount(total.text);
  if (n === null || price === null || !price.gt(0)) {
    return null;
  }
  return total.unit === 'usd' ? n : n.times(price);
}

export interface FeePreview {
  amount: string;
  percent: string;
}

export const NO_FEE: FeePreview = { amount: '0.00', percent: '0' };

/** The fee the form assumes while the backend's preview is unavailable. */
export function fallbackFee(usdValue: Big): FeePreview {
  return { amount: usdValue.times('0.015').toFixed(2, Big.roundHalfUp), percent: '1.5' };
}

/** The backend's fee in USD as the form shows it, with its share of the total. */
export function feeFromAnswer(fee: unknown, usdValue: Big): FeePreview {
  const value = decimalOrZero(fee);
  return {
    amount: value.toFixed(2, Big.roundHalfUp),
    percent: value.div(usdValue).times(100).toFixed(2, Big.roundHalfUp),
  };
}

/** The first active assets, in the answer's order. */
export function offeredAssets(body: unknown): CryptoAssetItem[] {
  if (!Array.isArray(body)) {
    return [];
  }
  return body
    .filter(
      (item): item is CryptoAssetItem => isRecord(item) && item.isActive === true && hasText(item.symbol),
    )
    .slice(0, MAX_ASSET_CHIPS);
}

/** A bare list, or the list under `data`; anything else is empty. */
export function currencyList(body: unknown): LocalCurrency[] {
  const list: unknown = Array.isArray(body) ? body : isRecord(body) ? body.data : undefined;
  return Array.isArray(list) ? list.filter((item): item is LocalCurrency => isRecord(item)) : [];
}

export function getCurrencyCode(currency: LocalCurrency): string {
  for (const value of [currency.currencyCode, currency.code]) {
    if (hasText(value)) {
      return value;
    }
  }
  return '';
}

/** "Ghanaian Cedi (GHS)". */
export function currencyLabel(currency: LocalCurrency): string {
  const name = currency.currencyName || currency.country || '';
  return `${name} (${getCurrencyCode(currency)})`;
}

/** The price of an asset in whole cents, or null when it is missing or priced at zero. */
export function livePrice(list: readonly CryptoPrice[], asset: string): Price {
  const key = asset.toUpperCase();
  const entry = list.find(p => isRecord(p) && typeof p.symbol === 'string' && p.symbol.toUpperCase() === key);
  if (!entry || entry.price === null || entry.price === undefined) {
    return null;
  }
  const price = readDecimal(entry.price);
  if (price === null || price.eq(0)) {
    return null;
  }
  const cents = price.round(2, Big.roundHalfUp);
  return cents.eq(0) ? null : cents;
}

export interface BalanceInput {
  side: OfferSide;
  asset: string;
  total: AmountEntry;
  price: Price;
  assetBalance: string;
  fundingBalance: string;
  rate: string;
  userLocalCurrency: string | null | undefined;
}

/** Why the total can't be covered, or an empty text. */
export function balanceMessage({
  side,
  asset,
  total,
  price,
  assetBalance,
  fundingBalance,
  rate,
  userLocalCurrency,
}: BalanceInput): string {
  if (total.text.length === 0 || price === null || asset.length === 0) {
    return '';
  }
  const amount = positiveTypedAmount(total.text);
  if (amount === null || !price.gt(0)) {
    return '';
  }
  const quantity = total.unit === 'crypto' ? amount : amount.div(price);
  const usdValue = quantity.times(price);
  if (side === OfferType.SELL) {
    const available = decimalOrZero(assetBalance);
    return quantity.gt(available)
      ? // toFixed() without decimals: the shortest plain decimal, never "5e-8"
        `Insufficient ${asset}. You have ${available.toFixed()} ${asset}. Reduce amount or top up.`
      : '';
  }
  const perUsd = readDecimal(rate);
  const funding = decimalOrZero(fundingBalance);
  if (perUsd !== null && perUsd.gt(0)) {
    const currency = userLocalCurrency && userLocalCurrency.length > 0 ? userLocalCurrency : 'USD';
    return usdValue.gt(funding.div(perUsd))
      ? `Insufficient funding. You have ${fundingBalance} ${currency}. Top up to continue.`
      : '';
  }
  return funding.lte(0) ? 'Please top up your funding balance to create a buy offer.' : '';
}

export interface OfferForm {
  side: OfferSide;
  asset: string;
  currency: string;
  total: AmountEntry;
  min: AmountEntry;
  max: AmountEntry;
  price: Price;
  rate: string;
  feePercent: string;
  location: string;
  terms: string;
}

export type OfferCheck = { ok: true; body: CreateOfferBody } | { ok: false; message: string };

function positiveFixed(text: string): Big | null {
  return text.length > 0 ? positiveTypedAmount(text) : null;
}

/** The checks of a submission in their order; the body to send when all pass. */
export function checkOffer(form: OfferForm): OfferCheck {
  const asset = form.asset.trim();
  const currency = form.currency.trim();
  if (asset.length === 0) {
    return { ok: false, message: 'Select asset' };
  }
  if (currency.length === 0) {
    return { ok: false, message: 'Select currency' };
  }
  const availableAmount = toCryptoAmount(form.total.text, form.total.unit, form.price);
  const minAmount = toCryptoAmount(form.min.text, form.min.unit, form.price);
  const maxAmount = toCryptoAmount(form.max.text, form.max.unit, form.price);
  // a quantity that rounds to 0.00000000 is no quantity
  if (positiveFixed(availableAmount) === null) {
    return { ok: false, message: 'Invalid total amount' };
  }
  const min = positiveFixed(minAmount);
  if (min === null) {
    return { ok: false, message: 'Invalid min amount' };
  }
  const max = readDecimal(maxAmount);
  if (max === null || max.lt(min)) {
    return { ok: false, message: 'Invalid max amount' };
  }
  const price = positiveFixed(priceText(form.price));
  if (price === null) {
    return { ok: false, message: 'Invalid crypto price (USD)' };
  }
  const rate = positiveTypedAmount(form.rate);
  if (rate === null || !new Big(rate.toFixed(2, Big.roundHalfUp)).gt(0)) {
    return { ok: false, message: 'Invalid exchange rate' };
  }
  const fee = readDecimal(form.feePercent);
  if (fee === null || fee.lt(0)) {
    return { ok: false, message: 'Invalid escrow fee' };
  }
  const location = form.location.trim();
  const terms = form.terms.trim();
  return {
    ok: true,
    body: {
      type: form.side,
      asset,
      baseCurrency: 'USD',
      localCurrency: currency,
      availableAmount,
      minAmount,
      maxAmount,
      cryptoPriceUsd: price.toFixed(2, Big.roundHalfUp),
      fiatExchangeRate: rate.toFixed(2, Big.roundHalfUp),
      escrowFeePercentage: fee.toFixed(2, Big.roundHalfUp),
      ...(location.length > 0 ? { location } : {}),
      ...(terms.length > 0 ? { terms } : {}),
    },
  };
}
