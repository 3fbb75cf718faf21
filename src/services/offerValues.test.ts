import { offerValues, readDecimal } from './offerValues';

const base = { minAmount: '0.1', maxAmount: '5' };

describe('readDecimal', () => {
  it.each([
    ['12.5', '12.5'],
    ['  7 GHS', '7'],
    ['5.', '5'],
    ['.25', '0.25'],
    ['+3', '3'],
    ['-2', '-2'],
    [4, '4'],
  ])('reads %p as %s', (text, expected) => {
    expect(readDecimal(text)?.toString()).toBe(expected);
  });

  it.each(['', '.', 'abc', ' ', null, undefined, Number.NaN])('reads %p as no number', text => {
    expect(readDecimal(text)).toBeNull();
  });
});

describe('offerValues', () => {
  it('derives remaining, USD values and the bounds', () => {
    const v = offerValues({ ...base, availableAmount: '2', completedAmount: '0.5', cryptoPriceUsd: '100' });
    expect(
      [v.remaining, v.price, v.totalUsd, v.soldUsd, v.leftUsd, v.lower, v.upper].map(n => n.toString()),
    ).toEqual(['1.5', '100', '200', '50', '150', '0.1', '1.5']);
  });

  it('keeps the offer maximum when it is below what is left', () => {
    const v = offerValues({
      ...base,
      maxAmount: '0.75',
      availableAmount: '2',
      completedAmount: '0',
      cryptoPriceUsd: '1',
    });
    expect(v.upper.toString()).toBe('0.75');
  });

  it.each([undefined, null, ''])('prices an offer with cryptoPriceUsd %p at 0', price => {
    const v = offerValues({ ...base, availableAmount: '2', completedAmount: '0.5', cryptoPriceUsd: price });
    expect([v.totalUsd, v.soldUsd, v.leftUsd].map(n => n.toString())).toEqual(['0', '0', '0']);
  });

  it('computes exactly where floats drift', () => {
    const v = offerValues({ ...base, availableAmount: '0.3', completedAmount: '0.1', cryptoPriceUsd: '3' });
    expect(v.remaining.toString()).toBe('0.2');
    expect(v.leftUsd.toString()).toBe('0.6');
  });
});
