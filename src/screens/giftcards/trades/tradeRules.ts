import type { MaterialIconName } from '#/components/RoundedIconLabelButton';
import type { GiftCardTrade, GiftCardTradeStatus } from '#/services/giftCard.types';
import { capitalize } from '#/utils/formatters';
import { hasText, isRecord } from '#/utils/guards';

export type TradeFilter = 'all' | GiftCardTradeStatus;

export const TRADE_FILTERS: readonly TradeFilter[] = [
  'all',
  'pending',
  'verifying',
  'verified',
  'completed',
  'rejected',
];

export const TRADES_POLL_MS = 15000;

interface StatusLook {
  color: string;
  icon: MaterialIconName;
}

// The same in both themes: the pill is light grey in both, so the shades are deep enough for AA on it.
const STATUS_LOOK: ReadonlyMap<string, StatusLook> = new Map<string, StatusLook>([
  ['completed', { color: '#15803d', icon: 'check-circle' }],
  ['verified', { color: '#1d4ed8', icon: 'schedule' }],
  ['rejected', { color: '#b91c1c', icon: 'cancel' }],
  ['pending', { color: '#b45309', icon: 'schedule' }],
  ['verifying', { color: '#b45309', icon: 'schedule' }],
]);

const OTHER_STATUS: StatusLook = { color: '#4b5563', icon: 'schedule' };

function lookOf(status: unknown): StatusLook {
  return (typeof status === 'string' ? STATUS_LOOK.get(status) : undefined) ?? OTHER_STATUS;
}

export function getStatusColor(status: unknown): string {
  return lookOf(status).color;
}

export function getStatusIcon(status: unknown): MaterialIconName {
  return lookOf(status).icon;
}

/** The pill's text: the status with its first letter upper-cased. */
export function statusLabel(status: unknown): string {
  return hasText(status) ? capitalize(status) : 'Unknown';
}

export function filterLabel(filter: TradeFilter): string {
  return capitalize(filter);
}

/** "mobile_money" -> "Mobile Money": the first underscore becomes a blank, then each word is capitalised. */
export function paymentModeLabel(mode: unknown): string {
  if (!hasText(mode)) {
    return '—';
  }
  return mode.replace('_', ' ').split(' ').map(capitalize).join(' ');
}

export function emptyText(filter: TradeFilter): string {
  return filter === 'all' ? "You haven't sold any gift cards yet" : `No ${filter} trades found`;
}

/** The trades of an answer; throws when it is not a list, drops entries that are not records. */
export function tradesOf(answer: unknown): GiftCardTrade[] {
  if (!Array.isArray(answer)) {
    throw new Error('Gift card trades answer is not a list');
  }
  return answer.filter((entry): entry is GiftCardTrade => isRecord(entry));
}

export function cardName(trade: GiftCardTrade): string {
  const name = isRecord(trade.cardType) ? trade.cardType.displayName : undefined;
  return hasText(name) ? name : 'Gift card';
}

export function hasRejectionReason(
  trade: GiftCardTrade,
): trade is GiftCardTrade & { rejectionReason: string } {
  return hasText(trade.rejectionReason);
}
