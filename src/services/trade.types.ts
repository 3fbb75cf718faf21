/** Records of the peer-to-peer area. Amounts are decimal strings. */

/** The owner's side of an offer. */
export const OfferType = {
  BUY: 'buy',
  SELL: 'sell',
} as const;
export type OfferType = (typeof OfferType)[keyof typeof OfferType];

export const OfferStatus = {
  ACTIVE: 'active',
  INACTIVE: 'inactive',
  PAUSED: 'paused',
} as const;
export type OfferStatus = (typeof OfferStatus)[keyof typeof OfferStatus];

/** Set by the backend alone; the app only shows it. */
export const TradeStatus = {
  PAYMENT_PENDING: 'payment_pending',
  IN_ESCROW: 'in_escrow',
  CRYPTO_SENT: 'crypto_sent',
  COMPLETED: 'completed',
  CANCELLED: 'cancelled',
  DISPUTED: 'disputed',
} as const;
export type TradeStatus = (typeof TradeStatus)[keyof typeof TradeStatus];

/** An id as the backend sends it: the owner check compares type and value. */
export type RecordId = string | number;

export interface Offer {
  id: RecordId;
  /** The owner. */
  userId: RecordId;
  type: OfferType | (string & {});
  asset: string;
  localCurrency: string;
  /** The offer's total quantity, asset units. */
  availableAmount: string;
  /** The part of the total already traded. */
  completedAmount: string;
  minAmount: string;
  maxAmount: string;
  /** USD per unit; absent or empty counts as 0. */
  cryptoPriceUsd?: string | null;
  /** Local-currency units per 1 USD. */
  fiatExchangeRate: string;
  /** Percent, shown as sent. */
  escrowFeePercentage: string;
  paymentMethods?: string[] | null;
  totalTrades?: number | null;
  creatorDisplayName?: string | null;
  creatorEmail?: string | null;
  location?: string | null;
  terms?: string | null;
  baseCurrency?: string;
  status?: OfferStatus | (string & {});
}

export interface Trade {
  id: RecordId;
  offerId?: RecordId | null;
  status: TradeStatus | (string & {});
  asset: string;
  amountAsset: string;
  /** The trade's price in `localCurrency`. */
  amountFiat: string;
  localCurrency: string;
  escrowFee: string;
  createdAt: string;
  buyerId?: RecordId;
}

/** Query of the public offer list; unset members are not sent. */
export interface OfferFilter {
  type?: OfferType;
  location?: string;
}

/** The body of a new offer, as the offer form sends it. */
export interface CreateOfferBody {
  type: OfferType;
  asset: string;
  baseCurrency: 'USD';
  localCurrency: string;
  availableAmount: string;
  minAmount: string;
  maxAmount: string;
  cryptoPriceUsd: string;
  fiatExchangeRate: string;
  escrowFeePercentage: string;
  location?: string;
  terms?: string;
}

export interface ReleaseProof {
  txid?: string;
  proof?: string;
}
