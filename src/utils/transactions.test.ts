import { colors, darkThemeColors } from '#/theme/palettes';
import {
  dateKey,
  formatStatusText,
  getStatusColor,
  getStatusIcon,
  getTxSign,
  getTxType,
  groupTransactionsByDay,
  isInflowType,
  normalizeTx,
  UNKNOWN_DAY,
} from './transactions';

describe('normalizeTx with the label and sign', () => {
  it.each([
    // record, label, sign
    [{ direction: 'deposit', type: 'withdrawal' }, 'Deposit', '+'],
    [{ type: 'TRADE_BUY' }, 'Deposit', '+'],
    [{ type: 'trade_buy' }, 'Buy', '+'],
    [{ type: 'internal_transfer_in' }, 'Deposit', '+'],
    [{ type: 'Gift_Card_Sale' }, 'Deposit', '+'],
    [{ type: 'trade_sell' }, 'Sell', '-'],
    [{ type: 'withdrawal', metadata: { type: 'exchange_sell' } }, 'Sell', '-'],
    [{ direction: 'deposit', type: 'deposit', metadata: { type: 'exchange_buy' } }, 'Buy', '+'],
    [{ direction: 'withdrawal', type: 'trade_buy' }, 'Withdrawal', '-'],
    [{ direction: 'refund', type: 'deposit' }, 'Withdrawal', '-'],
    [{ type: 'fee' }, 'Withdrawal', '-'],
    [{}, 'Withdrawal', '-'],
  ])('%j is labelled %p with %p', (record, label, sign) => {
    const tx = normalizeTx(record);
    expect(getTxType(tx)).toBe(label);
    expect(getTxSign(tx)).toBe(sign);
  });

  it('fills the defaults of a sparse record and keeps what was sent', () => {
    expect(normalizeTx({ id: 't1', direction: 'deposit' })).toEqual({
      id: 't1',
      walletId: '',
      type: 'deposit',
      amount: '0',
      currency: '',
      status: 'pending',
      description: undefined,
      referenceId: undefined,
      txHash: undefined,
      createdAt: undefined,
      direction: 'deposit',
    });
    const full = normalizeTx({
      id: 7,
      walletId: '',
      type: 'withdrawal',
      amount: -5,
      currency: 'BTC',
      status: '',
      txHash: '0xabc',
      metadata: { withdrawalId: 'w1' },
      usdValue: '12.5',
      marketPriceUsd: 60000,
    });
    expect(full).toMatchObject({
      id: '7',
      walletId: '',
      amount: '-5',
      status: '',
      txHash: '0xabc',
      referenceId: '0xabc',
      metadata: { withdrawalId: 'w1' },
      usdValue: '12.5',
      marketPriceUsd: 60000,
    });
  });

  it.each([
    [{ txid: 'a', txHash: 'b' }, 'a', 'a'],
    [{ txHash: 'b', referenceId: 'r' }, 'b', 'r'],
    [{ referenceId: '' }, undefined, ''],
  ])('%j takes the hash %p and the reference %p', (record, hash, reference) => {
    const tx = normalizeTx(record);
    expect(tx.txHash).toBe(hash);
    expect(tx.referenceId).toBe(reference);
  });

  it.each([[''], [null], [undefined]])('reads the amount %p as "0"', amount => {
    expect(normalizeTx({ amount }).amount).toBe('0');
  });

  it('treats an empty or missing type as no inflow, and anything but a record as an empty one', () => {
    expect(isInflowType('')).toBe(false);
    expect(isInflowType(undefined)).toBe(false);
    expect(isInflowType('ADMIN_CREDIT')).toBe(true);
    expect(normalizeTx('<html>oops</html>')).toMatchObject({ id: '', direction: 'withdrawal', amount: '0' });
  });
});

describe('status colour, icon and text', () => {
  it.each([
    ['completed', colors.success[600], 'check-circle', 'Completed'],
    ['pending', colors.warning[600], 'schedule', 'Pending'],
    ['confirming', colors.warning[600], 'schedule', 'Confirming'],
    ['failed', colors.danger[600], 'error', 'Failed'],
    ['cancelled', colors.danger[600], 'error', 'Cancelled'],
    ['processing', colors.gray[500], 'help', 'Processing'],
    ['Completed', colors.gray[500], 'help', 'Completed'],
    ['under_review', colors.gray[500], 'help', 'Under Review'],
  ])('%p', (status, color, icon, text) => {
    expect(getStatusColor(status)).toBe(color);
    expect(getStatusIcon(status)).toBe(icon);
    expect(formatStatusText(status)).toBe(text);
  });

  it.each([
    ['completed', darkThemeColors.positive],
    ['failed', darkThemeColors.negative],
    ['pending', colors.warning[600]],
  ])('%p takes the theme shade it is given', (status, color) => {
    expect(getStatusColor(status, darkThemeColors)).toBe(color);
  });
});

describe('groupTransactionsByDay', () => {
  const tx = (id: string, createdAt?: string) => normalizeTx({ id, createdAt });

  it('splits at local midnight, newest day first, and keeps the list order inside a day', () => {
    const groups = groupTransactionsByDay([
      tx('a', '2027-01-05T08:00:00'),
      tx('b', '2027-01-06T00:01:00'),
      tx('c', '2027-01-05T23:59:00'),
      tx('d', '2027-01-05T12:00:00'),
      tx('e', '2026-12-31T10:00:00'),
    ]);
    expect(groups.map(g => [g.date, g.list.map(t => t.id)])).toEqual([
      ['Jan 6, 2027', ['b']],
      ['Jan 5, 2027', ['a', 'c', 'd']],
      ['Dec 31, 2026', ['e']],
    ]);
  });

  it('puts entries without a readable time in one last group', () => {
    const groups = groupTransactionsByDay([
      tx('x'),
      tx('y', '2027-01-05 10:00'),
      tx('z', '2027-01-05T10:00:00'),
    ]);
    expect(groups.map(g => [g.date, g.list.map(t => t.id)])).toEqual([
      ['Jan 5, 2027', ['z']],
      [UNKNOWN_DAY, ['x', 'y']],
    ]);
  });

  it('writes the day key in the en-US medium form of the local day', () => {
    expect(dateKey('2027-03-09T00:00:00')).toBe('Mar 9, 2027');
    expect(dateKey('not a date')).toBe(UNKNOWN_DAY);
  });
});
