/** Records of the exchange family: rates in a local currency, orders and conversions. */

/** One asset's rates in one local currency: local currency per 1 USD worth of the asset. */
export interface ExchangeRate {
  asset: string;
  buyRate?: string | number | null;
  sellRate?: string | number | null;
}

export type TradeSide = 'buy' | 'sell';

/** The body of a buy and of a sell; no fiat amount and no rate travel with it. */
export interface ExchangeOrder {
  cryptoCurrency: string;
  /** Decimal text of the asset quantity. */
  cryptoAmount: string;
  fiatCurrency: string;
  withdrawalPin: string;
}

export interface FiatConversion {
  amount: number;
  rate: number | string;
}
