import { api } from './api';
import type { CreateOfferBody, Offer, OfferFilter, RecordId, ReleaseProof, Trade } from './trade.types';
import { isRecord, recordsOf } from '#/utils/guards';
import { pathSegment } from '#/utils/pathSegment';
import { sendMoneyRequest } from '#/features/moneyConfirmation/moneyRequest';

export * from './trade.types';

export const DEFAULT_ESCROW_FEE_PERCENTAGE = '1';

// Ids arrive from links and push data too: they never shape the path.
function segment(id: RecordId): string {
  return pathSegment(id);
}

function offerQuery(filter: OfferFilter | undefined): Record<string, string> {
  const query: Record<string, string> = {};
  if (!filter) {
    return query;
  }
  for (const key of ['type', 'location'] as const) {
    const value = filter[key];
    if (typeof value === 'string' && value.length > 0) {
      query[key] = value;
    }
  }
  return query;
}

function feeText(value: unknown): string | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? String(value) : null;
  }
  if (typeof value === 'string') {
    const trimmed = value.trim();
    return trimmed.length > 0 ? trimmed : null;
  }
  return null;
}

export const tradeService = {
  // the lists drop entries that are not records: one null row would crash a whole list
  async getOffers(filter?: OfferFilter): Promise<Offer[]> {
    const res = await api.get<unknown>('/trades/offers', { params: offerQuery(filter) });
    return recordsOf(res.data) as unknown as Offer[];
  },

  async getOffer(id: RecordId): Promise<Offer> {
    const res = await api.get<Offer>(`/trades/offers/${segment(id)}`);
    return res.data;
  },

  async createOffer(body: CreateOfferBody): Promise<unknown> {
    return sendMoneyRequest({ method: 'post', url: '/trades/offers', body: { ...body } });
  },

  async updateOffer(id: RecordId, changes: Partial<CreateOfferBody>): Promise<unknown> {
    const res = await api.patch<unknown>(`/trades/offers/${segment(id)}`, changes);
    return res.data;
  },

  async deleteOffer(id: RecordId): Promise<void> {
    await sendMoneyRequest({ method: 'post', url: `/trades/offers/${segment(id)}/delete` });
  },

  async getMyOffers(): Promise<Offer[]> {
    const res = await api.get<unknown>('/trades/offers/my');
    return recordsOf(res.data) as unknown as Offer[];
  },

  async startTrade(offerId: RecordId, amountAsset: string): Promise<Trade> {
    const answer = await sendMoneyRequest({
      method: 'post',
      url: '/trades/start',
      body: { offerId, amountAsset },
    });
    return answer as unknown as Trade;
  },

  async getTrades(): Promise<Trade[]> {
    const res = await api.get<unknown>('/trades/my-trades');
    return recordsOf(res.data) as unknown as Trade[];
  },

  async getTrade(id: RecordId): Promise<Trade> {
    const res = await api.get<Trade>(`/trades/${segment(id)}`);
    return res.data;
  },

  /** The id alone sends an empty object. */
  async sellerSendCrypto(id: RecordId, txid?: string, proof?: string): Promise<unknown> {
    const body: ReleaseProof = {
      ...(txid !== undefined ? { txid } : {}),
      ...(proof !== undefined ? { proof } : {}),
    };
    return sendMoneyRequest({
      method: 'post',
      url: `/trades/${segment(id)}/release-crypto`,
      body: { ...body },
    });
  },

  async cancelTrade(id: RecordId): Promise<unknown> {
    return sendMoneyRequest({ method: 'post', url: `/trades/${segment(id)}/cancel` });
  },

  async raiseDispute(id: RecordId, reason: string): Promise<unknown> {
    const res = await api.post<unknown>(`/trades/${segment(id)}/dispute`, { reason });
    return res.data;
  },
};

/** The platform's escrow fee in percent, as text; "1" whenever it can't be read. */
export async function getEscrowFeePercentage(): Promise<string> {
  try {
    const res = await api.get<unknown>('/trades/escrow-fee', { skipErrorToast: true });
    const body: unknown = res.data;
    if (!isRecord(body)) {
      return DEFAULT_ESCROW_FEE_PERCENTAGE;
    }
    const raw = body.feePercentage ?? body.escrowFeePercentage;
    return feeText(raw) ?? DEFAULT_ESCROW_FEE_PERCENTAGE;
  } catch {
    return DEFAULT_ESCROW_FEE_PERCENTAGE;
  }
}
