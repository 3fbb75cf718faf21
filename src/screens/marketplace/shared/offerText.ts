import Big from 'big.js';
import { offerValues, readDecimal } from '#/services/offerValues';
import type { Offer } from '#/services/trade.types';
import { OfferType } from '#/services/trade.types';
import { formatCrypto } from '#/utils/formatters';
import { hasText } from '#/utils/guards';

/**
 * en-US digit grouping with between `minDecimals` and `maxDecimals` decimals
 * (rounded half up): 1234.5 gives "1,234.50" with 2 and 2.
 * Written by hand: Intl differs between engines on the phone.
 */
export function groupDecimal(value: Big, minDecimals: number, maxDecimals: number): string {
  let text = value.round(maxDecimals, Big.roundHalfUp).toFixed(maxDecimals);
  const negative = text.startsWith('-');
  if (negative) {
    text = text.slice(1);
  }
  let [whole, fraction = ''] = text.split('.');
  while (fraction.length > minDecimals && fraction.endsWith('0')) {
    fraction = fraction.slice(0, -1);
  }
  whole = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const body = fraction.length > 0 ? `${whole}.${fraction}` : whole;
  // "-0.00" after rounding is still zero
  return negative && /[1-9]/.test(body) ? `-${body}` : body;
}

export function usd2(value: Big): string {
  return `$${groupDecimal(value, 2, 2)}`;
}

/** The shortest plain number that reads back the same (exponent form below 0.000001). */
export function plainNumber(value: Big): string {
  return String(Number(value.toString()));
}

/** The owner's side and the asset: "Selling BTC" or "Buying BTC" (an unknown side reads as buying). */
export function offerSideTitle(offer: Pick<Offer, 'type' | 'asset'>): string {
  return `${offer.type === OfferType.SELL ? 'Selling' : 'Buying'} ${offer.asset}`;
}

/** Lists and cards read every side but "buy" as a sell offer. */
export function isBuyOffer(offer: Pick<Offer, 'type'>): boolean {
  return offer.type === OfferType.BUY;
}

/** The card's title: "Buying BTC" on a buy offer, "Selling BTC" otherwise. */
export function cardSideTitle(offer: Pick<Offer, 'type' | 'asset'>): string {
  return `${isBuyOffer(offer) ? 'Buying' : 'Selling'} ${offer.asset}`;
}

/** "Global" when the offer names no place. */
export function locationText(offer: Pick<Offer, 'location'>): string {
  return hasText(offer.location) ? offer.location : 'Global';
}

/** "By: " and the display name, else the e-mail; null when both are empty. */
export function creatorLine(offer: Pick<Offer, 'creatorDisplayName' | 'creatorEmail'>): string | null {
  const name = offer.creatorDisplayName;
  if (hasText(name)) {
    return `By: ${name}`;
  }
  const email = offer.creatorEmail;
  return hasText(email) ? `By: ${email}` : null;
}

export interface TotalsLine {
  /** "Total: $200.00 • Sold: $50.00 • " (the Sold part only when above 0). */
  lead: string;
  /** "Left: $150.00", drawn emphasised. */
  left: string;
}

/** The totals of an offer card, always drawn. */
export function totalsParts(offer: Offer): TotalsLine {
  const v = offerValues(offer);
  const sold = v.soldUsd.gt(0) ? ` • Sold: ${usd2(v.soldUsd)}` : '';
  return { lead: `Total: ${usd2(v.totalUsd)}${sold} • `, left: `Left: ${usd2(v.leftUsd)}` };
}

/** The totals box of the detail, or null when the offer is worth nothing in USD. */
export function totalsLine(offer: Offer): TotalsLine | null {
  return offerValues(offer).totalUsd.gt(0) ? totalsParts(offer) : null;
}

/** "$10.00 - $75.00": one trade's bounds in USD, 2 to 3 decimals. */
export function limitUsdText(offer: Offer): string {
  const v = offerValues(offer);
  const low = (readDecimal(offer.minAmount) ?? new Big(0)).times(v.price);
  return `$${groupDecimal(low, 2, 3)} - $${groupDecimal(v.upper.times(v.price), 2, 3)}`;
}

/** "0.1 BTC - 1 BTC": one trade's bounds in the asset. */
export function limitCryptoText(offer: Pick<Offer, 'minAmount' | 'maxAmount' | 'asset'>): string {
  return `${formatCrypto(offer.minAmount, offer.asset)} - ${formatCrypto(offer.maxAmount, offer.asset)}`;
}

/** "15.20 GHS/USD". */
export function exchangeRateText(offer: Pick<Offer, 'fiatExchangeRate' | 'localCurrency'>): string {
  const text = (readDecimal(offer.fiatExchangeRate) ?? new Big(0)).toFixed(2, Big.roundHalfUp);
  // an offer without a currency code shows the bare rate rather than "undefined/USD"
  return hasText(offer.localCurrency) ? `${text} ${offer.localCurrency}/USD` : text;
}

/** "$64,250.5": grouped, at most 3 decimals. */
export function cryptoPriceText(offer: Offer): string {
  return `$${groupDecimal(offerValues(offer).price, 0, 3)}`;
}

export function escrowFeeText(offer: Pick<Offer, 'escrowFeePercentage'>): string {
  return `${offer.escrowFeePercentage ?? ''}%`;
}

export function completedTrades(offer: Pick<Offer, 'totalTrades'>): number {
  return typeof offer.totalTrades === 'number' && Number.isFinite(offer.totalTrades) ? offer.totalTrades : 0;
}

export function paymentMethodsOf(offer: Pick<Offer, 'paymentMethods'>): string[] {
  return Array.isArray(offer.paymentMethods) ? offer.paymentMethods.filter(hasText) : [];
}
