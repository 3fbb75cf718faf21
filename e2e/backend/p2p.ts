import Big from 'big.js';
import { CRYPTO_DECIMALS, requireAmount } from './amounts';
import { convertFiat } from './fiat';
import { recordHistory } from './historyLog';
import { ApiError } from './http';
import { DEMO_ACCOUNTS } from './seed';
import type { DoubleState } from './doubleState';
import type { UserRecord, WalletRecord } from './types';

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

const QUANTITY = /^\d+\.\d{8}$/;
const TWO_DECIMALS = /^\d+\.\d{2}$/;

function field(body: Record<string, unknown>, name: string, pattern: RegExp, what: string): string {
  const value = body[name];
  if (typeof value !== 'string' || !pattern.test(value)) {
    throw new ApiError(400, `${name} must be ${what}`, 'VALIDATION_ERROR');
  }
  return value;
}

function optionalTrimmed(body: Record<string, unknown>, name: string): string | undefined {
  const value = body[name];
  if (value === undefined) {
    return undefined;
  }
  if (typeof value !== 'string' || value.trim() !== value || value.length === 0) {
    throw new ApiError(400, `${name} must be a trimmed, non-empty text when sent`, 'VALIDATION_ERROR');
  }
  return value;
}

/** Traders of the preview's marketplace: they own the seeded offers and never sign in. */
export const P2P_MERCHANTS = {
  yaw: {
    email: 'yaw.otc@demo.zentaroq.test',
    firstName: 'Yaw',
    lastName: 'Asante',
    country: 'Ghana',
    fundingBalance: '25000.00',
    wallets: { BTC: '0.50000000', USDT: '2000.00000000' },
  },
  chinedu: {
    email: 'chinedu.desk@demo.zentaroq.test',
    firstName: 'Chinedu',
    lastName: 'Eze',
    country: 'Nigeria',
    fundingBalance: '4500000.00',
    wallets: { ETH: '3.00000000' },
  },
} as const;

const MINUTE = 60 * 1000;

function isoAgo(ms: number): string {
  return new Date(Date.now() - ms).toISOString();
}

function displayName(user: UserRecord): string {
  return `${user.profile.firstName} ${user.profile.lastName}`.trim();
}

function fixed(value: Big, decimals: number): string {
  return value.toFixed(decimals, Big.roundHalfUp);
}

/** Offers and trades with escrow, held beside the rest of the double's state. */
export class P2PBook {
  offers: OfferRecord[] = [];
  trades: TradeRecord[] = [];
  private nextOffer = 1;
  private nextTrade = 1;

  reset(state: DoubleState): void {
    this.offers = [];
    this.trades = [];
    this.nextOffer = 1;
    this.nextTrade = 1;
    seedMarketplace(state, this);
  }

  addOffer(
    owner: UserRecord,
    fields: Omit<
      OfferRecord,
      'id' | 'userId' | 'creatorDisplayName' | 'creatorEmail' | 'createdAt' | 'status' | 'baseCurrency'
    > & { createdAt?: string },
  ): OfferRecord {
    const offer: OfferRecord = {
      ...fields,
      id: `off_${this.nextOffer++}`,
      userId: owner.profile.id,
      baseCurrency: 'USD',
      creatorDisplayName: displayName(owner),
      creatorEmail: owner.profile.email,
      status: 'active',
      createdAt: fields.createdAt ?? new Date().toISOString(),
    };
    this.offers.push(offer);
    return offer;
  }

  /** A new offer exactly as the offer form sends it; a sell offer must be covered by the asset balance. */
  create(state: DoubleState, owner: UserRecord, body: Record<string, unknown>): OfferRecord {
    for (const name of ['availableAmount', 'minAmount', 'maxAmount']) {
      requireAmount(body, name, CRYPTO_DECIMALS);
    }
    const type = body.type;
    if (type !== 'buy' && type !== 'sell') {
      throw new ApiError(400, 'type must be buy or sell', 'VALIDATION_ERROR');
    }
    const asset = body.asset;
    if (typeof asset !== 'string' || !CRYPTO_ASSETS.some(a => a.isActive && a.symbol === asset)) {
      throw new ApiError(400, 'Unsupported asset', 'VALIDATION_ERROR');
    }
    if (body.baseCurrency !== 'USD') {
      throw new ApiError(400, 'baseCurrency must be USD', 'VALIDATION_ERROR');
    }
    if ('paymentMethods' in body) {
      throw new ApiError(400, 'paymentMethods are set by the platform', 'VALIDATION_ERROR');
    }
    const localCurrency = field(body, 'localCurrency', /^[A-Z]{3}$/, 'a currency code');
    const availableAmount = field(body, 'availableAmount', QUANTITY, 'a quantity with 8 decimals');
    const minAmount = field(body, 'minAmount', QUANTITY, 'a quantity with 8 decimals');
    const maxAmount = field(body, 'maxAmount', QUANTITY, 'a quantity with 8 decimals');
    const cryptoPriceUsd = field(body, 'cryptoPriceUsd', TWO_DECIMALS, 'a price with 2 decimals');
    const fiatExchangeRate = field(body, 'fiatExchangeRate', TWO_DECIMALS, 'a rate with 2 decimals');
    const escrowFeePercentage = field(
      body,
      'escrowFeePercentage',
      TWO_DECIMALS,
      'a percentage with 2 decimals',
    );
    const location = optionalTrimmed(body, 'location');
    const terms = optionalTrimmed(body, 'terms');
    const total = new Big(availableAmount);
    if (!total.gt(0) || !new Big(minAmount).gt(0) || new Big(maxAmount).lt(minAmount)) {
      throw new ApiError(
        400,
        'Amounts must be positive and the maximum at least the minimum',
        'VALIDATION_ERROR',
      );
    }
    if (!new Big(cryptoPriceUsd).gt(0) || !new Big(fiatExchangeRate).gt(0)) {
      throw new ApiError(400, 'Price and rate must be above 0', 'VALIDATION_ERROR');
    }
    if (type === 'sell') {
      const wallet = walletOf(state, owner, asset);
      if (!wallet || new Big(wallet.balanceAvailable).lt(total)) {
        throw new ApiError(400, `Insufficient ${asset} balance for this offer`, 'INSUFFICIENT_BALANCE');
      }
    }
    return this.addOffer(owner, {
      type,
      asset,
      localCurrency,
      availableAmount,
      completedAmount: '0.00000000',
      minAmount,
      maxAmount,
      cryptoPriceUsd,
      fiatExchangeRate,
      escrowFeePercentage,
      paymentMethods: [],
      totalTrades: 0,
      ...(location !== undefined ? { location } : {}),
      ...(terms !== undefined ? { terms } : {}),
    });
  }

  /** Only the owner deletes, and never while a trade on the offer is running. */
  remove(offerId: string, userId: string): void {
    const offer = this.offer(offerId);
    if (!offer || offer.userId !== userId) {
      throw new ApiError(404, 'Offer not found', 'OFFER_NOT_FOUND');
    }
    const running = this.trades.some(
      t => t.offerId === offerId && (t.status === 'in_escrow' || t.status === 'payment_pending'),
    );
    if (running) {
      throw new ApiError(400, 'This offer has a trade in progress', 'OFFER_IN_USE');
    }
    this.offers = this.offers.filter(o => o.id !== offerId);
  }

  offer(id: string): OfferRecord | undefined {
    return this.offers.find(o => o.id === id);
  }

  trade(id: string): TradeRecord | undefined {
    return this.trades.find(t => t.id === id);
  }

  tradesOf(userId: string): TradeRecord[] {
    return this.trades
      .filter(t => t.buyerId === userId || t.sellerId === userId)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
  }

  /** Starts a trade for the taker; the buyer's money and the seller's asset go into escrow. */
  start(state: DoubleState, taker: UserRecord, offerId: string, amountText: string): TradeRecord {
    const offer = this.offer(offerId);
    if (!offer || offer.status !== 'active') {
      throw new ApiError(404, 'Offer not found', 'OFFER_NOT_FOUND');
    }
    if (offer.userId === taker.profile.id) {
      throw new ApiError(400, 'You cannot trade on your own offer', 'OWN_OFFER');
    }
    const amount = new Big(amountText);
    const remaining = new Big(offer.availableAmount).minus(offer.completedAmount);
    const upper = new Big(offer.maxAmount).lt(remaining) ? new Big(offer.maxAmount) : remaining;
    if (amount.lt(offer.minAmount) || amount.gt(upper)) {
      throw new ApiError(
        400,
        `Amount must be between ${offer.minAmount} and ${upper.toString()} ${offer.asset}`,
        'AMOUNT_OUT_OF_RANGE',
      );
    }
    const owner = state.users.get(offer.userId);
    if (!owner) {
      throw new ApiError(404, 'Offer not found', 'OFFER_NOT_FOUND');
    }
    const buyer = offer.type === 'sell' ? taker : owner;
    const seller = offer.type === 'sell' ? owner : taker;
    const amountFiat = new Big(fixed(amount.times(offer.cryptoPriceUsd).times(offer.fiatExchangeRate), 2));
    const escrowFee = new Big(fixed(amountFiat.times(offer.escrowFeePercentage).div(100), 2));

    if (buyer.profile.localCurrency !== offer.localCurrency) {
      throw new ApiError(
        400,
        `The buyer's funding wallet holds ${buyer.profile.localCurrency}, this offer is paid in ${offer.localCurrency}`,
        'CURRENCY_MISMATCH',
      );
    }
    const cost = amountFiat.plus(escrowFee);
    if (new Big(buyer.profile.fundingBalance).lt(cost)) {
      throw new ApiError(
        400,
        `Insufficient ${offer.localCurrency} balance: ${fixed(cost, 2)} needed`,
        'INSUFFICIENT_BALANCE',
      );
    }
    const sellerWallet = walletOf(state, seller, offer.asset);
    if (!sellerWallet || new Big(sellerWallet.balanceAvailable).lt(amount)) {
      throw new ApiError(400, `Insufficient ${offer.asset} balance for this trade`, 'INSUFFICIENT_ASSET');
    }

    buyer.profile.fundingBalance = fixed(new Big(buyer.profile.fundingBalance).minus(cost), 2);
    sellerWallet.balanceAvailable = fixed(new Big(sellerWallet.balanceAvailable).minus(amount), 8);
    sellerWallet.balanceReserved = fixed(new Big(sellerWallet.balanceReserved).plus(amount), 8);

    const stamp = new Date().toISOString();
    const trade: TradeRecord = {
      id: `trd_${this.nextTrade++}`,
      offerId: offer.id,
      status: 'in_escrow',
      asset: offer.asset,
      amountAsset: fixed(amount, 8),
      amountFiat: fixed(amountFiat, 2),
      localCurrency: offer.localCurrency,
      escrowFee: fixed(escrowFee, 2),
      buyerId: buyer.profile.id,
      sellerId: seller.profile.id,
      createdAt: stamp,
      updatedAt: stamp,
    };
    this.trades.push(trade);
    tradeEntry(state, trade, buyer, {
      type: 'p2p_escrow',
      direction: 'withdrawal',
      amount: fixed(cost, 2),
      currency: offer.localCurrency,
      description: `P2P buy of ${trade.amountAsset} ${trade.asset}: paid into escrow`,
      fee: trade.escrowFee,
    });
    return trade;
  }

  /** The seller lets the escrow go: the asset to the buyer, the money to the seller. */
  release(state: DoubleState, trade: TradeRecord, actorId: string): TradeRecord {
    if (actorId !== trade.sellerId) {
      throw new ApiError(403, 'Only the seller can release the crypto', 'FORBIDDEN');
    }
    if (trade.status !== 'in_escrow') {
      throw new ApiError(400, 'Only a trade in escrow can be released', 'INVALID_STATUS');
    }
    const buyer = state.users.get(trade.buyerId);
    const seller = state.users.get(trade.sellerId);
    const offer = this.offer(trade.offerId);
    if (!buyer || !seller || !offer) {
      throw new ApiError(400, 'Trade parties are missing', 'INVALID_STATUS');
    }
    const amount = new Big(trade.amountAsset);
    const sellerWallet = walletOf(state, seller, trade.asset);
    if (sellerWallet) {
      sellerWallet.balanceReserved = fixed(new Big(sellerWallet.balanceReserved).minus(amount), 8);
      sellerWallet.balanceTotal = fixed(new Big(sellerWallet.balanceTotal).minus(amount), 8);
    }
    const buyerWallet = state.walletToCredit(buyer.profile.id, trade.asset);
    buyerWallet.balanceAvailable = fixed(new Big(buyerWallet.balanceAvailable).plus(amount), 8);
    buyerWallet.balanceTotal = fixed(new Big(buyerWallet.balanceTotal).plus(amount), 8);
    // the seller may hold another currency than the offer's (a taker selling into a buy offer)
    const proceeds = convertFiat(trade.amountFiat, trade.localCurrency, seller.profile.localCurrency);
    seller.profile.fundingBalance = fixed(new Big(seller.profile.fundingBalance).plus(proceeds), 2);
    const sold = `P2P sale of ${trade.amountAsset} ${trade.asset}`;
    // the asset legs take the trade types, so the lists label them Sell and Buy
    tradeEntry(state, trade, seller, {
      type: 'trade_sell',
      direction: 'withdrawal',
      amount: trade.amountAsset,
      currency: trade.asset,
      description: sold,
      walletId: sellerWallet?.id ?? '',
    });
    tradeEntry(state, trade, seller, {
      type: 'p2p_sell',
      direction: 'deposit',
      amount: proceeds,
      currency: seller.profile.localCurrency,
      description: sold,
    });
    tradeEntry(state, trade, buyer, {
      type: 'trade_buy',
      direction: 'deposit',
      amount: trade.amountAsset,
      currency: trade.asset,
      description: `P2P buy of ${trade.amountAsset} ${trade.asset}`,
      walletId: buyerWallet.id,
    });
    offer.completedAmount = fixed(new Big(offer.completedAmount).plus(amount), 8);
    offer.totalTrades += 1;
    return this.setStatus(trade, 'completed');
  }

  /** Either party calls a running trade off: the escrow goes back where it came from. */
  cancel(state: DoubleState, trade: TradeRecord, actorId: string): TradeRecord {
    if (actorId !== trade.buyerId && actorId !== trade.sellerId) {
      throw new ApiError(404, 'Trade not found', 'TRADE_NOT_FOUND');
    }
    if (trade.status !== 'in_escrow' && trade.status !== 'payment_pending') {
      throw new ApiError(400, 'This trade can no longer be cancelled', 'INVALID_STATUS');
    }
    const buyer = state.users.get(trade.buyerId);
    const seller = state.users.get(trade.sellerId);
    if (buyer) {
      const refund = new Big(trade.amountFiat).plus(trade.escrowFee);
      buyer.profile.fundingBalance = fixed(new Big(buyer.profile.fundingBalance).plus(refund), 2);
      tradeEntry(state, trade, buyer, {
        type: 'p2p_refund',
        direction: 'deposit',
        amount: fixed(refund, 2),
        currency: trade.localCurrency,
        description: `P2P trade cancelled: escrow for ${trade.amountAsset} ${trade.asset} returned`,
      });
    }
    const sellerWallet = seller ? walletOf(state, seller, trade.asset) : undefined;
    if (sellerWallet) {
      const amount = new Big(trade.amountAsset);
      sellerWallet.balanceReserved = fixed(new Big(sellerWallet.balanceReserved).minus(amount), 8);
      sellerWallet.balanceAvailable = fixed(new Big(sellerWallet.balanceAvailable).plus(amount), 8);
    }
    return this.setStatus(trade, 'cancelled');
  }

  private setStatus(trade: TradeRecord, status: TradeState): TradeRecord {
    trade.status = status;
    trade.updatedAt = new Date().toISOString();
    return trade;
  }

  /** A finished trade for the seeded history; no balance moves. */
  addPastTrade(
    offer: OfferRecord,
    taker: UserRecord,
    amountAsset: string,
    status: TradeState,
    ageMs: number,
  ): TradeRecord {
    const amount = new Big(amountAsset);
    const amountFiat = new Big(fixed(amount.times(offer.cryptoPriceUsd).times(offer.fiatExchangeRate), 2));
    const stamp = isoAgo(ageMs);
    const trade: TradeRecord = {
      id: `trd_${this.nextTrade++}`,
      offerId: offer.id,
      status,
      asset: offer.asset,
      amountAsset: fixed(amount, 8),
      amountFiat: fixed(amountFiat, 2),
      localCurrency: offer.localCurrency,
      escrowFee: fixed(amountFiat.times(offer.escrowFeePercentage).div(100), 2),
      buyerId: offer.type === 'sell' ? taker.profile.id : offer.userId,
      sellerId: offer.type === 'sell' ? offer.userId : taker.profile.id,
      createdAt: stamp,
      updatedAt: stamp,
    };
    this.trades.push(trade);
    return trade;
  }
}

/**
 * A trade's movement in one party's history: in a crypto wallet when `walletId`
 * is given, else in the funding wallet. Nothing of a trade touches a chain.
 */
function tradeEntry(
  state: DoubleState,
  trade: TradeRecord,
  user: UserRecord,
  entry: {
    type: string;
    direction: 'deposit' | 'withdrawal';
    amount: string;
    currency: string;
    description: string;
    walletId?: string;
    fee?: string;
  },
): void {
  const { walletId, fee, ...rest } = entry;
  recordHistory(state, {
    ...rest,
    userId: user.profile.id,
    walletId: walletId ?? 'funding-wallet',
    referenceId: trade.id.toUpperCase(),
    metadata: { tradeId: trade.id, isInternalTransfer: true, ...(fee !== undefined ? { fee } : {}) },
    funding: walletId === undefined,
  });
}

function walletOf(state: DoubleState, user: UserRecord, asset: string): WalletRecord | undefined {
  return state.walletsOf(user.profile.id).find(w => w.currency === asset);
}

function seedMarketplace(state: DoubleState, book: P2PBook): void {
  const merchants = Object.fromEntries(
    Object.entries(P2P_MERCHANTS).map(([key, m]) => {
      const user =
        state.findByEmail(m.email) ??
        state.createUser({
          email: m.email,
          // nobody signs in as a merchant: the password is random per run
          password: `merchant-${Math.random().toString(36).slice(2)}`,
          country: m.country,
          firstName: m.firstName,
          lastName: m.lastName,
          emailVerified: true,
          fundingBalance: m.fundingBalance,
        });
      for (const [currency, balance] of Object.entries(m.wallets)) {
        state.addWallet(user.profile.id, currency, 'crypto', balance);
      }
      return [key, user];
    }),
  ) as Record<keyof typeof P2P_MERCHANTS, UserRecord>;

  const btc = book.addOffer(merchants.yaw, {
    type: 'sell',
    asset: 'BTC',
    localCurrency: 'GHS',
    availableAmount: '0.05000000',
    completedAmount: '0.01250000',
    minAmount: '0.00050000',
    maxAmount: '0.02000000',
    cryptoPriceUsd: '64250.50',
    fiatExchangeRate: '15.20',
    escrowFeePercentage: '1.00',
    paymentMethods: ['Mobile Money', 'Bank Transfer'],
    totalTrades: 38,
    location: 'Accra',
    terms:
      'Funds are held in escrow until I release. Message me after you start and I release within 15 minutes.',
    createdAt: isoAgo(3 * 24 * 60 * MINUTE),
  });
  book.addOffer(merchants.yaw, {
    type: 'buy',
    asset: 'USDT',
    localCurrency: 'GHS',
    availableAmount: '500.00000000',
    completedAmount: '120.00000000',
    minAmount: '10.00000000',
    maxAmount: '200.00000000',
    cryptoPriceUsd: '1.00',
    fiatExchangeRate: '15.30',
    escrowFeePercentage: '0.75',
    paymentMethods: ['MTN MoMo'],
    totalTrades: 12,
    location: 'Kumasi',
    createdAt: isoAgo(2 * 24 * 60 * MINUTE),
  });
  book.addOffer(merchants.chinedu, {
    type: 'sell',
    asset: 'ETH',
    localCurrency: 'NGN',
    availableAmount: '1.20000000',
    completedAmount: '0.00000000',
    minAmount: '0.05000000',
    maxAmount: '0.50000000',
    cryptoPriceUsd: '3120.25',
    fiatExchangeRate: '1580.00',
    escrowFeePercentage: '1.50',
    paymentMethods: ['Bank Transfer', 'Opay', 'Palmpay', 'Kuda', 'Moniepoint'],
    totalTrades: 5,
    createdAt: isoAgo(26 * 60 * MINUTE),
  });

  const ama = state.findByEmail(DEMO_ACCOUNTS.plain.email);
  if (ama) {
    book.addOffer(ama, {
      type: 'sell',
      asset: 'USDT',
      localCurrency: 'GHS',
      availableAmount: '100.00000000',
      completedAmount: '0.00000000',
      minAmount: '5.00000000',
      maxAmount: '50.00000000',
      cryptoPriceUsd: '1.00',
      fiatExchangeRate: '15.25',
      escrowFeePercentage: '1.00',
      paymentMethods: [],
      totalTrades: 0,
      location: 'Accra',
      createdAt: isoAgo(5 * 60 * MINUTE),
    });
    book.addPastTrade(btc, ama, '0.00100000', 'completed', 6 * 24 * 60 * MINUTE);
    book.addPastTrade(btc, ama, '0.00080000', 'cancelled', 4 * 24 * 60 * MINUTE);
  }
}
