/** An identifier as the backend gives it (text or number); sent back unchanged. */
export type GiftCardId = string | number;

/** An amount as the backend gives it: a number or a decimal string. */
export type GiftCardAmount = number | string;

export type GiftCardPaymentMode = 'crypto' | 'mobile_money';
export type GiftCardPaymentCurrency = 'USDT' | 'BTC';

/** The statuses the app names; the backend may send others. */
export type GiftCardTradeStatus = 'pending' | 'verifying' | 'verified' | 'completed' | 'rejected';

/** A kind of card the backend buys. */
export interface GiftCardType {
  id: GiftCardId;
  isActive: boolean;
  displayName: string;
  /** Currency of the card's value, e.g. "USD". */
  baseCurrency: string;
  supportedCountries: unknown[];
  /** The card values offered, in the backend's order; the chosen one is sent unchanged. */
  supportedDenominations: GiftCardAmount[];
}

export interface GiftCardCalculation {
  /** Shown unchanged, only for the mobile-money payout. */
  exchangeRate?: number | string | null;
  /** A percentage, shown unchanged. */
  platformRate?: number | string | null;
  /** The crypto payout; what the user receives whenever present. */
  paymentAmount?: GiftCardAmount | null;
  paymentCurrency?: string | null;
  /** The local-currency payout, a decimal string. */
  payableAmount?: GiftCardAmount | null;
  localCurrency?: string | null;
}

/** What a sale would pay. */
export interface GiftCardTradePreview {
  cardType: { displayName?: string; baseCurrency?: string };
  denomination: GiftCardAmount;
  calculation: GiftCardCalculation;
}

/** One of the user's sales. */
export interface GiftCardTrade {
  id: GiftCardId;
  cardType?: { displayName?: string } | null;
  status: GiftCardTradeStatus | (string & {});
  denomination: GiftCardAmount;
  baseCurrency: string;
  paymentAmount?: GiftCardAmount | null;
  paymentCurrency?: string | null;
  payableAmount?: GiftCardAmount | null;
  localCurrency?: string | null;
  paymentMode: GiftCardPaymentMode | (string & {});
  createdAt: string;
  rejectionReason?: string | null;
}

/** Body of POST /giftcards/preview. `paymentCurrency` is present only for the crypto payout. */
export interface GiftCardPreviewRequest {
  cardTypeId: GiftCardId;
  denomination: GiftCardAmount;
  country: string;
  paymentMode: GiftCardPaymentMode;
  paymentCurrency?: GiftCardPaymentCurrency;
}

/** Body of POST /giftcards/sell; each photo key is absent when no photo was picked. */
export interface GiftCardSaleRequest extends GiftCardPreviewRequest {
  /** Trimmed at both ends; never empty. */
  cardCode: string;
  imageFrontUrl?: string;
  imageBackUrl?: string;
  receiptUrl?: string;
}

/** The new trade a sale answers with; only its id is read. */
export interface GiftCardSaleResult {
  id: GiftCardId;
  [key: string]: unknown;
}
