import { api } from '#/services/api';
import type { CryptoPrice } from '#/services/wallet.types';
import { isRecord, recordsOf } from '#/utils/guards';

/** An item of the public asset list. */
export interface CryptoAssetItem {
  id?: string | number;
  symbol: string;
  name?: string;
  isActive?: boolean;
}

/** An item of the public currency list; older answers name the code `code`. */
export interface LocalCurrency {
  id?: string | number;
  currencyCode?: string;
  code?: string;
  currencyName?: string;
  country?: string;
}

/** The escrow-fee preview: the fee in USD. */
export interface EscrowFeePreview {
  fee?: string | number | null;
}

export async function fetchCryptoAssets(): Promise<unknown> {
  const res = await api.get<unknown>('/public/crypto-assets');
  return res.data;
}

export async function fetchLocalCurrencies(): Promise<unknown> {
  const res = await api.get<unknown>('/public/local-currencies');
  return res.data;
}

export async function fetchPriceList(): Promise<CryptoPrice[]> {
  const res = await api.get<unknown>('/crypto/prices');
  return recordsOf(res.data) as unknown as CryptoPrice[];
}

export async function fetchEscrowFee(amount: string): Promise<EscrowFeePreview> {
  const res = await api.get<unknown>('/public/escrow-fee/calculate', { params: { amount } });
  return isRecord(res.data) ? (res.data as EscrowFeePreview) : {};
}
