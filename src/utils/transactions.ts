/**
 * How a backend history record becomes a `Transaction`, and how every
 * transaction list labels, colours and groups its entries.
 */
import Big from 'big.js';
import type { MaterialIconName } from '#/components/RoundedIconLabelButton';
import type { Transaction, TransactionMetadata } from '#/services/transaction.types';
import { colors, type SemanticColors } from '#/theme/palettes';
import { parseAmount, parseIsoDate } from './formatters';
import type { ToastKind } from './toast';
import { isRecord } from './guards';

export type { Transaction, TransactionMetadata, TransactionStatus } from '#/services/transaction.types';

export const INFLOW_TYPES: readonly string[] = [
  'deposit',
  'trade_buy',
  'internal_transfer_in',
  'internal_receive',
  'admin_credit',
  'gift_card_sale',
];

/** Left out of a crypto wallet's history and of the list of all transactions. */
export const FEE_TYPES: readonly string[] = ['fee', 'service_charge'];

export type TxLabel = 'Buy' | 'Sell' | 'Deposit' | 'Withdrawal';
export type TxSign = '+' | '-';

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

export function isInflowType(type: unknown): boolean {
  if (!present(type) || type === '') {
    return false;
  }
  return INFLOW_TYPES.includes(textOf(type).toLowerCase());
}

function optionalText(value: unknown): string | undefined {
  return present(value) ? textOf(value) : undefined;
}

function optionalDecimal(value: unknown): string | number | undefined {
  if (typeof value === 'number' || typeof value === 'string') {
    return value;
  }
  return undefined;
}

/** A backend record (anything) made into the entry the lists show. */
export function normalizeTx(raw: unknown): Transaction {
  const record = isRecord(raw) ? raw : {};
  const direction = present(record.direction)
    ? textOf(record.direction)
    : isInflowType(record.type)
    ? 'deposit'
    : 'withdrawal';
  const type = present(record.type)
    ? textOf(record.type)
    : direction === 'deposit'
    ? 'deposit'
    : 'withdrawal';
  const amount = present(record.amount) && record.amount !== '' ? textOf(record.amount) : '0';
  const txHash = optionalText(present(record.txid) ? record.txid : record.txHash);
  const referenceId = present(record.referenceId) ? textOf(record.referenceId) : txHash;
  const walletId = present(record.walletId) && record.walletId !== '' ? textOf(record.walletId) : '';
  // list keys and detail rows need text; the backend's ids are texts already
  const id = present(record.id) ? textOf(record.id) : '';
  const tx: Transaction = {
    id,
    walletId,
    type,
    amount,
    currency: present(record.currency) ? textOf(record.currency) : '',
    status: present(record.status) ? textOf(record.status) : 'pending',
    description: optionalText(record.description),
    referenceId,
    txHash,
    createdAt: optionalText(record.createdAt),
    direction,
  };
  if (isRecord(record.metadata)) {
    tx.metadata = record.metadata as TransactionMetadata;
  }
  const marketPriceUsd = optionalDecimal(record.marketPriceUsd);
  if (marketPriceUsd !== undefined) {
    tx.marketPriceUsd = marketPriceUsd;
  }
  const usdValue = optionalDecimal(record.usdValue);
  if (usdValue !== undefined) {
    tx.usdValue = usdValue;
  }
  return tx;
}

/** The size of an entry's amount; anything that does not read as a number is 0. */
export function absAmount(amount: unknown): Big {
  const n = parseAmount(amount === '' ? '0' : amount);
  return new Big(n === null ? 0 : n).abs();
}

type DirectionSource = Pick<Transaction, 'type'> & { direction?: string | null };

function directionOf(tx: DirectionSource): string {
  if (present(tx.direction)) {
    return textOf(tx.direction);
  }
  return isInflowType(tx.type) ? 'deposit' : 'withdrawal';
}

export function getTxType(tx: DirectionSource & { metadata?: TransactionMetadata }): TxLabel {
  const direction = directionOf(tx);
  const metaType = tx.metadata?.type;
  if (direction === 'deposit' && (metaType === 'exchange_buy' || tx.type === 'trade_buy')) {
    return 'Buy';
  }
  if (direction === 'withdrawal' && (metaType === 'exchange_sell' || tx.type === 'trade_sell')) {
    return 'Sell';
  }
  return direction === 'deposit' ? 'Deposit' : 'Withdrawal';
}

export function getTxSign(tx: DirectionSource): TxSign {
  return directionOf(tx) === 'deposit' ? '+' : '-';
}

export function isFeeEntry(tx: Pick<Transaction, 'type'>): boolean {
  return FEE_TYPES.includes(tx.type);
}

/** Status text colour; pass the theme's shades so the text stays readable on dark surfaces. */
export function getStatusColor(
  status: string,
  tones: Pick<SemanticColors, 'positive' | 'negative'> = {
    positive: colors.success[600],
    negative: colors.danger[600],
  },
): string {
  switch (status) {
    case 'completed':
      return tones.positive;
    case 'pending':
    case 'confirming':
      return colors.warning[600];
    case 'failed':
    case 'cancelled':
      return tones.negative;
    default:
      return colors.gray[500];
  }
}

export function getStatusIcon(status: string): MaterialIconName {
  switch (status) {
    case 'completed':
      return 'check-circle';
    case 'pending':
    case 'confirming':
      return 'schedule';
    case 'failed':
    case 'cancelled':
      return 'error';
    default:
      return 'help';
  }
}

/** "pending" → "Pending", "in_review" → "In Review". */
export function formatStatusText(status: string): string {
  return status
    .split(/[\s_]+/)
    .filter(word => word.length > 0)
    .map(word => word[0].toUpperCase() + word.slice(1))
    .join(' ');
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Title of the group that holds entries without a readable time. */
export const UNKNOWN_DAY = 'Unknown date';

function localDay(timestamp: unknown): Date | null {
  const date =
    typeof timestamp === 'string'
      ? parseIsoDate(timestamp)
      : typeof timestamp === 'number' && Number.isFinite(timestamp)
      ? new Date(timestamp)
      : null;
  return date === null || Number.isNaN(date.getTime()) ? null : date;
}

/** The calendar day in the phone's time zone: "Jan 5, 2027". */
export function dateKey(timestamp: unknown): string {
  const d = localDay(timestamp);
  return d === null ? UNKNOWN_DAY : `${MONTHS[d.getMonth()]} ${d.getDate()}, ${d.getFullYear()}`;
}

export interface TransactionDay {
  date: string;
  list: Transaction[];
}

/**
 * Groups in list order, newest day first; entries keep the list's order
 * inside their day. Entries without a readable time go last.
 */
export function groupTransactionsByDay(list: readonly Transaction[]): TransactionDay[] {
  const groups = new Map<string, { day: TransactionDay; start: number }>();
  for (const tx of list) {
    const d = localDay(tx.createdAt);
    const key = d === null ? UNKNOWN_DAY : dateKey(tx.createdAt);
    let group = groups.get(key);
    if (!group) {
      const start =
        d === null
          ? Number.NEGATIVE_INFINITY
          : new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
      group = { day: { date: key, list: [] }, start };
      groups.set(key, group);
    }
    group.day.list.push(tx);
  }
  return [...groups.values()].sort((a, b) => b.start - a.start).map(g => g.day);
}

/** Time of an entry for sorting; entries without a readable time count as oldest. */
export function createdAtMs(tx: Pick<Transaction, 'createdAt'>): number {
  const d = localDay(tx.createdAt);
  return d === null ? Number.NEGATIVE_INFINITY : d.getTime();
}

const CHECKABLE_STATUSES: readonly string[] = ['processing', 'pending', 'confirming'];

/** A payout in one of these states can be asked for its status. */
export function isCheckableStatus(status: string): boolean {
  return CHECKABLE_STATUSES.includes(status);
}

/** The toast after a status check; a failed payout is bad news, not a success. */
export function statusCheckToast(status: unknown): { kind: ToastKind; title: string } {
  if (status === 'completed') {
    return { kind: 'success', title: 'Withdrawal completed' };
  }
  if (status === 'failed') {
    return { kind: 'error', title: 'Withdrawal failed' };
  }
  return { kind: 'success', title: 'Status updated' };
}
