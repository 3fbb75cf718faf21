import Big from 'big.js';
import { CRYPTO_DECIMALS, requireAmount } from './amounts';
import { convertFiat } from './fiat';
import { ApiError } from './http';
import type { DoubleState } from './doubleState';
import {
  CRYPTO_ASSETS,
  type NewOffer,
  type OfferRecord,
  type TradeRecord,
  type TradeState,
} from './p2pRecords';
import { field, fixed, optionalTrimmed, QUANTITY, tradeEntry, TWO_DECIMALS, walletOf } from './p2pRules';
import { isoAgo, seedMarketplace } from './p2pSeed';
import type { UserRecord } from './types';

function displayName(user: UserRecord): string {
  return `${user.profile.firstName} ${user.profile.lastName}`.trim();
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

  addOffer(owner: UserRecord, fields: NewOffer): OfferRecord {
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
