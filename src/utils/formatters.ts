/**
 * Text rules for amounts, dates and trade statuses. Pure and allocation-light:
 * they run inside list rows on every render.
 */

import Big from 'big.js';
import type { ToneScale } from '#/theme/palettes';

export type AmountInput = number | string | null | undefined;
export type DateInput = string | number | Date | null | undefined;

// The whole text must be one decimal: blanks around it, an optional sign,
// digits with an optional point and exponent. Separators ("1,000", "12 000",
// "1_000"), a second point and hex are not amounts: reading their leading
// number would show a different amount. "Infinity" is deliberately not a number.
const DECIMAL_TEXT = /^\s*([+-]?)((?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?)\s*$/;
// Beyond this many digits before the point a text is no amount anybody holds,
// and writing it out in full would only cost memory.
const MAX_DIGITS_EXPONENT = 1000;

/** The exact value of a decimal text, or null when the text is not one well-formed decimal. */
export function parseDecimalText(value: string): Big | null {
  const match = DECIMAL_TEXT.exec(value);
  if (!match) {
    return null;
  }
  // big.js takes "-" but not "+"
  const amount = new Big(`${match[1] === '-' ? '-' : ''}${match[2]}`);
  return amount.e > MAX_DIGITS_EXPONENT ? null : amount;
}

/** How finely money is counted: crypto quantities in 8 decimals, fiat and USD amounts in 2. */
export const CRYPTO_DECIMALS = 8;
export const FIAT_DECIMALS = 2;

/**
 * The plain decimal text of an amount as it is sent: ".5" is "0.5", "5." is
 * "5", "007" is "7", "1.50" is "1.5". A text that is no decimal stays as it
 * is (the checks refuse it before anything is sent).
 */
export function canonicalAmount(value: string): string {
  const amount = parseDecimalText(value);
  return amount === null ? value : amount.toFixed();
}

/** True unless the text has more than `decimals` digits after its point. */
export function fitsDecimals(value: string, decimals: number): boolean {
  const point = value.indexOf('.');
  return point === -1 || value.length - point - 1 <= decimals;
}

/** An amount text cut down (never up) to `decimals`, for a figure such as a whole balance. */
export function cutToDecimals(value: string, decimals: number): string {
  if (fitsDecimals(value, decimals)) {
    return value;
  }
  const amount = parseDecimalText(value);
  return amount === null ? value : amount.round(decimals, Big.roundDown).toFixed();
}

/** Reads a number or a decimal text the way amounts arrive; null when there is no finite number. */
export function parseAmount(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  if (typeof value !== 'string') {
    return null;
  }
  const amount = parseDecimalText(value);
  if (amount === null) {
    return null;
  }
  const n = Number(amount.toString());
  return Number.isFinite(n) ? n : null;
}

/**
 * Fixed-point text of an amount: a decimal text exactly (big.js, half away
 * from zero), a number on the double's exact value; null when it is neither.
 */
function fixAmount(value: AmountInput, decimals: number): string | null {
  if (typeof value === 'string') {
    const amount = parseDecimalText(value);
    return amount === null ? null : amount.toFixed(decimals, Big.roundHalfUp);
  }
  const n = parseAmount(value);
  return n === null ? null : toFixedExact(n, decimals);
}

function validDecimals(decimals: unknown, fallback: number): number {
  return typeof decimals === 'number' && Number.isInteger(decimals) && decimals >= 0 && decimals <= 100
    ? decimals
    : fallback;
}

/**
 * Fixed-point text of a finite number, rounded half away from zero on the
 * double's exact value (so 1.005 gives "1.00"), without separators.
 */
export function toFixedExact(n: number, decimals: number): string {
  if (Math.abs(n) < 1e21) {
    return n.toFixed(decimals);
  }
  // toFixed switches to exponent form here; such doubles are whole numbers.
  const digits = BigInt(Math.abs(n)).toString();
  const fraction = decimals > 0 ? `.${'0'.repeat(decimals)}` : '';
  return `${n < 0 ? '-' : ''}${digits}${fraction}`;
}

const CURRENCY_SYMBOLS: ReadonlyMap<string, string> = new Map([
  ['USD', '$'],
  ['GHS', '₵'],
  ['NGN', '₦'],
  ['KES', 'KSh'],
  ['ZAR', 'R'],
  ['UGX', 'USh'],
]);

export function currencySymbol(currency: string): string {
  return CURRENCY_SYMBOLS.get(currency) ?? currency;
}

/** Symbol directly followed by the fixed amount: $1234.50, ₵20.00, EUR12.00, $-12.34. */
export function formatCurrency(value: AmountInput, currency: string = 'USD', decimals: number = 2): string {
  const fixed = fixAmount(value, validDecimals(decimals, 2));
  if (fixed === null) {
    return '0.00';
  }
  const code = typeof currency === 'string' ? currency : 'USD';
  return `${currencySymbol(code)}${fixed}`;
}

/** Fixed amount without trailing zeros, then the code: 0.0012 BTC, 2 ETH. */
export function formatCrypto(value: AmountInput, code: string, decimals: number = 8): string {
  let text = fixAmount(value, validDecimals(decimals, 8));
  if (text === null) {
    return '0.00000000';
  }
  if (text.includes('.')) {
    text = text.replace(/0+$/, '').replace(/\.$/, '');
  }
  return typeof code === 'string' && code !== '' ? `${text} ${code}` : text;
}

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return month === 2 && leap ? 29 : MONTH_DAYS[month - 1];
}

/**
 * ISO 8601 only, parsed here rather than by the engine: Hermes and V8 differ
 * on anything else. A date alone is UTC midnight, a date-time without an
 * offset is local time (as the language defines both).
 */
export function parseIsoDate(text: string): Date | null {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) {
    return null;
  }
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    return null;
  }
  const zone = m[8];
  const date = new Date(0);
  if (m[4] === undefined || zone !== undefined) {
    // setUTCFullYear, not Date.UTC: Date.UTC maps years 0-99 to 1900-1999
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, ms);
    if (zone !== undefined && zone.toUpperCase() !== 'Z') {
      const offsetHours = Number(zone.slice(1, 3));
      const offsetMinutes = zone.length > 3 ? Number(zone.slice(-2)) : 0;
      if (offsetHours > 23 || offsetMinutes > 59) {
        return null;
      }
      const sign = zone[0] === '-' ? -1 : 1;
      date.setTime(date.getTime() - sign * (offsetHours * 60 + offsetMinutes) * 60000);
    }
  } else {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

function toDate(input: DateInput): Date | null {
  let date: Date | null = null;
  if (typeof input === 'number') {
    date = Number.isFinite(input) ? new Date(input) : null;
  } else if (typeof input === 'string') {
    date = parseIsoDate(input);
  } else if (input instanceof Date) {
    date = input;
  }
  return date !== null && !Number.isNaN(date.getTime()) ? date : null;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const INVALID_DATE = 'Invalid Date';

// Written by hand rather than through Intl: engines differ in the blank before
// AM/PM (some ICU versions use a narrow no-break space) and Hermes' Intl varies by OS.
function datePart(d: Date): string {
  return `${MONTHS[d.getMonth()]} ${d.getDate()}, ${d.getFullYear()}`;
}

function timePart(d: Date): string {
  const hours = d.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const pad = (n: number) => (n < 10 ? `0${n}` : String(n));
  return `${pad(hour12)}:${pad(d.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** Jan 5, 2027, 03:07 PM in the phone's time zone; "Invalid Date" when unreadable. */
export function formatDate(input: DateInput): string {
  const d = toDate(input);
  return d === null ? INVALID_DATE : `${datePart(d)}, ${timePart(d)}`;
}

/** Jan 5, 2027 at 03:07 PM; each half is "Invalid Date" when unreadable. */
export function formatDateWithAt(input: DateInput): string {
  const d = toDate(input);
  return d === null ? `${INVALID_DATE} at ${INVALID_DATE}` : `${datePart(d)} at ${timePart(d)}`;
}

export type TradeStatus =
  | 'payment_pending'
  | 'in_escrow'
  | 'crypto_sent'
  | 'completed'
  | 'cancelled'
  | 'disputed';

export interface TradeStatusLabel {
  label: string;
  /** The hue the status is drawn in; the theme picks the shades (`statusTint`). */
  scale: ToneScale;
}

const TRADE_STATUSES: ReadonlyMap<string, Readonly<TradeStatusLabel>> = new Map(
  (
    [
      ['payment_pending', 'Payment Pending', 'warning'],
      ['in_escrow', 'In Escrow', 'primary'],
      ['crypto_sent', 'Crypto Sent', 'primary'],
      ['completed', 'Completed', 'success'],
      ['cancelled', 'Cancelled', 'danger'],
      ['disputed', 'Disputed', 'danger'],
    ] as const
  ).map(([status, label, scale]) => [status, Object.freeze({ label, scale })]),
);

/** Only the first letter raised: "pending" → "Pending", "in_review" → "In_review". */
export function capitalize(text: string): string {
  return text.length > 0 ? text[0].toUpperCase() + text.slice(1) : text;
}

export function formatTradeStatus(status: TradeStatus | string | null | undefined): TradeStatusLabel {
  const text = typeof status === 'string' ? status : '';
  const known = TRADE_STATUSES.get(text);
  return known ? { ...known } : { label: text, scale: 'gray' };
}
