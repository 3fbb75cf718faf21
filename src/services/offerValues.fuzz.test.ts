import fc from 'fast-check';
import { anyText, anyValue, FUZZ, nearNumberText } from '#/testing/fuzz';
import { offerValues, readDecimal } from './offerValues';

const leadingNumber = fc
  .tuple(
    fc.constantFrom('', ' ', '+', '-'),
    fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e12, max: 1e12 }).map(n => String(Math.abs(n))),
    fc.constantFrom('', ' GHS', 'abc', ',000', 'x1'),
  )
  .map(([head, number, tail]) => `${head}${number}${tail}`);

describe('offer amounts from the backend', () => {
  it('read the leading number as the engine would, exponent form included', () => {
    fc.assert(
      fc.property(fc.oneof(leadingNumber, nearNumberText), text => {
        const expected = Number.parseFloat(text);
        const read = readDecimal(text);
        if (!Number.isFinite(expected)) {
          expect(read).toBeNull();
          return;
        }
        expect(read?.toNumber()).toBeCloseTo(expected, 12);
      }),
      FUZZ,
    );
  });

  it.each([
    ['1e-7', '1e-7'],
    ['2.5E3 BTC', '2500'],
    ['1e', '1'],
  ])('%p reads as %s', (text, value) => {
    expect(readDecimal(text)?.eq(value)).toBe(true);
  });

  it('an exponent too large to hold is no amount', () => {
    expect(readDecimal('1e999999999')).toBeNull();
  });

  it('derive offer values from anything without a throw', () => {
    const field = fc.oneof(anyValue, anyText, leadingNumber);
    fc.assert(
      fc.property(field, field, field, field, field, (available, completed, price, min, max) => {
        const v = offerValues({
          availableAmount: available as string,
          completedAmount: completed as string,
          cryptoPriceUsd: price as string,
          minAmount: min as string,
          maxAmount: max as string,
        });
        expect(v.upper.lte(v.remaining)).toBe(true);
      }),
      FUZZ,
    );
  });
});
