import type { Offer } from '../../../services/trade.types';
import { myOfferBox } from './myOfferText';

function offer(overrides: Partial<Offer>): Offer {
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

describe('myOfferBox', () => {
  it.each([
    [
      'the sold SOL example',
      {},
      {
        lead: 'Left to sell: ',
        left: '$500.00',
        original: ' (Original $750 • Sold $250)',
        second: '2 SOL • 4 trades',
      },
    ],
    ['nothing sold', { completedAmount: '0' }, { left: '$750.00', original: '' }],
    ['no price', { cryptoPriceUsd: undefined }, { left: '$0.00', original: '' }],
    ['a large value left', { availableAmount: '4.938', completedAmount: '0' }, { left: '$1,234.50' }],
    ['a buy offer', { type: 'buy' }, { lead: 'Left to buy: ' }],
    ['an unknown side', { type: 'swap' }, { lead: 'Left to sell: ' }],
    ['no trade count', { totalTrades: undefined }, { second: '2 SOL • 0 trades' }],
  ])('%s', (_case, overrides, expected) => {
    expect(myOfferBox(offer(overrides))).toMatchObject(expected);
  });
});
