import type { User } from '#/services/user.types';

export type MarketCode = 'GH' | 'NG';

/** The user's market: residency first, then the local currency, else Ghana. */
export function getUserCountryCode(
  user: Pick<User, 'countryOfResidency' | 'localCurrency'> | null | undefined,
): MarketCode {
  const residency = user?.countryOfResidency;
  if (typeof residency === 'string' && residency.length > 0) {
    const code = residency.toUpperCase().trim();
    if (code === 'GH' || code === 'GHANA') {
      return 'GH';
    }
    if (code === 'NG' || code === 'NIGERIA') {
      return 'NG';
    }
  }
  const currency = user?.localCurrency;
  if (typeof currency === 'string' && currency.length > 0) {
    const code = currency.toUpperCase();
    if (code === 'GHS') {
      return 'GH';
    }
    if (code === 'NGN') {
      return 'NG';
    }
  }
  return 'GH';
}
