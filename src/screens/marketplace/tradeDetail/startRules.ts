import Big from 'big.js';
import { positiveTypedAmount } from '#/services/exchangeRules';
import { decimalOrZero, offerValues, readDecimal } from '#/services/offerValues';
import { OfferType } from '#/services/trade.types';
import type { Offer } from '#/services/trade.types';
import { canonicalAmount } from '#/utils/formatters';
import { plainNumber } from '../shared/offerText';

export type StartMode = 'usd' | 'crypto';

/** The margin on the cost when the offer's own fee can't be read, in percent. */
export const FALLBACK_MARGIN_PERCENT = '1';

type PricedOffer = Pick<
  Offer,
  | 'type'
  | 'asset'
  | 'localCurrency'
  | 'cryptoPriceUsd'
  | 'fiatExchangeRate'
  | 'escrowFeePercentage'
  | 'availableAmount'
  | 'completedAmount'
  | 'minAmount'
  | 'maxAmount'
>;

// A typed amount is the whole text or nothing: "1,000" or "1,5" must not pass as 1.
function priceOf(offer: Pick<Offer, 'cryptoPriceUsd'>): Big {
  return decimalOrZero(offer.cryptoPriceUsd);
}

export function amountLabel(mode: StartMode, asset: string): string {
  return mode === 'usd' ? 'Amount (USD)' : `Amount (${asset})`;
}

export function amountPlaceholder(mode: StartMode): string {
  return mode === 'usd' ? '0.00' : '0';
}

/** The mode button: converts a positive amount when the offer has a price, and always flips. */
export function toggleMode(
  text: string,
  mode: StartMode,
  offer: Pick<Offer, 'cryptoPriceUsd'>,
): { text: string; mode: StartMode } {
  const next: StartMode = mode === 'usd' ? 'crypto' : 'usd';
  const amount = positiveTypedAmount(text);
  const price = priceOf(offer);
  if (amount === null || !price.gt(0)) {
    return { text, mode: next };
  }
  const converted =
    mode === 'usd'
      ? amount.div(price).toFixed(8, Big.roundHalfUp)
      : amount.times(price).toFixed(2, Big.roundHalfUp);
  return { text: converted, mode: next };
}

/** The funding wallet's currency; the backend's default when the profile has none. */
export function fundingCurrency(userLocalCurrency: string | null | undefined): string {
  const code = (userLocalCurrency ?? '').trim().toUpperCase();
  return code.length > 0 ? code : 'USD';
}

export interface ShortfallInput {
  offer: PricedOffer | null;
  owner: boolean;
  amount: string;
  mode: StartMode;
  /** The funding balance, in the user's currency. */
  balance: string;
  userLocalCurrency: string | null | undefined;
}

export interface Shortfall {
  text: string;
  /** Whether a deposit fixes it (not for a wallet in another currency). */
  depositLink: boolean;
}

/**
 * Why a start can't go out for lack of funds, or null. The balance is held
 * in the user's currency and the need in the offer's: when the two differ
 * there is no rate on the phone to compare them by, so the start is refused.
 */
export function shortfall({
  offer,
  owner,
  amount,
  mode,
  balance,
  userLocalCurrency,
}: ShortfallInput): Shortfall | null {
  if (!offer || owner || offer.type !== OfferType.SELL) {
    return null;
  }
  const walletCurrency = fundingCurrency(userLocalCurrency);
  const offerCurrency = (offer.localCurrency ?? '').trim().toUpperCase();
  if (offerCurrency !== walletCurrency) {
    return {
      text: `This offer is paid in ${offer.localCurrency}, and your funding wallet holds ${walletCurrency}.`,
      depositLink: false,
    };
  }
  const entered = amount.length > 0 ? positiveTypedAmount(amount) : null;
  const price = priceOf(offer);
  if (entered === null || !price.gt(0)) {
    return null;
  }
  const valueUsd = mode === 'usd' ? entered : entered.times(price);
  const rate = decimalOrZero(offer.fiatExchangeRate);
  const cost = valueUsd.times(rate);
  const feePercent = readDecimal(offer.escrowFeePercentage);
  const margin = cost
    .times(feePercent !== null && feePercent.gte(0) ? feePercent : FALLBACK_MARGIN_PERCENT)
    .div(100);
  const need = cost.plus(margin);
  const have = decimalOrZero(balance);
  if (!need.gt(have)) {
    return null;
  }
  return {
    text: `Insufficient ${offer.localCurrency}. Need ${need.toFixed(2, Big.roundHalfUp)}, have ${have.toFixed(
      2,
      Big.roundHalfUp,
    )}. Deposit to your funding wallet.`,
    depositLink: true,
  };
}

export type StartCheck = { ok: true; amountAsset: string } | { ok: false; message: string };

/** The checks before a start request, in order; the amount to send when they pass. */
export function checkStart(
  offer: PricedOffer,
  amountText: string,
  mode: StartMode,
  blocked: Shortfall | null,
): StartCheck {
  if (blocked) {
    return { ok: false, message: blocked.text };
  }
  const trimmed = amountText.trim();
  const amount = positiveTypedAmount(trimmed);
  if (amount === null) {
    return { ok: false, message: 'Enter a valid amount' };
  }
  let amountAsset: string;
  let quantity: Big;
  if (mode === 'crypto') {
    // the typed quantity, written plainly (".5" goes out as "0.5")
    amountAsset = canonicalAmount(trimmed);
    quantity = amount;
  } else {
    const price = priceOf(offer);
    if (!price.gt(0)) {
      // a USD entry can't become a quantity without a price
      return { ok: false, message: `This offer has no price. Enter the amount in ${offer.asset}.` };
    }
    amountAsset = amount.div(price).toFixed(8, Big.roundHalfUp);
    quantity = new Big(amountAsset);
  }
  const { lower, upper } = offerValues(offer);
  if (quantity.lt(lower) || quantity.gt(upper)) {
    return {
      ok: false,
      message: `Amount must be between ${plainNumber(lower)} and ${plainNumber(upper)} ${offer.asset}`,
    };
  }
  return { ok: true, amountAsset };
}
