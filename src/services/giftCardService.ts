import { api } from './api';
import type {
  GiftCardPreviewRequest,
  GiftCardSaleRequest,
  GiftCardSaleResult,
  GiftCardTrade,
  GiftCardTradePreview,
  GiftCardType,
} from './giftCard.types';
import { pathSegment } from '#/utils/pathSegment';
import { sendMoneyRequest } from '#/features/moneyConfirmation/moneyRequest';

/** The gift-card family; every answer is passed on as the backend sent it. */
export const giftCardService = {
  async getCardTypes(): Promise<GiftCardType[]> {
    const res = await api.get<GiftCardType[]>('/giftcards/types');
    return res.data;
  },

  async previewTrade(request: GiftCardPreviewRequest): Promise<GiftCardTradePreview> {
    const res = await api.post<GiftCardTradePreview>('/giftcards/preview', request);
    return res.data;
  },

  async createTrade(request: GiftCardSaleRequest): Promise<GiftCardSaleResult> {
    const answer = await sendMoneyRequest({ method: 'post', url: '/giftcards/sell', body: { ...request } });
    return answer as unknown as GiftCardSaleResult;
  },

  async getUserTrades(status?: string): Promise<GiftCardTrade[]> {
    const params = typeof status === 'string' && status.length > 0 ? { status } : undefined;
    const res = await api.get<GiftCardTrade[]>('/giftcards/trades', params ? { params } : undefined);
    return res.data;
  },

  async getTrade(id: string | number): Promise<GiftCardTrade> {
    const res = await api.get<GiftCardTrade>(`/giftcards/trades/${pathSegment(id)}`);
    return res.data;
  },
};
