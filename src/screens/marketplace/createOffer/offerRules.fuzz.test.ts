import fc from 'fast-check';
import Big from 'big.js';
import { amountFieldText, FUZZ, typedFixed } from '#/testing/fuzz';
import { OfferType } from '#/services/trade.types';
import { checkOffer, type OfferForm } from './offerRules';

function form(total: string, min: string, max: string, rate: string): OfferForm {
  return {
    side: OfferType.SELL,
    asset: 'BTC',
    currency: 'GHS',
    total: { text: total, unit: 'crypto' },
    min: { text: min, unit: 'crypto' },
    max: { text: max, unit: 'crypto' },
    price: new Big('40000'),
    rate,
    feePercent: '1.5',
    location: '',
    terms: '',
  };
}

describe('the amounts of a new offer', () => {
  it('are accepted only as typed, and sent as exactly those decimals', () => {
    fc.assert(
      fc.property(
        amountFieldText,
        amountFieldText,
        amountFieldText,
        amountFieldText,
        (total, min, max, rate) => {
          const check = checkOffer(form(total, min, max, rate));
          if (!check.ok) {
            return;
          }
          expect(check.body.availableAmount).toBe(typedFixed(total.trim(), 8));
          expect(check.body.minAmount).toBe(typedFixed(min.trim(), 8));
          expect(check.body.maxAmount).toBe(typedFixed(max.trim(), 8));
          expect(check.body.fiatExchangeRate).toBe(typedFixed(rate.trim(), 2));
        },
      ),
      FUZZ,
    );
  });

  it.each([
    ['a total with a thousands separator', form('1,000', '1', '2', '15'), 'Invalid total amount'],
    ['a min with a decimal comma', form('10', '1,5', '2', '15'), 'Invalid min amount'],
    ['a rate with a decimal comma', form('10', '1', '2', '15,50'), 'Invalid exchange rate'],
    ['a total in exponent form', form('1e3', '1', '2', '15'), 'Invalid total amount'],
  ])('refuses %s instead of reading its leading number', (_case, values, message) => {
    expect(checkOffer(values)).toEqual({ ok: false, message });
  });
});
