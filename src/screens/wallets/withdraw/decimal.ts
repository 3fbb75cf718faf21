import Big from 'big.js';

/** A plain decimal read exactly (text trimmed, or a finite number); null for anything else. */
export function toDecimal(value: unknown): Big | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? new Big(value) : null;
  }
  if (typeof value !== 'string') {
    return null;
  }
  const text = value.trim();
  if (text.length === 0) {
    return null;
  }
  let amount: Big;
  try {
    amount = new Big(text);
  } catch {
    return null;
  }
  // "1e999999999" is no amount anybody holds, and writing it out in full
  // (toFixed) would exhaust the memory and end the app
  return Number.isFinite(Number(amount.toString())) ? amount : null;
}

/** An amount text as the checks read it: empty or unreadable counts as 0. */
export function amountOf(value: unknown): Big {
  return toDecimal(value) ?? new Big(0);
}

/** True when the text reads as a number above 0. */
export function isPositive(value: unknown): boolean {
  return toDecimal(value)?.gt(0) === true;
}

/** Fixed decimals with the trailing zeros after the point (and a bare point) removed. */
export function trimZeros(fixed: string): string {
  return fixed.includes('.') ? fixed.replace(/0+$/, '').replace(/\.$/, '') : fixed;
}
