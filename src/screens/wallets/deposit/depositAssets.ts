import type { User } from '#/services/user.types';
import type { DepositAsset } from '#/services/wallet.types';
import type { DepositRouteParams } from '#/navigation/types';
import { FUNDING_WALLET_ID } from '#/utils/fundingWallet';
import { hasText, isRecord, optionalText } from '#/utils/guards';

/** One row of the deposit chooser. */
export interface AssetRow {
  /** Upper case. */
  symbol: string;
  name?: string;
  network?: string;
}

export const DEFAULT_DEPOSIT_ASSETS: readonly AssetRow[] = Object.freeze([
  { symbol: 'BTC', name: 'Bitcoin' },
  { symbol: 'ETH', name: 'Ethereum' },
  { symbol: 'LTC', name: 'Litecoin' },
  { symbol: 'USDT', name: 'Tether' },
  { symbol: 'USDC', name: 'USD Coin' },
  { symbol: 'SOL', name: 'Solana' },
  { symbol: 'BCH', name: 'Bitcoin Cash' },
  { symbol: 'BNB', name: 'BNB' },
  { symbol: 'DOGE', name: 'Dogecoin' },
]);

/** Codes that are never listed as crypto assets. */
export const FIAT_CURRENCY_CODES: readonly string[] = ['USD', 'GHS', 'NGN'];

function codeOf(entry: DepositAsset): string {
  const raw = hasText(entry.symbol) ? entry.symbol : entry.currency;
  return typeof raw === 'string' ? raw.toUpperCase() : '';
}

/** The chooser's rows from the backend's list; the built-in rows when nothing usable came back. */
export function buildAssetRows(list: unknown): readonly AssetRow[] {
  const entries: unknown[] = Array.isArray(list) ? list : [];
  const rows: AssetRow[] = [];
  for (const entry of entries) {
    if (!isRecord(entry)) {
      continue;
    }
    const symbol = codeOf(entry as DepositAsset);
    if (symbol.length === 0 || FIAT_CURRENCY_CODES.includes(symbol)) {
      continue;
    }
    rows.push({ symbol, name: optionalText(entry.name), network: optionalText(entry.network) });
  }
  return rows.length > 0 ? rows : DEFAULT_DEPOSIT_ASSETS;
}

/** "USDT (TRC20)" for a row with a network, the bare symbol otherwise. */
export function assetRowTitle(row: AssetRow): string {
  return row.network ? `${row.symbol} (${row.network.toUpperCase()})` : row.symbol;
}

export function assetRowSubtitle(row: AssetRow): string {
  return row.name ?? 'Crypto';
}

export function assetRowKey(row: AssetRow, index: number): string {
  return `${row.symbol}:${row.network ?? ''}:${index}`;
}

type CurrencySource = Pick<User, 'localCurrency'> | null | undefined;

/** The profile's currency, else the session user's, else "USD"; an empty text counts as missing. */
export function fundingCurrencyOf(profile: CurrencySource, sessionUser: CurrencySource): string {
  if (hasText(profile?.localCurrency)) {
    return profile.localCurrency;
  }
  if (hasText(sessionUser?.localCurrency)) {
    return sessionUser.localCurrency;
  }
  return 'USD';
}

export function assetDepositParams(row: AssetRow): DepositRouteParams {
  return {
    walletId: `crypto-${row.symbol}`,
    currency: row.symbol,
    ...(row.network ? { network: row.network } : {}),
  };
}

export function fundingDepositParams(currency: string): DepositRouteParams {
  return { walletId: FUNDING_WALLET_ID, currency };
}
