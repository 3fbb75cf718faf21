import fc from 'fast-check';
import { anyText, anyValue, FUZZ, nearNumberText, typedDecimal, typedValueText } from '#/testing/fuzz';
import { isValidRate, rateValue, readDecimal, readTypedAmount } from './exchangeRules';

describe('typed amounts', () => {
  it('an accepted amount is exactly the decimal typed', () => {
    fc.assert(
      fc.property(typedDecimal, typed => {
        const value = readTypedAmount(typed.text);
        expect(value?.toFixed(typed.fraction.length)).toBe(typedValueText(typed));
      }),
      FUZZ,
    );
  });

  it('anything but digits with at most one point is refused', () => {
    fc.assert(
      fc.property(fc.oneof(nearNumberText, anyText), text => {
        const plain = /^(\d+(\.\d*)?|\.\d+)$/.test(text);
        expect(readTypedAmount(text) !== null).toBe(plain);
      }),
      FUZZ,
    );
  });
});

describe('backend decimals', () => {
  it('never throw on anything an answer holds', () => {
    fc.assert(
      fc.property(anyValue, value => {
        const read = readDecimal(value);
        const rate = rateValue(value);
        expect(isValidRate(value)).toBe(
          read !== null && read.gt(0) && !(typeof value === 'string' && value.trim() === ''),
        );
        expect(rate === null || value === null || value === undefined || rate.eq(read ?? -1)).toBe(true);
      }),
      FUZZ,
    );
  });
});
