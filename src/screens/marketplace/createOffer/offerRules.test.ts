import Big from 'big.js';
import {
  balanceMessage,
  checkOffer,
  currencyList,
  feeFromAnswer,
  getCurrencyCode,
  livePrice,
  offeredAssets,
  switchUnit,
  toCryptoAmount,
  totalUsdValue,
  unitHint,
  type BalanceInput,
  type OfferForm,
} from './offerRules';

const P250 = new Big('250');

describe('amount units', () => {
  it('switches 500 USD to 2.00000000 and back to 500.00 at the price 250, with the hints', () => {
    const usd = { text: '500', unit: 'usd' as const };
    expect(unitHint(usd, P250, 'SOL')).toBe('≈ 2.00000000 SOL');
    const crypto = switchUnit(usd, P250);
    expect(crypto).toEqual({ text: '2.00000000', unit: 'crypto' });
    expect(unitHint(crypto, P250, 'SOL')).toBe('≈ $500.00 USD');
    expect(switchUnit(crypto, P250)).toEqual({ text: '500.00', unit: 'usd' });
  });

  it.each([
    ['no price', '500', null],
    ['an empty text', '', P250],
    ['letters', 'abc', P250],
  ])('with %s only the unit changes and no hint shows', (_case, text, price) => {
    expect(switchUnit({ text, unit: 'usd' }, price)).toEqual({ text, unit: 'crypto' });
    expect(unitHint({ text, unit: 'usd' }, price, 'SOL')).toBeNull();
  });

  it.each([
    ['500', 'usd', P250, '2.00000000'],
    ['0.5', 'crypto', P250, '0.50000000'],
    ['12abc', 'crypto', null, ''],
    [' 12 ', 'crypto', null, '12.00000000'],
    ['.5', 'crypto', null, '0.50000000'],
    ['500', 'usd', null, ''],
    ['0', 'crypto', P250, ''],
    ['', 'usd', P250, ''],
  ] as const)('toCryptoAmount(%p, %s) is %p', (text, unit, price, expected) => {
    expect(toCryptoAmount(text, unit, price)).toBe(expected);
  });

  it('converts with the full price, not the one rounded for display', () => {
    // 100 ÷ 3120.257 and not 100 ÷ 3120.26
    expect(toCryptoAmount('100', 'usd', new Big('3120.257'))).toBe('0.03204864');
    expect(switchUnit({ text: '1', unit: 'crypto' }, new Big('3120.257'))).toEqual({
      text: '3120.26',
      unit: 'usd',
    });
  });
});

describe('fee preview values', () => {
  it.each([
    ['500 USD', { text: '500', unit: 'usd' as const }, P250, '500'],
    ['2 of the asset', { text: '2', unit: 'crypto' as const }, P250, '500'],
    ['a total of 0', { text: '0', unit: 'usd' as const }, P250, null],
    ['letters', { text: 'abc', unit: 'usd' as const }, P250, null],
    ['no price', { text: '500', unit: 'usd' as const }, null, null],
  ])('%s is worth %p USD', (_case, total, price, expected) => {
    expect(totalUsdValue(total, price)?.toFixed() ?? null).toBe(expected);
  });

  it.each([
    [5, { amount: '5.00', percent: '1.00' }],
    ['7.5', { amount: '7.50', percent: '1.50' }],
    [undefined, { amount: '0.00', percent: '0.00' }],
  ])('a fee of %p on 500 USD', (fee, expected) => {
    expect(feeFromAnswer(fee, new Big(500))).toEqual(expected);
  });
});

describe('lists', () => {
  it('offers the first 12 active assets and never an inactive one', () => {
    const body = [
      { id: 'x', symbol: 'OFF', isActive: false },
      ...Array.from({ length: 15 }, (_, i) => ({ id: String(i), symbol: `A${i}`, isActive: true })),
      { id: 'y', symbol: 'NOFLAG' },
    ];
    const offered = offeredAssets(body);
    expect(offered.map(a => a.symbol)).toEqual(Array.from({ length: 12 }, (_, i) => `A${i}`));
  });

  it.each([
    ['a bare list', [{ currencyCode: 'GHS' }], ['GHS']],
    ['a data wrapper', { data: [{ code: 'NGN' }, { currencyCode: 'GHS' }] }, ['NGN', 'GHS']],
    ['anything else', { items: [] }, []],
  ])('reads currencies from %s', (_case, body, codes) => {
    expect(currencyList(body).map(c => c.currencyCode ?? c.code)).toEqual(codes);
  });

  it.each([
    ['its currencyCode first', { currencyCode: 'GHS', code: 'NGN' }, 'GHS'],
    ['its code without a currencyCode', { currencyCode: '', code: 'NGN' }, 'NGN'],
    ['nothing without either', { currencyName: 'Cedi' }, ''],
  ])('a currency gives %s', (_case, currency, code) => {
    expect(getCurrencyCode(currency)).toBe(code);
  });

  it.each([
    [[{ symbol: 'sol', price: 148.9 }], 'SOL', '148.9'],
    [[{ symbol: 'SOL', price: 0 }], 'SOL', null],
    [[{ price: 5 }], 'SOL', null],
    [[{ symbol: 'BTC', price: 1 }], 'SOL', null],
  ])('finds the live price in %j for %s', (list, asset, expected) => {
    expect(livePrice(list as never, asset)?.toString() ?? null).toBe(expected);
  });
});

describe('balanceMessage', () => {
  const sell = (overrides: Partial<BalanceInput>): BalanceInput => ({
    side: 'sell',
    asset: 'SOL',
    total: { text: '0.6', unit: 'crypto' },
    price: P250,
    assetBalance: '0.50000000',
    fundingBalance: '0',
    rate: '',
    userLocalCurrency: 'GHS',
    ...overrides,
  });
  const buy = (overrides: Partial<BalanceInput>): BalanceInput =>
    sell({ side: 'buy', total: { text: '100', unit: 'usd' }, assetBalance: '0', ...overrides });

  it.each([
    ['0.6 SOL against 0.5', sell({}), 'Insufficient SOL. You have 0.5 SOL. Reduce amount or top up.'],
    ['0.5 SOL against 0.5', sell({ total: { text: '0.5', unit: 'crypto' } }), ''],
    [
      'no wallet of the asset',
      sell({ assetBalance: '' }),
      'Insufficient SOL. You have 0 SOL. Reduce amount or top up.',
    ],
    [
      'a dust balance, written out rather than in exponent form',
      sell({ assetBalance: '0.00000005' }),
      'Insufficient SOL. You have 0.00000005 SOL. Reduce amount or top up.',
    ],
    [
      'a buy of 100 USD against 800 ÷ 12.5',
      buy({ fundingBalance: '800', rate: '12.5' }),
      'Insufficient funding. You have 800 GHS. Top up to continue.',
    ],
    [
      'a buy of 64 USD against 800 ÷ 12.5',
      buy({ fundingBalance: '800', rate: '12.5', total: { text: '64', unit: 'usd' } }),
      '',
    ],
    [
      'a buy without a rate and nothing funded',
      buy({ fundingBalance: '0' }),
      'Please top up your funding balance to create a buy offer.',
    ],
    ['a buy without a rate, funded', buy({ fundingBalance: '800' }), ''],
    [
      'a user without a currency',
      buy({ fundingBalance: '800', rate: '12.5', userLocalCurrency: undefined }),
      'Insufficient funding. You have 800 USD. Top up to continue.',
    ],
    ['no price yet', sell({ price: null }), ''],
    ['no asset yet', sell({ asset: '' }), ''],
    ['an empty total', sell({ total: { text: '', unit: 'crypto' } }), ''],
  ])('%s', (_case, input, expected) => {
    expect(balanceMessage(input)).toBe(expected);
  });
});

describe('checkOffer', () => {
  const form = (overrides: Partial<OfferForm> = {}): OfferForm => ({
    side: 'sell',
    asset: ' SOL ',
    currency: ' GHS',
    total: { text: '500', unit: 'usd' },
    min: { text: '0.1', unit: 'crypto' },
    max: { text: '0.1', unit: 'crypto' },
    price: P250,
    rate: '15.2',
    feePercent: '1.5',
    location: '',
    terms: '',
    ...overrides,
  });

  it('builds the body: quantities with 8 decimals, price, rate and fee with 2, empty extras left out', () => {
    expect(checkOffer(form())).toEqual({
      ok: true,
      body: {
        type: 'sell',
        asset: 'SOL',
        baseCurrency: 'USD',
        localCurrency: 'GHS',
        availableAmount: '2.00000000',
        minAmount: '0.10000000',
        maxAmount: '0.10000000',
        cryptoPriceUsd: '250.00',
        fiatExchangeRate: '15.20',
        escrowFeePercentage: '1.50',
      },
    });
  });

  it('sends trimmed extras and a fee of 0 as 0.00', () => {
    const check = checkOffer(form({ location: '  Accra ', terms: ' Pay fast\n', feePercent: '0' }));
    expect(check).toMatchObject({
      ok: true,
      body: { location: 'Accra', terms: 'Pay fast', escrowFeePercentage: '0.00' },
    });
  });

  it.each([
    ['no asset', form({ asset: '  ' }), 'Select asset'],
    ['no currency', form({ currency: '' }), 'Select currency'],
    ['a USD total without a price, before the price check', form({ price: null }), 'Invalid total amount'],
    [
      'a total that rounds to no quantity',
      form({ total: { text: '0.000000001', unit: 'crypto' } }),
      'Invalid total amount',
    ],
    [
      'a minimum that rounds to no quantity',
      form({ min: { text: '0.000001', unit: 'usd' } }),
      'Invalid min amount',
    ],
    ['a maximum below the minimum', form({ max: { text: '0.05', unit: 'crypto' } }), 'Invalid max amount'],
    [
      'a price that rounds to 0.00',
      form({ price: new Big('0.004'), total: { text: '1', unit: 'crypto' } }),
      'Invalid crypto price (USD)',
    ],
    ['no rate', form({ rate: '' }), 'Invalid exchange rate'],
    ['a negative fee', form({ feePercent: '-1' }), 'Invalid escrow fee'],
  ])('refuses %s', (_case, given, message) => {
    expect(checkOffer(given)).toEqual({ ok: false, message });
  });

  it('lets a maximum above the total pass', () => {
    expect(checkOffer(form({ max: { text: '900', unit: 'usd' } })).ok).toBe(true);
  });
});
