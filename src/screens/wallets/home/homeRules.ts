import { groupThousands } from '#/components/appHeaderText';
import type { User } from '#/services/user.types';
import type { CryptoPrices, Wallet, WalletPnl } from '#/services/wallet.types';
import { parseAmount, toFixedExact } from '#/utils/formatters';
import { buildFundingWallet, type FundingWallet } from '#/utils/fundingWallet';
import { isRecord } from '#/utils/guards';
import { pnlFigures, type PnlFigures } from '#/utils/pnl';

/** Built-in USD price of one unit, in force for every symbol the price list lacks or prices badly. */
export const FALLBACK_USD_PRICES: Readonly<CryptoPrices> = {
  BTC: 65432.5,
  ETH: 3245.78,
  LTC: 85.32,
  BCH: 245.67,
  USDT: 1,
  USDC: 1,
  TRX: 0.1,
  TRON: 0.1,
  BNB: 600,
  SOL: 150,
};

function priceOf(item: Record<string, unknown>): number {
  for (const field of ['price', 'current_price', 'usd']) {
    const value = item[field];
    if (value !== undefined && value !== null) {
      return typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
    }
  }
  return NaN;
}

/** The price list laid over the built-in prices; anything but a list gives the built-in prices alone. */
export function mergePriceTable(answer: unknown): CryptoPrices {
  const table: CryptoPrices = { ...FALLBACK_USD_PRICES };
  if (!Array.isArray(answer)) {
    return table;
  }
  for (const item of answer) {
    if (!isRecord(item) || item.symbol === undefined || item.symbol === null) {
      continue;
    }
    const symbol = String(item.symbol).toUpperCase().trim();
    const price = priceOf(item);
    if (symbol.length > 0 && Number.isFinite(price) && price > 0) {
      table[symbol] = price;
    }
  }
  return table;
}

export function getUsdPrice(table: CryptoPrices, code: string): number {
  const key = typeof code === 'string' ? code.toUpperCase().trim() : '';
  return table[key] ?? FALLBACK_USD_PRICES[key] ?? 0;
}

function balanceOf(wallet: Pick<Wallet, 'balanceAvailable'>): number {
  return parseAmount(wallet.balanceAvailable) ?? 0;
}

export interface BalanceValue {
  usd: number;
  crypto: string;
}

export function getBalanceInTradingCurrency(wallet: Wallet, table: CryptoPrices): BalanceValue {
  const balance = balanceOf(wallet);
  return { usd: balance * getUsdPrice(table, wallet.currency), crypto: toFixedExact(balance, 8) };
}

/** All crypto wallets count, the empty ones too; the funding value is 0 while unknown. */
export function totalUsd(wallets: readonly Wallet[], table: CryptoPrices, fundingUsd: string | null): number {
  let total = 0;
  for (const wallet of wallets) {
    total += balanceOf(wallet) * getUsdPrice(table, wallet.currency);
  }
  return total + (fundingUsd === null ? 0 : parseAmount(fundingUsd) ?? 0);
}

/** The crypto wallets that get a row: a code and a balance above 0, highest USD value first. */
export function assetRows(wallets: readonly Wallet[], table: CryptoPrices): Wallet[] {
  return wallets
    .map((wallet, index) => ({ wallet, index, usd: getBalanceInTradingCurrency(wallet, table).usd }))
    .filter(
      ({ wallet }) => typeof wallet.currency === 'string' && wallet.currency !== '' && balanceOf(wallet) > 0,
    )
    .sort((a, b) => b.usd - a.usd || a.index - b.index)
    .map(({ wallet }) => wallet);
}

export function cryptoWalletsOf(list: readonly Wallet[]): Wallet[] {
  return list.filter(w => isRecord(w) && w.type === 'crypto');
}

function hasFundingField(user: unknown): user is User {
  return isRecord(user) && 'fundingBalance' in user;
}

/** The fetched profile when it carries the field, else the stored user when that does, else none. */
export function fundingWalletFrom(profile: unknown, stored: User | null): FundingWallet | null {
  if (hasFundingField(profile)) {
    return buildFundingWallet(profile);
  }
  if (hasFundingField(stored)) {
    return buildFundingWallet(stored);
  }
  return null;
}

export function pnlMapFrom(entries: readonly WalletPnl[]): Record<string, PnlFigures> {
  const map: Record<string, PnlFigures> = {};
  for (const entry of entries) {
    if (isRecord(entry) && typeof entry.currency === 'string' && entry.currency !== '') {
      map[entry.currency.toUpperCase()] = pnlFigures(entry);
    }
  }
  return map;
}

/** "≈ $65,432.50" under the code; "—" for an asset without a price. */
export function unitPriceText(price: number): string {
  return price > 0 ? `≈ $${groupThousands(toFixedExact(price, 2))}` : '—';
}

export function usdValueText(usd: number): string {
  return usd >= 0.01 ? `$${toFixedExact(usd, 2)}` : '<$0.01';
}
