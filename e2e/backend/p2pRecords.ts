/** P2P records of the double, in the shapes the app reads. Amounts are decimal strings. */
export interface OfferRecord {
  id: string;
  userId: string;
  type: 'buy' | 'sell';
  asset: string;
  baseCurrency: 'USD';
  localCurrency: string;
  availableAmount: string;
  completedAmount: string;
  minAmount: string;
  maxAmount: string;
  cryptoPriceUsd: string;
  fiatExchangeRate: string;
  escrowFeePercentage: string;
  paymentMethods: string[];
  totalTrades: number;
  creatorDisplayName: string;
  creatorEmail: string;
  location?: string;
  terms?: string;
  status: 'active' | 'inactive' | 'paused';
  createdAt: string;
}

export type TradeState =
  | 'payment_pending'
  | 'in_escrow'
  | 'crypto_sent'
  | 'completed'
  | 'cancelled'
  | 'disputed';

export interface TradeRecord {
  id: string;
  offerId: string;
  status: TradeState;
  asset: string;
  amountAsset: string;
  amountFiat: string;
  localCurrency: string;
  escrowFee: string;
  buyerId: string;
  sellerId: string;
  createdAt: string;
  updatedAt: string;
  disputeReason?: string;
}

/** The platform's escrow fee in percent. */
export const PLATFORM_ESCROW_FEE = '1.0';

/** The public asset list; an inactive one is listed but never offered. */
export const CRYPTO_ASSETS: ReadonlyArray<{ id: string; symbol: string; name: string; isActive: boolean }> = [
  { id: 'ast_btc', symbol: 'BTC', name: 'Bitcoin', isActive: true },
  { id: 'ast_eth', symbol: 'ETH', name: 'Ethereum', isActive: true },
  { id: 'ast_usdt', symbol: 'USDT', name: 'Tether', isActive: true },
  { id: 'ast_usdc', symbol: 'USDC', name: 'USD Coin', isActive: true },
  { id: 'ast_bnb', symbol: 'BNB', name: 'BNB', isActive: true },
  { id: 'ast_ltc', symbol: 'LTC', name: 'Litecoin', isActive: true },
  { id: 'ast_sol', symbol: 'SOL', name: 'Solana', isActive: true },
  { id: 'ast_bch', symbol: 'BCH', name: 'Bitcoin Cash', isActive: true },
  { id: 'ast_trx', symbol: 'TRX', name: 'TRON', isActive: true },
  { id: 'ast_doge', symbol: 'DOGE', name: 'Dogecoin', isActive: false },
];

/** The fields of a new offer that its owner and the book do not fill in. */
export type NewOffer = Omit<
  OfferRecord,
  'id' | 'userId' | 'creatorDisplayName' | 'creatorEmail' | 'createdAt' | 'status' | 'baseCurrency'
> & { createdAt?: string };
