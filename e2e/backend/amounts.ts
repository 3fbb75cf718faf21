import { ApiError } from './http';

/** How finely each kind of money is counted: crypto quantities in 8 decimals, money in 2. */
export const CRYPTO_DECIMALS = 8;
export const FIAT_DECIMALS = 2;

/**
 * The one amount rule of the money routes: a decimal text above 0, written
 * plainly (no sign, exponent, blanks, leading zeros or bare point), with no
 * more decimals than the money has. Anything else is refused, never rounded.
 */
export function requireAmount(body: Record<string, unknown>, field: string, decimals: number): string {
  const value = body[field];
  const plain = new RegExp(`^(?:0|[1-9]\\d*)(?:\\.\\d{1,${decimals}})?$`);
  if (typeof value !== 'string' || !plain.test(value) || !/[1-9]/.test(value)) {
    throw new ApiError(
      400,
      `${field} must be a positive decimal with at most ${decimals} decimals`,
      'VALIDATION_ERROR',
    );
  }
  return value;
}
