/** Small checks for values that arrive from outside: answers, links, push data. */

/** A plain JSON object (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record with at least one member: an empty answer is no profile. */
export function isNonEmptyRecord(value: unknown): value is Record<string, unknown> {
  return isRecord(value) && Object.keys(value).length > 0;
}

/** A string with at least one character. */
export function hasText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

/** A text field as text: a number reads as its digits, anything else as empty. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The string when it has text; undefined for an empty one or anything else. */
export function optionalText(value: unknown): string | undefined {
  return hasText(value) ? value : undefined;
}

const ASSET_CODE = /^[A-Za-z0-9]{2,10}$/;
const PLAIN_ID = /^[A-Za-z0-9_-]{1,128}$/;

/** An asset code such as "BTC" or "USDT": letters and digits, 2 to 10. */
export function isAssetCode(value: string): boolean {
  return ASSET_CODE.test(value);
}

/** An id that cannot change a path or a query: letters, digits, "-" and "_". */
export function isPlainId(value: string): boolean {
  return PLAIN_ID.test(value);
}

/** The table's own entry for the key; inherited names such as "constructor" find nothing. */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** The record entries of a list answer; anything that is not a list gives none. */
export function recordsOf(answer: unknown): Record<string, unknown>[] {
  return Array.isArray(answer) ? answer.filter(isRecord) : [];
}
