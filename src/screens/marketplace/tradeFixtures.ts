import type { Offer, Trade } from '../../services/trade.types';

// Offers and trades the marketplace tests answer with.

/** Yaw's BTC sell offer, as the trade detail opens it. */
export function makeOffer(overrides: Partial<Offer> = {}): Offer {
  return {
    id: 'off_1',
    userId: 'usr_owner',
    type: 'sell',
    asset: 'BTC',
    localCurrency: 'GHS',
    availableAmount: '1',
    completedAmount: '0',
    minAmount: '0.0001',
    maxAmount: '0.5',
    cryptoPriceUsd: '250',
    fiatExchangeRate: '10',
    escrowFeePercentage: '1',
    creatorDisplayName: 'Yaw Asante',
    ...overrides,
  };
}

/** A trade on that offer, its crypto in escrow. */
export function makeTrade(overrides: Partial<Trade> = {}): Trade {
  return {
    id: 'trd_1',
    offerId: 'off_1',
    status: 'in_escrow',
    asset: 'BTC',
    amountAsset: '0.20000000',
    amountFiat: '500.00',
    localCurrency: 'GHS',
    escrowFee: '5.00',
    createdAt: '2027-01-05T15:07:00Z',
    buyerId: 'usr_taker',
    ...overrides,
  };
}

/** One of the viewer's own sell offers, partly sold, as My Offers lists it. */
export function myOffer(overrides: Partial<Offer> = {}): Offer {
  return {
    id: 'o1',
    userId: 'u1',
    type: 'sell',
    asset: 'SOL',
    localCurrency: 'GHS',
    availableAmount: '3',
    completedAmount: '1',
    minAmount: '0.1',
    maxAmount: '1',
    cryptoPriceUsd: '250',
    fiatExchangeRate: '15',
    escrowFeePercentage: '1',
    totalTrades: 4,
    ...overrides,
  };
}
