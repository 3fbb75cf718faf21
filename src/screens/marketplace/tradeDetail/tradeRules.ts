import { statusTint } from '#/theme/palettes';
import { formatTradeStatus } from '#/utils/formatters';
import { OfferType, TradeStatus } from '#/services/trade.types';
import type { Offer, RecordId, Trade } from '#/services/trade.types';

export type ViewerId = RecordId | null | undefined;

/** Owner only when the ids match in type and value: "5" is not 5. */
export function isOwner(offer: Pick<Offer, 'userId'>, viewerId: ViewerId): boolean {
  return viewerId !== null && viewerId !== undefined && offer.userId === viewerId;
}

/** The seller is the owner of a sell offer and the taker of a buy offer. */
export function isSeller(offer: Pick<Offer, 'userId' | 'type'>, viewerId: ViewerId): boolean {
  const owner = isOwner(offer, viewerId);
  if (offer.type === OfferType.SELL) {
    return owner;
  }
  return offer.type === OfferType.BUY && !owner;
}

export type BodySection = 'start' | 'status' | 'none';

/** What shows below the offer details. */
export function bodySection(offer: Offer, trade: Trade | null, viewerId: ViewerId): BodySection {
  if (trade) {
    return 'status';
  }
  return isOwner(offer, viewerId) ? 'none' : 'start';
}

export interface TradeActions {
  release: boolean;
  cancel: boolean;
}

/** The buttons a trade offers; the backend still has the last word. */
export function tradeActions(
  trade: Pick<Trade, 'status'>,
  offer: Pick<Offer, 'userId' | 'type'> | null,
  viewerId: ViewerId,
): TradeActions {
  const running = trade.status === TradeStatus.IN_ESCROW || trade.status === TradeStatus.PAYMENT_PENDING;
  return {
    release: trade.status === TradeStatus.IN_ESCROW && offer !== null && isSeller(offer, viewerId),
    cancel: running,
  };
}

export interface StatusBadge {
  label: string;
  color: string;
  /** A wash of the status's hue, as an eight-digit colour. */
  background: string;
}

export function statusBadge(status: string, isDark: boolean): StatusBadge {
  const { label, scale } = formatTradeStatus(status);
  const tint = statusTint(scale, isDark);
  return { label, color: tint.text, background: tint.background };
}
