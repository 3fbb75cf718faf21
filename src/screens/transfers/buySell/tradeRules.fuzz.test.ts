import Big from 'big.js';
import fc from 'fast-check';
import { amountFieldText, anyText, anyValue, FUZZ, typedFixed } from '#/testing/fuzz';
import type { TradeSide } from '#/services/exchange.types';
import {
  checkContinue,
  cryptoQuantity,
  deriveRates,
  maxAmount,
  priceFromList,
  stepAmount,
  switchInputMode,
  tradeQuote,
  type InputMode,
} from './tradeRules';

const side = fc.constantFrom<TradeSide>('buy', 'sell');
const mode = fc.constantFrom<InputMode>('usd', 'crypto');
const rates = deriveRates({ asset: 'BTC', buyRate: '15.5', sellRate: '15' } as Parameters<
  typeof deriveRates
>[0]);
const price = new Big('40000');

describe('buy and sell amounts', () => {
  it('an order that passes carries exactly the decimal typed', () => {
    fc.assert(
      fc.property(amountFieldText, side, mode, (amount, s, m) => {
        const quantity = cryptoQuantity({ amount, price, side: s, mode: m });
        const refusal = checkContinue({
          amount,
          price,
          side: s,
          mode: m,
          rates,
          quantity,
          balance: '1000000',
          fundingBalance: '1000000000000',
        });
        if (refusal !== null) {
          return;
        }
        const typed = typedFixed(amount, 20);
        expect(typed).not.toBeNull();
        if (s === 'sell' && m === 'crypto') {
          expect(new Big(quantity).eq(typed!)).toBe(true);
        } else {
          expect(quantity).toBe(new Big(typed!).div(price).toFixed(8, Big.roundHalfUp));
        }
        expect(tradeQuote({ amount, price, side: s, mode: m, rates })?.toFixed(20)).toBe(
          new Big(typed!)
            .times(s === 'sell' && m === 'crypto' ? price.times(15) : s === 'buy' ? 15.5 : 15)
            .toFixed(20),
        );
      }),
      FUZZ,
    );
  });

  it('the helpers around the field never throw and give plain decimals', () => {
    fc.assert(
      fc.property(
        amountFieldText,
        side,
        mode,
        fc.oneof(amountFieldText, anyText),
        anyValue,
        (amount, s, m, balance, listed) => {
          for (const text of [
            stepAmount(amount, s, m, 1),
            stepAmount(amount, s, m, -1),
            switchInputMode(m, amount, price).amount,
          ]) {
            expect(text === amount || /^\d+(\.\d+)?$/.test(text)).toBe(true);
          }
          const max = maxAmount({
            side: s,
            mode: m,
            price,
            rates,
            balance: String(balance),
            fundingBalance: String(balance),
          });
          // a whole balance comes back as it is or cut to the asset's 8 decimals
          expect(
            max === null || max === balance || /^-?\d+\.\d{2}$/.test(max) || /^\d+(\.\d{1,8})?$/.test(max),
          ).toBe(true);
          priceFromList([{ symbol: 'BTC', price: listed }], 'BTC');
          priceFromList(listed, 'BTC');
        },
      ),
      FUZZ,
    );
  });
});
