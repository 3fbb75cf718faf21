import Big from 'big.js';
import fc from 'fast-check';
import { amountFieldText, FUZZ, typedFixed, typedParts } from '#/testing/fuzz';
import { OfferType } from '#/services/trade.types';
import { checkStart, toggleMode } from './startRules';

const offer = {
  type: OfferType.SELL,
  asset: 'BTC',
  localCurrency: 'GHS',
  cryptoPriceUsd: '40000',
  fiatExchangeRate: '15',
  escrowFeePercentage: '1',
  availableAmount: '1000000000',
  completedAmount: '0',
  minAmount: '0',
  maxAmount: '1000000000',
};

describe('the amount of a trade start', () => {
  it('in the asset: accepted only as typed, and sent as exactly that decimal', () => {
    fc.assert(
      fc.property(amountFieldText, text => {
        const check = checkStart(offer, text, 'crypto', null);
        const typed = typedParts(text.trim());
        if (!check.ok) {
          return;
        }
        expect(typed).not.toBeNull();
        expect(new Big(check.amountAsset).toFixed(typed!.fraction.length)).toBe(
          typedFixed(text.trim(), typed!.fraction.length),
        );
        expect(check.amountAsset).toMatch(/^\d*\.?\d*$/);
      }),
      FUZZ,
    );
  });

  it('in dollars: accepted only as typed, and the quantity is that decimal over the price', () => {
    fc.assert(
      fc.property(amountFieldText, text => {
        const check = checkStart(offer, text, 'usd', null);
        if (!check.ok) {
          return;
        }
        const dollars = typedFixed(text.trim(), 12);
        expect(dollars).not.toBeNull();
        expect(check.amountAsset).toBe(
          new Big(dollars!).div(offer.cryptoPriceUsd).toFixed(8, Big.roundHalfUp),
        );
      }),
      FUZZ,
    );
  });

  it.each([
    ['1,000', 'crypto'],
    ['1,5', 'crypto'],
    ['2e3', 'crypto'],
    ['0.0000001x', 'crypto'],
    ['10,50', 'usd'],
  ] as const)('%j in %s is refused, not read as the number it starts with', (text, mode) => {
    expect(checkStart(offer, text, mode, null)).toEqual({ ok: false, message: 'Enter a valid amount' });
    expect(toggleMode(text, mode, offer).text).toBe(text);
  });
});
