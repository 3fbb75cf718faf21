import type { User } from '#/services/user.types';
import type { Wallet } from '#/services/wallet.types';
import { formatPnl } from '#/utils/pnl';
import {
  assetRows,
  FALLBACK_USD_PRICES,
  fundingWalletFrom,
  getUsdPrice,
  mergePriceTable,
  pnlMapFrom,
  totalUsd,
  unitPriceText,
  usdValueText,
} from './homeRules';

const wallet = (currency: string, balanceAvailable: string, id = currency): Wallet => ({
  id,
  userId: 'u1',
  currency,
  type: 'crypto',
  balanceAvailable,
  balanceTotal: balanceAvailable,
  balanceReserved: '0',
});

describe('price table', () => {
  it.each([
    ['a zero price', [{ symbol: 'BTC', price: 0 }], 65432.5],
    ['a negative price', [{ symbol: 'BTC', price: -3 }], 65432.5],
    ['a text that is no number', [{ symbol: 'BTC', price: 'n/a' }], 65432.5],
    ['a null price falling to current_price', [{ symbol: 'BTC', price: null, current_price: 61000 }], 61000],
    ['a price only in usd', [{ symbol: 'BTC', usd: '62000.5' }], 62000.5],
    ['a valid price', [{ symbol: 'BTC', price: 60000 }], 60000],
  ])('%s for BTC gives %p', (_case, answer, btc) => {
    expect(mergePriceTable(answer).BTC).toBe(btc);
  });

  it('stores symbols upper-cased and trimmed, skips items without one, and keeps the other built-in prices', () => {
    const table = mergePriceTable([
      { symbol: ' eth ', price: 3000 },
      { price: 5 },
      null,
      { symbol: 'DOGE', price: 0.2 },
    ]);
    expect(table.ETH).toBe(3000);
    expect(table.DOGE).toBe(0.2);
    expect(table.SOL).toBe(FALLBACK_USD_PRICES.SOL);
  });

  it.each([[null], [{ data: [] }], ['<html>502</html>']])(
    'an answer %p gives the built-in prices alone',
    answer => {
      expect(mergePriceTable(answer)).toEqual(FALLBACK_USD_PRICES);
    },
  );

  it('looks a code up upper-cased, then in the built-in prices, else 0', () => {
    expect(getUsdPrice({}, ' btc ')).toBe(65432.5);
    expect(getUsdPrice({ BTC: 1 }, 'btc')).toBe(1);
    expect(getUsdPrice({}, 'XYZ')).toBe(0);
  });
});

describe('total and rows', () => {
  const table = mergePriceTable([
    { symbol: 'BTC', price: 65432.5 },
    { symbol: 'ETH', price: 3000 },
  ]);

  it('counts every crypto wallet and the funding value, which may be unknown', () => {
    const wallets = [wallet('BTC', '0.0001'), wallet('ETH', '0'), wallet('XYZ', '5'), wallet('USDT', '')];
    expect(totalUsd(wallets, table, null)).toBeCloseTo(6.54325, 8);
    expect(totalUsd(wallets, table, '6.00')).toBeCloseTo(12.54325, 8);
    expect(totalUsd([], table, '0.00')).toBe(0);
  });

  it('lists wallets with a code and a balance, highest USD value first, ties in server order', () => {
    const rows = assetRows(
      [
        wallet('USDT', '10', 'w1'),
        wallet('ETH', '0', 'w2'),
        wallet('BTC', '0.001', 'w3'),
        wallet('USDC', '10', 'w4'),
        wallet('', '3', 'w5'),
        wallet('XYZ', '4', 'w6'),
      ],
      table,
    );
    expect(rows.map(w => w.id)).toEqual(['w3', 'w1', 'w4', 'w6']);
  });

  it.each([
    [65432.5, '≈ $65,432.50'],
    [0.1, '≈ $0.10'],
    [1234567.891, '≈ $1,234,567.89'],
    [0, '—'],
  ])('unit price %p reads %p', (price, text) => {
    expect(unitPriceText(price)).toBe(text);
  });

  it.each([
    [6.54325, '$6.54'],
    [0.01, '$0.01'],
    [0.0099, '<$0.01'],
    [0, '<$0.01'],
    [12345.6, '$12345.60'],
  ])('USD value %p reads %p', (usd, text) => {
    expect(usdValueText(usd)).toBe(text);
  });
});

describe('funding wallet sources', () => {
  const stored = { id: 'u1', email: 'a@b.c', localCurrency: 'GHS', fundingBalance: '40.00' } as User;

  it.each([
    [
      'the fetched profile when it has the field',
      { id: 'u1', fundingBalance: '100.00', localCurrency: 'NGN' },
      'NGN',
      '100.00',
    ],
    ['the fetched profile even when the field is null', { id: 'u1', fundingBalance: null }, 'USD', ''],
    ['the stored user when the profile lacks the field', { id: 'u1', localCurrency: 'NGN' }, 'GHS', '40.00'],
    ['the stored user when the profile did not come', undefined, 'GHS', '40.00'],
  ])('comes from %s', (_case, profile, currency, balance) => {
    const funding = fundingWalletFrom(profile, stored);
    expect(funding).toMatchObject({
      id: 'funding-wallet',
      type: 'fiat',
      currency,
      balanceAvailable: balance,
    });
  });

  it('is absent when neither record has the field', () => {
    expect(fundingWalletFrom({ id: 'u1' }, { id: 'u1', email: 'a@b.c' })).toBeNull();
  });
});

describe('profit and loss', () => {
  it.each([
    [12.34, 5, '+$12.34 (+5.00%)'],
    [-12.34, -5, '$-12.34 (-5.00%)'],
    [0, 0, '+$0.00 (+0.00%)'],
    [-0.004, 1.234, '$-0.00 (+1.23%)'],
  ])('%p at %p%% reads %p', (amount, percent, text) => {
    expect(formatPnl(amount, percent)).toBe(text);
  });

  it('maps entries by upper-cased currency, with 0 for missing or unreadable figures', () => {
    expect(
      pnlMapFrom([
        { currency: 'btc', profitLoss: 4.5, profitLossPercentage: 1 },
        { currency: 'ETH' },
        {
          currency: 'SOL',
          profitLoss: 'oops' as unknown as number,
          profitLossPercentage: '2.5' as unknown as number,
        },
        { profitLoss: 3 } as never,
        null as never,
      ]),
    ).toEqual({
      BTC: { profitLoss: 4.5, profitLossPercentage: 1 },
      ETH: { profitLoss: 0, profitLossPercentage: 0 },
      SOL: { profitLoss: 0, profitLossPercentage: 2.5 },
    });
  });
});
