import { myOffer } from '#/testing/fixtures/marketplaceTrades';
import { myOfferBox } from './myOfferText';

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
    expect(myOfferBox(myOffer(overrides))).toMatchObject(expected);
  });
});
