import Big from 'big.js';
import { toFixedExact } from '#/utils/formatters';
import { isRecord } from '#/utils/guards';
import { api } from './api';

/** Built-in USD value of one unit of a local currency, used when the conversion fails. */
export const FALLBACK_USD_RATES: Readonly<Record<string, number>> = {
  GHS: 0.06,
  NGN: 0.0006,
  KES: 0.0075,
  ZAR: 0.055,
  UGX: 0.00027,
};

export interface FiatConversionResult {
  /** The converted amount. */
  amount: number;
  rate?: number;
  fromCurrency?: string;
  toCurrency?: string;
}

/** Plain decimal text of a number, never in exponent form. */
function plainDecimal(amount: number): string {
  return new Big(amount).toFixed();
}

export const fiatConversionService = {
  async convert(amount: number, fromCurrency: string, toCurrency: string): Promise<FiatConversionResult> {
    const res = await api.post<FiatConversionResult>('/exchange/fiat/convert', {
      amount: plainDecimal(amount),
      fromCurrency,
      toCurrency,
    });
    return res.data;
  },

  /** The amount in USD with 2 decimals, or null when it cannot be valued. Never fails. */
  async convertToUsd(amount: number, currency: string): Promise<string | null> {
    if (!Number.isFinite(amount) || amount < 0) {
      return null;
    }
    if (amount === 0) {
      return '0.00';
    }
    const code = typeof currency === 'string' ? currency.toUpperCase() : '';
    if (code === 'USD') {
      return toFixedExact(amount, 2);
    }
    try {
      const answer: unknown = await this.convert(amount, currency, 'USD');
      const converted = isRecord(answer) ? answer.amount : undefined;
      if (typeof converted === 'number' && Number.isFinite(converted)) {
        return toFixedExact(converted, 2);
      }
    } catch {
      // valued with the built-in rate below
    }
    const rate = FALLBACK_USD_RATES[code];
    if (rate === undefined) {
      return null;
    }
    return new Big(amount).times(rate).toFixed(2);
  },
};
