import Big from 'big.js';
import { USD_RATES } from './walletHistory';

/** Whether the double can convert to and from this local currency. */
export function hasUsdRate(currency: string): boolean {
  return USD_RATES[currency] !== undefined;
}

/**
 * An amount of one local currency in another at the double's dollar rates
 * (those of the fiat conversion), 2 places, rounded down: a conversion never
 * makes money.
 */
export function convertFiat(amount: string, from: string, to: string): string {
  if (from === to) {
    return new Big(amount).toFixed(2);
  }
  const fromRate = USD_RATES[from];
  const toRate = USD_RATES[to];
  if (fromRate === undefined || toRate === undefined) {
    throw new Error(`no rate between ${from} and ${to}`);
  }
  return new Big(amount).times(fromRate).div(toRate).round(2, Big.roundDown).toFixed(2);
}
