import { normalizeTx } from '#/utils/transactions';
import { historyEntries, historyPriceMap, historyRowValues } from './historyRules';

describe('historyEntries', () => {
  it('drops only the exact fee types and sorts newest first, ties and unreadable times keeping their order', () => {
    const entries = historyEntries({
      transactions: [
        { id: 'a', type: 'deposit', createdAt: '2027-01-05T08:00:00Z' },
        { id: 'fee', type: 'fee', createdAt: '2027-01-07T08:00:00Z' },
        { id: 'charge', type: 'service_charge', createdAt: '2027-01-07T08:00:00Z' },
        { id: 'Fee', type: 'Fee', createdAt: '2027-01-06T08:00:00Z' },
        { id: 'SERVICE', type: 'SERVICE_CHARGE', createdAt: '2027-01-04T08:00:00Z' },
        { id: 'none', type: 'deposit' },
        { id: 'b', type: 'deposit', createdAt: '2027-01-05T08:00:00Z' },
        { id: 'late', type: 'withdrawal', createdAt: '2027-01-08T08:00:00+02:00' },
      ],
    });
    expect(entries.map(t => t.id)).toEqual(['late', 'Fee', 'a', 'b', 'SERVICE', 'none']);
  });

  it.each([[{}], [{ transactions: null }], ['<html>'], [null]])('reads %p as no entries', answer => {
    expect(historyEntries(answer)).toEqual([]);
  });
});

describe('historyPriceMap', () => {
  it('keys by the symbol as received, counts a missing price as 0 and lets a later item win', () => {
    expect(
      historyPriceMap([
        { symbol: 'BTC', price: 50000 },
        { symbol: 'eth', price: 3000 },
        { symbol: 'SOL' },
        { price: 9 },
        { symbol: 'BTC', price: 60000 },
      ]),
    ).toEqual({ BTC: 60000, eth: 3000, SOL: 0 });
    expect(historyPriceMap({ data: [] })).toEqual({});
  });
});

describe('historyRowValues', () => {
  const prices = { BTC: 60000, eth: 3000 };

  it.each([
    [{ type: 'deposit', amount: '0.00015', currency: 'BTC' }, 'Deposit BTC', ['$9.00', '+0.00015 BTC'], true],
    [
      { type: 'withdrawal', amount: '-0.5', currency: 'btc' },
      'Withdrawal btc',
      ['$30000.00', '-0.5 btc'],
      false,
    ],
    // the price map is keyed as received, the lookup upper-cases the entry's code
    [{ type: 'deposit', amount: '1', currency: 'ETH' }, 'Deposit ETH', ['$0.00', '+1 ETH'], true],
    [{ type: 'deposit', amount: '2', currency: 'SOL' }, 'Deposit SOL', ['$0.00', '+2 SOL'], true],
    [{ type: 'deposit', amount: '12.5', currency: 'DOGE' }, 'Deposit DOGE', ['+DOGE 12.50'], true],
    [{ type: 'withdrawal', amount: '-50', currency: 'GHS' }, 'Withdrawal GHS', ['-GHS 50.00'], false],
    [
      { direction: 'deposit', type: 'withdrawal', amount: '5', currency: 'GHS' },
      'Deposit GHS',
      ['+GHS 5.00'],
      true,
    ],
    [{ type: 'trade_buy', currency: 'BTC', usdValue: '99' }, 'Buy BTC', ['$0.00', '+0 BTC'], true],
  ])('%j reads %p with %p', (record, label, lines, incoming) => {
    expect(historyRowValues(normalizeTx(record), prices)).toEqual({ label, lines, incoming });
  });
});
