import {
  assetDepositParams,
  assetRowSubtitle,
  assetRowTitle,
  buildAssetRows,
  DEFAULT_DEPOSIT_ASSETS,
  fundingCurrencyOf,
} from './depositAssets';

describe('buildAssetRows', () => {
  it.each([
    ['an empty list', []],
    ['fiat codes only, in any case', [{ symbol: 'usd' }, { currency: 'Ghs' }, { symbol: 'NGN' }]],
    ['an answer that is not a list', { data: 'x' }],
    ['entries without a code', [{ name: 'Mystery' }, null, 'BTC']],
  ])('%s gives the nine built-in rows', (_name, list) => {
    expect(buildAssetRows(list)).toBe(DEFAULT_DEPOSIT_ASSETS);
    expect(DEFAULT_DEPOSIT_ASSETS.map(r => r.symbol)).toEqual([
      'BTC',
      'ETH',
      'LTC',
      'USDT',
      'USDC',
      'SOL',
      'BCH',
      'BNB',
      'DOGE',
    ]);
  });

  it('reads currency when symbol is missing, keeps one row per network and drops fiat and code-less entries', () => {
    const rows = buildAssetRows([
      { currency: 'usdt', name: 'Tether', network: 'trc20' },
      { symbol: 'USDT', name: 'Tether', network: 'erc20' },
      { symbol: '', currency: 'btc' },
      { symbol: 'GHS', name: 'Cedi' },
      { name: 'no code' },
    ]);
    expect(rows).toEqual([
      { symbol: 'USDT', name: 'Tether', network: 'trc20' },
      { symbol: 'USDT', name: 'Tether', network: 'erc20' },
      { symbol: 'BTC', name: undefined, network: undefined },
    ]);
    expect(rows.map(assetRowTitle)).toEqual(['USDT (TRC20)', 'USDT (ERC20)', 'BTC']);
    expect(rows.map(assetRowSubtitle)).toEqual(['Tether', 'Tether', 'Crypto']);
  });

  it('sends the picked network on to the deposit screen', () => {
    expect(assetDepositParams({ symbol: 'USDT', network: 'trc20' })).toEqual({
      walletId: 'crypto-USDT',
      currency: 'USDT',
      network: 'trc20',
    });
    expect(assetDepositParams({ symbol: 'BTC' })).toEqual({ walletId: 'crypto-BTC', currency: 'BTC' });
  });
});

describe('fundingCurrencyOf', () => {
  it.each([
    [{ localCurrency: 'GHS' }, { localCurrency: 'NGN' }, 'GHS'],
    [{ localCurrency: '' }, { localCurrency: 'NGN' }, 'NGN'],
    [null, { localCurrency: 'NGN' }, 'NGN'],
    [{}, { localCurrency: '' }, 'USD'],
    [null, null, 'USD'],
  ])('profile %p and session user %p give %p', (profile, sessionUser, currency) => {
    expect(fundingCurrencyOf(profile, sessionUser)).toBe(currency);
  });
});
