import { formatCrypto, parseAmount } from '#/utils/formatters';
import { isRecord } from '#/utils/guards';
import {
  absAmount,
  createdAtMs,
  getTxSign,
  getTxType,
  isFeeEntry,
  normalizeTx,
  type Transaction,
} from '#/utils/transactions';

/** Asset codes shown as crypto; every other entry is shown in the fiat style. */
export const CRYPTO_CURRENCIES: readonly string[] = [
  'BTC',
  'ETH',
  'USDT',
  'USDC',
  'BNB',
  'LTC',
  'SOL',
  'BCH',
  'TRX',
  'TRON',
];

export function isCryptoEntry(currency: unknown): boolean {
  return typeof currency === 'string' && CRYPTO_CURRENCIES.includes(currency.toUpperCase());
}

/** Symbol exactly as received → price; an item without a price counts 0. Not a list: empty. */
export type HistoryPriceMap = Record<string, number>;

export function historyPriceMap(answer: unknown): HistoryPriceMap {
  const map: HistoryPriceMap = {};
  if (!Array.isArray(answer)) {
    return map;
  }
  for (const item of answer) {
    if (isRecord(item) && typeof item.symbol === 'string' && item.symbol !== '') {
      map[item.symbol] = parseAmount(item.price) ?? 0;
    }
  }
  return map;
}

/** The listed entries: normalised, without fee entries, newest first (ties and unreadable times keep their order). */
export function historyEntries(answer: unknown): Transaction[] {
  const list = isRecord(answer) && Array.isArray(answer.transactions) ? answer.transactions : [];
  return list
    .map(normalizeTx)
    .filter(tx => !isFeeEntry(tx))
    .map((tx, index) => ({ tx, index, at: createdAtMs(tx) }))
    .sort((a, b) => {
      if (a.at === b.at) {
        return a.index - b.index;
      }
      return b.at > a.at ? 1 : -1;
    })
    .map(({ tx }) => tx);
}

// the transaction detail reads amounts with the list's rule
export { absAmount };

export interface HistoryRowValues {
  incoming: boolean;
  label: string;
  lines: string[];
}

export function historyRowValues(tx: Transaction, prices: HistoryPriceMap): HistoryRowValues {
  const sign = getTxSign(tx);
  const amount = absAmount(tx.amount);
  const label = `${getTxType(tx)} ${tx.currency}`;
  if (isCryptoEntry(tx.currency)) {
    const price = prices[tx.currency.toUpperCase()] ?? 0;
    const usd = amount.times(Number.isFinite(price) ? price : 0).toFixed(2);
    return {
      incoming: sign === '+',
      label,
      lines: [`$${usd}`, `${sign}${formatCrypto(amount.toFixed(), tx.currency)}`],
    };
  }
  return { incoming: sign === '+', label, lines: [`${sign}${tx.currency} ${amount.toFixed(2)}`] };
}
