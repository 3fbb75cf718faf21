import axios from 'axios';
import { getApiErrorMessage } from '#/services/api';
import { tradeService } from '#/services/tradeService';
import type { Offer, RecordId, Trade } from '#/services/trade.types';
import { hasText, isRecord } from '#/utils/guards';

export const LOAD_FAILED = 'Failed to load';

/** What one load found, and how the screen takes it. */
export type LoadOutcome =
  /** The trade, with its offer (null: the trade names none, the shown offer stays). */
  | { kind: 'trade'; trade: Trade; offer: Offer | null }
  /** No trade by this id: the offer by it. */
  | { kind: 'offer'; offer: Offer }
  /** Neither a trade nor an offer by this id. */
  | { kind: 'gone'; error: string }
  /** Any other failure: the error shows, and what was shown comes back with the next good load. */
  | { kind: 'keep'; error: string };

function isNotFound(error: unknown): boolean {
  return axios.isAxiosError(error) && error.response?.status === 404;
}

function hasId(value: unknown): value is { id: RecordId } {
  return isRecord(value) && (typeof value.id === 'string' || typeof value.id === 'number');
}

function presentId(value: unknown): value is RecordId {
  return hasText(value) || typeof value === 'number';
}

/**
 * Loads the trade by the screen's id and falls back to the offer by the same
 * id only when the backend says there is no such trade (404): a running trade
 * must never give way to an unrelated offer because of a time-out.
 */
export async function loadTradeOrOffer(id: RecordId): Promise<LoadOutcome> {
  let trade: unknown;
  try {
    trade = await tradeService.getTrade(id);
  } catch (error) {
    if (!isNotFound(error)) {
      return { kind: 'keep', error: getApiErrorMessage(error, LOAD_FAILED) };
    }
    try {
      const offer: unknown = await tradeService.getOffer(id);
      return hasId(offer) ? { kind: 'offer', offer: offer as Offer } : { kind: 'gone', error: LOAD_FAILED };
    } catch (offerError) {
      return { kind: 'gone', error: getApiErrorMessage(offerError, LOAD_FAILED) };
    }
  }
  if (!hasId(trade)) {
    return { kind: 'keep', error: LOAD_FAILED };
  }
  const shown = trade as Trade;
  if (!presentId(shown.offerId)) {
    return { kind: 'trade', trade: shown, offer: null };
  }
  try {
    const offer: unknown = await tradeService.getOffer(shown.offerId);
    return hasId(offer)
      ? { kind: 'trade', trade: shown, offer: offer as Offer }
      : { kind: 'keep', error: LOAD_FAILED };
  } catch (error) {
    return { kind: 'keep', error: getApiErrorMessage(error, LOAD_FAILED) };
  }
}
