import { api } from './api';
import type { ExchangeOrder, ExchangeRate, FiatConversion } from './exchange.types';
import { recordsOf } from '#/utils/guards';
import { pathSegment } from '#/utils/pathSegment';
import { sendMoneyRequest } from '#/features/moneyConfirmation/moneyRequest';

function isUsd(code: string | null | undefined): boolean {
  return typeof code === 'string' && code.toUpperCase() === 'USD';
}

/** The exchange family: rates, orders and fiat conversions. */
export const exchangeService = {
  /** Rates of every asset in one local currency; a null body gives an empty list. */
  async getExchangeRatesByCurrency(currency: string): Promise<ExchangeRate[]> {
    const res = await api.get<unknown>(`/exchange/rates/currency/${pathSegment(currency.toUpperCase())}`);
    return recordsOf(res.data) as unknown as ExchangeRate[];
  },

  async buyCrypto(order: ExchangeOrder): Promise<unknown> {
    return sendMoneyRequest({ method: 'post', url: '/exchange/buy', body: { ...order } });
  },

  async sellCrypto(order: ExchangeOrder): Promise<unknown> {
    return sendMoneyRequest({ method: 'post', url: '/exchange/sell', body: { ...order } });
  },

  async getBuyRateUsdToLocal(toCurrency?: string | null): Promise<FiatConversion> {
    if (!toCurrency || isUsd(toCurrency)) {
      return { amount: 1, rate: 1 };
    }
    const res = await api.post<FiatConversion>('/exchange/fiat/convert', {
      amount: '1',
      fromCurrency: 'USD',
      toCurrency,
    });
    return res.data;
  },

  async convertUsdToLocal(amount: number, toCurrency?: string | null): Promise<FiatConversion> {
    if (!toCurrency || isUsd(toCurrency) || !(amount > 0)) {
      return { amount, rate: 1 };
    }
    const res = await api.post<FiatConversion>('/exchange/fiat/convert', {
      amount: String(amount),
      fromCurrency: 'USD',
      toCurrency,
    });
    return res.data;
  },

  async convertFiat(amount: number, fromCurrency: string, toCurrency: string): Promise<FiatConversion> {
    if (!(amount > 0)) {
      return { amount: 0, rate: 0 };
    }
    if (fromCurrency.toUpperCase() === toCurrency.toUpperCase()) {
      return { amount, rate: 1 };
    }
    const res = await api.post<FiatConversion>('/exchange/fiat/convert', {
      amount: String(amount),
      fromCurrency,
      toCurrency,
    });
    return res.data;
  },
};
