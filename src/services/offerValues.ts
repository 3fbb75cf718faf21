import Big from 'big.js';
import type { Offer } from './trade.types';

// The longest leading decimal number after leading blanks, exponent form
// included ("1e-7" is 0.0000001, not 1); the rest is ignored.
const LEADING_DECIMAL = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?)/;

/** An amount text (or number) as an exact decimal; null when it does not begin with a number. */
export function readDecimal(value: unknown): Big | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? new Big(value) : null;
  }
  if (typeof value !== 'string') {
    return null;
  }
  const match = LEADING_DECIMAL.exec(value);
  if (!match) {
    return null;
  }
  // Big takes no plus sign
  const amount = new Big(match[1].startsWith('+') ? match[1].slice(1) : match[1]);
  // beyond what a double holds it is no amount, and writing it out would only cost memory
  return Number.isFinite(Number(amount.toString())) ? amount : null;
}

/** Like `readDecimal`, with 0 for a text that is not a number. */
export function decimalOrZero(value: unknown): Big {
  return readDecimal(value) ?? new Big(0);
}

export interface OfferValues {
  /** Asset units not traded yet. */
  remaining: Big;
  /** USD per unit, 0 when absent. */
  price: Big;
  totalUsd: Big;
  soldUsd: Big;
  leftUsd: Big;
  /** The bounds of one trade for a taker, asset units. */
  lower: Big;
  upper: Big;
}

/** The values every offer view derives the same way. */
export function offerValues(
  offer: Pick<Offer, 'availableAmount' | 'completedAmount' | 'cryptoPriceUsd' | 'minAmount' | 'maxAmount'>,
): OfferValues {
  const available = decimalOrZero(offer.availableAmount);
  const completed = decimalOrZero(offer.completedAmount);
  const remaining = available.minus(completed);
  const price = decimalOrZero(offer.cryptoPriceUsd);
  const max = readDecimal(offer.maxAmount);
  return {
    remaining,
    price,
    totalUsd: available.times(price),
    soldUsd: completed.times(price),
    leftUsd: remaining.times(price),
    lower: decimalOrZero(offer.minAmount),
    upper: max !== null && max.lt(remaining) ? max : remaining,
  };
}
