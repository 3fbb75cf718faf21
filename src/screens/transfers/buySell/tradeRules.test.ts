import Big from 'big.js';
import {
  checkContinue,
  cryptoQuantity,
  deriveRates,
  maxAmount,
  priceFromList,
  sideForRates,
  stepAmount,
  switchInputMode,
  tradeQuote,
  type ContinueInput,
} from './tradeRules';

const price500 = new Big(500);
const ghsRates = deriveRates({ asset: 'BTC', buyRate: '15.5', sellRate: 15 });

describe('quantity and quote', () => {
  it('a GHS buy of 10 at price 500 and rate 15.5 is 0.02 BTC for 155', () => {
    const input = { amount: '10', price: price500, side: 'buy' as const, mode: 'usd' as const };
    expect(cryptoQuantity(input)).toBe('0.02000000');
    expect(tradeQuote({ ...input, rates: ghsRates })?.toFixed(2)).toBe('155.00');
  });

  it('a buy of 100 USD at price 300 carries 0.33333333', () => {
    expect(cryptoQuantity({ amount: '100', price: new Big(300), side: 'buy', mode: 'usd' })).toBe(
      '0.33333333',
    );
  });

  it.each([
    ['0.50', '0.5'],
    ['.5', '0.5'],
    ['5.', '5'],
    ['007', '7'],
    ['0.00000001', '0.00000001'],
  ])('a sell typed in the asset as %p carries the quantity written plainly, %p', (typed, sent) => {
    expect(cryptoQuantity({ amount: typed, price: price500, side: 'sell', mode: 'crypto' })).toBe(sent);
  });

  it('a sell in the asset is quoted at price times rate', () => {
    const input = { amount: '0.01', price: price500, side: 'sell' as const, mode: 'crypto' as const };
    expect(tradeQuote({ ...input, rates: ghsRates })?.toFixed(2)).toBe('75.00');
  });

  it.each(['', '1.2.3', '1,000', '.', 'abc'])('no quantity without a well-formed amount (%j)', amount => {
    expect(cryptoQuantity({ amount, price: price500, side: 'buy', mode: 'usd' })).toBe('');
  });

  it('no quantity while the price is unknown', () => {
    expect(cryptoQuantity({ amount: '10', price: null, side: 'buy', mode: 'usd' })).toBe('');
  });
});

describe('rates and side', () => {
  it.each([
    [{ asset: 'BTC', buyRate: '15.5', sellRate: '0' }, 'sell', 'buy'],
    [{ asset: 'BTC', buyRate: '', sellRate: 14 }, 'buy', 'sell'],
    [{ asset: 'BTC', buyRate: '15.5', sellRate: '14' }, 'sell', 'sell'],
    [{ asset: 'BTC', buyRate: '  ', sellRate: 'abc' }, 'sell', 'sell'],
  ] as const)('%j on side %s gives %s', (record, current, expected) => {
    expect(sideForRates(current, deriveRates(record))).toBe(expected);
  });

  it('an unreadable rate gives no quote', () => {
    const rates = deriveRates({ asset: 'BTC', buyRate: '12abc', sellRate: '1' });
    expect(rates.buyAllowed).toBe(false);
    expect(tradeQuote({ amount: '10', price: price500, side: 'buy', mode: 'usd', rates })).toBeNull();
  });
});

describe('mode switch, steppers and MAX', () => {
  it('100 USD at 500 becomes 0.20000000 and back 100.00', () => {
    const toCrypto = switchInputMode('usd', '100', price500);
    expect(toCrypto).toEqual({ mode: 'crypto', amount: '0.20000000' });
    expect(switchInputMode(toCrypto.mode, toCrypto.amount, price500)).toEqual({
      mode: 'usd',
      amount: '100.00',
    });
  });

  it.each([
    ['', 1, 'buy', 'usd', '1'],
    ['', 1, 'sell', 'crypto', '0.001000'],
    ['1', -1, 'buy', 'usd', '1'],
    ['1.2', -1, 'buy', 'usd', '0'],
    ['1.5', 1, 'buy', 'usd', '3'],
    ['1.5', -1, 'buy', 'usd', '1'],
    ['0', -1, 'buy', 'usd', '0'],
  ] as const)('%j stepped by %i (%s, %s) gives %j', (amount, direction, side, mode, expected) => {
    expect(stepAmount(amount, side, mode, direction)).toBe(expected);
  });

  it('MAX rounds down: funding 100 at rate 15 offers 6.66, which passes', () => {
    const rates = deriveRates({ asset: 'BTC', buyRate: '15', sellRate: '15' });
    const amount = maxAmount({
      side: 'buy',
      mode: 'usd',
      price: price500,
      rates,
      balance: '0',
      fundingBalance: '100',
    });
    expect(amount).toBe('6.66');
    const quantity = cryptoQuantity({ amount: amount!, price: price500, side: 'buy', mode: 'usd' });
    expect(checkContinue({ ...base, amount: amount!, quantity, rates, fundingBalance: '100' })).toBeNull();
  });

  it('MAX of a sell in dollars never exceeds the balance', () => {
    const price = new Big('0.1256');
    const amount = maxAmount({
      side: 'sell',
      mode: 'usd',
      price,
      rates: ghsRates,
      balance: '1',
      fundingBalance: null,
    });
    expect(amount).toBe('0.12');
    const quantity = cryptoQuantity({ amount: amount!, price, side: 'sell', mode: 'usd' });
    expect(
      checkContinue({ ...base, side: 'sell', amount: amount!, price, quantity, balance: '1' }),
    ).toBeNull();
  });

  it('MAX of a sell in the asset is the balance text; a buy without a funding balance changes nothing', () => {
    expect(
      maxAmount({
        side: 'sell',
        mode: 'crypto',
        price: price500,
        rates: ghsRates,
        balance: '0.015',
        fundingBalance: '1',
      }),
    ).toBe('0.015');
    expect(
      maxAmount({
        side: 'buy',
        mode: 'usd',
        price: price500,
        rates: ghsRates,
        balance: '0',
        fundingBalance: undefined,
      }),
    ).toBeNull();
  });
});

const base: ContinueInput = {
  amount: '10',
  price: price500,
  side: 'buy',
  mode: 'usd',
  rates: ghsRates,
  quantity: '0.02000000',
  balance: '0',
  fundingBalance: '155',
};

describe('checks before the confirmation', () => {
  it.each([
    ['a point alone', { amount: '.' }, 'Please enter a valid amount'],
    ['zero', { amount: '0' }, 'Please enter a valid amount'],
    ['a text that only starts with a number', { amount: '12abc' }, 'Please enter a valid amount'],
    ['no quantity (no price)', { quantity: '' }, "The asset's price is not known yet. Please try again."],
    ['a cost above the funding balance', { fundingBalance: '154.99' }, 'Amount exceeds funding balance'],
    ['no funding balance', { fundingBalance: undefined }, 'Amount exceeds funding balance'],
    [
      'a sell before the balance arrived',
      { side: 'sell' as const, balance: '0' },
      'Amount exceeds available balance',
    ],
  ])('refuses %s', (_name, change, text) => {
    expect(checkContinue({ ...base, ...change })?.text).toBe(text);
  });

  it.each([
    ['a cost equal to the funding balance', {}],
    ['a quantity equal to the balance', { side: 'sell' as const, balance: '0.02' }],
  ])('passes %s', (_name, change) => {
    expect(checkContinue({ ...base, ...change })).toBeNull();
  });
});

describe('price list', () => {
  it.each([
    [[{ symbol: 'BTC', price: 60000 }], new Big(60000)],
    [[{ symbol: 'btc', price: 60000 }], null],
    [[{ symbol: 'BTC', price: 0 }], null],
    [[{ symbol: 'BTC' }], null],
    [{ error: 'x' }, undefined],
  ])('%j gives %s', (list, expected) => {
    const price = priceFromList(list, 'BTC');
    expect(price === null || price === undefined ? price : price.toString()).toEqual(
      expected === null || expected === undefined ? expected : expected.toString(),
    );
  });
});
