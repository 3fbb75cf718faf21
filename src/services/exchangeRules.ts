import Big from 'big.js';
import { parseDecimalText } from '#/utils/formatters';

// What a person types into an amount field: digits and at most one point.
const TYPED_AMOUNT = /^(?:\d+(?:\.\d*)?|\.\d+)$/;

/** A rate, balance or amount from the backend as an exact decimal; null when it is not one. */
export function readDecimal(value: unknown): Big | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? new Big(value) : null;
  }
  // a whole decimal text only: "1,000", "1.2.3" or "12abc" are no number,
  // never the number they start with
  return typeof value === 'string' ? parseDecimalText(value) : null;
}

/** A typed amount as an exact decimal; null unless the text is digits with at most one point. */
export function readTypedAmount(text: string): Big | null {
  return TYPED_AMOUNT.test(text) ? new Big(text) : null;
}

/** A typed amount above 0, blanks around it ignored; null for anything else. */
export function positiveTypedAmount(text: string): Big | null {
  const typed = readTypedAmount(text.trim());
  return typed !== null && typed.gt(0) ? typed : null;
}

/** Present, not blank and above 0. */
export function isValidRate(rate: unknown): boolean {
  if (typeof rate === 'string' && rate.trim().length === 0) {
    return false;
  }
  const value = readDecimal(rate);
  return value !== null && value.gt(0);
}

/** The rate as a number for display and quotes: missing counts as 0, unreadable as null. */
export function rateValue(rate: unknown): Big | null {
  if (rate === undefined || rate === null) {
    return new Big(0);
  }
  return readDecimal(rate);
}
