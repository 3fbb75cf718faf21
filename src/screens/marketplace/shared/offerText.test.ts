import type { Offer } from '#/services/trade.types';
import {
  creatorLine,
  cryptoPriceText,
  exchangeRateText,
  groupDecimal,
  limitUsdText,
  totalsLine,
} from './offerText';
import Big from 'big.js';

function offer(overrides: Partial<Offer> = {}): Offer {
  return {
    id: 'off_1',
    userId: 'u',
    type: 'sell',
    asset: 'BTC',
    localCurrency: 'GHS',
    availableAmount: '1',
    completedAmount: '0.25',
    minAmount: '0.1',
    maxAmount: '2',
    cryptoPriceUsd: '100',
    fiatExchangeRate: '15.2',
    escrowFeePercentage: '1.5',
    ...overrides,
  };
}

describe('offer texts', () => {
  it('writes the totals box and the limit of the example offer', () => {
    expect(totalsLine(offer())).toEqual({ lead: 'Total: $100.00 • Sold: $25.00 • ', left: 'Left: $75.00' });
    expect(limitUsdText(offer())).toBe('$10.00 - $75.00');
  });

  it('leaves the Sold part out when nothing was sold, and the box out without a price', () => {
    expect(totalsLine(offer({ completedAmount: '0' }))?.lead).toBe('Total: $100.00 • ');
    expect(totalsLine(offer({ cryptoPriceUsd: undefined }))).toBeNull();
  });

  it.each([
    ['1234.5', 2, 2, '1,234.50'],
    ['1234567.891', 2, 3, '1,234,567.891'],
    ['10.1', 2, 3, '10.10'],
    ['0.0005', 2, 3, '0.001'],
    ['64250.5', 0, 3, '64,250.5'],
    ['0', 0, 3, '0'],
    ['-0.001', 2, 2, '0.00'],
  ])('groups %s with %i to %i decimals as %s', (value, min, max, expected) => {
    expect(groupDecimal(new Big(value), min, max)).toBe(expected);
  });

  it.each([
    [{ cryptoPriceUsd: '64250.5' }, '$64,250.5'],
    [{ cryptoPriceUsd: undefined }, '$0'],
  ])('writes the crypto price %#', (overrides, expected) => {
    expect(cryptoPriceText(offer(overrides))).toBe(expected);
  });

  it.each([
    [{}, '15.20 GHS/USD'],
    // an answer without a currency code, or with a wrong-typed one
    [{ localCurrency: undefined }, '15.20'],
    [{ localCurrency: 5 as unknown as string }, '15.20'],
  ])('writes the rate with 2 decimals %#', (overrides, expected) => {
    expect(exchangeRateText(offer(overrides))).toBe(expected);
  });

  it.each([
    [{ creatorDisplayName: 'Yaw', creatorEmail: 'y@x.test' }, 'By: Yaw'],
    [{ creatorDisplayName: '', creatorEmail: 'y@x.test' }, 'By: y@x.test'],
    [{ creatorDisplayName: null, creatorEmail: '' }, null],
  ])('writes the creator line %#', (overrides, expected) => {
    expect(creatorLine(overrides)).toBe(expected);
  });
});
