import { ETHERSCAN_URL, TRONSCAN_URL } from '#/utils/explorer';
import { normalizeTx } from '#/utils/transactions';
import {
  getNetworkName,
  getRecipientAddress,
  historyDetailValues,
  isInternalTransfer,
  recipientShown,
  truncateForId,
  walletDetailValues,
  walletRecipientAddress,
  walletTxLabel,
} from './detailRules';

const tx = (record: Record<string, unknown>) => normalizeTx(record);
const crypto = { type: 'crypto', currency: 'BTC' };
const fiat = { type: 'fiat', currency: 'GHS' };

describe('truncateForId and the recipient row', () => {
  it.each([
    ['a'.repeat(12), 'a'.repeat(12)],
    ['abcdefghxwxyz', 'abcdefgh...wxyz'],
    ['', ''],
  ])('id %p shows as %p', (id, shown) => {
    expect(truncateForId(id)).toBe(shown);
  });

  it.each([
    ['0123456789abcdefghij', '0123456789abcdefghij'],
    ['0123456789abcdefghijK', '0123456789ab...defghijK'],
  ])('recipient %p shows as %p', (recipient, shown) => {
    expect(recipientShown(recipient)).toBe(shown);
  });
});

describe('getRecipientAddress', () => {
  it.each([
    ['the first metadata address', { metadata: { recipientAddress: 'r1', toAddress: 't1' } }, false, 'r1'],
    [
      'the description when the first present address is empty',
      { metadata: { recipientAddress: '', toAddress: 't1' }, description: 'Paid to bob' },
      false,
      'bob',
    ],
    ['a "to" token', { description: 'Sent 0.1 ETH to acct.k-7, fee included' }, false, 'acct.k-7'],
    ['the "from" token when incoming', { description: 'Moved from alice to bob' }, true, 'alice'],
    ['the "to" token when outgoing', { description: 'Moved from alice to bob' }, false, 'bob'],
    ['a "from" token when outgoing has no "to"', { description: 'Refund from shop_1' }, false, 'shop_1'],
    ['no whole-word token', { description: 'Sent into savings' }, false, '—'],
    ['nothing at all', {}, true, '—'],
  ])('takes %s', (_case, record, incoming, recipient) => {
    expect(getRecipientAddress(tx(record), incoming)).toBe(recipient);
  });

  it.each([
    ['Manual credit', 'Manual credit'],
    ['Adjustment by the support team', 'Adjustment...ort team'],
    ['', '—'],
  ])('the wallet screen falls back to the description %p as %p', (description, recipient) => {
    expect(walletRecipientAddress(tx({ description }), true)).toBe(recipient);
  });
});

describe('isInternalTransfer', () => {
  it.each([
    [{ metadata: { isInternalTransfer: true } }, true],
    [{ metadata: { isInternalTransfer: 'true' } }, false],
    [{ type: 'INTERNAL_TRANSFER_IN' }, true],
    [{ type: 'internal_send' }, true],
    [{ description: 'Sent to another user' }, true],
    [{ description: 'Platform credit' }, true],
    [{ description: 'Instant, no fees' }, true],
    [{ type: 'withdrawal', description: 'Sent to bc1q' }, false],
  ])('%j is %p', (record, internal) => {
    expect(isInternalTransfer(tx(record))).toBe(internal);
  });
});

describe('the two detail screens', () => {
  it.each([
    ['a present but empty hash', { txHash: '', referenceId: 'ref-1', id: 'id-1' }, '', 'ref-1'],
    ['no hash', { referenceId: 'ref-1', id: 'id-1' }, 'ref-1', 'ref-1'],
    ['a hash', { txHash: '0xabc', referenceId: 'ref-1' }, '0xabc', '0xabc'],
  ])('with %s take the first present id and the first non-empty id', (_case, ids, history, wallet) => {
    const entry = tx({ type: 'withdrawal', amount: '1', currency: 'BTC', ...ids });
    expect(historyDetailValues(entry, 0).explorerId).toBe(history);
    expect(walletDetailValues(crypto, entry, 0).explorerId).toBe(wallet);
  });

  it('shows -$30000.00 for -0.5 BTC from its own USD value, or from the price', () => {
    const own = historyDetailValues(
      tx({ type: 'withdrawal', amount: '-0.5', currency: 'BTC', usdValue: 30000 }),
      0,
    );
    const priced = historyDetailValues(tx({ type: 'withdrawal', amount: '-0.5', currency: 'BTC' }), 60000);
    for (const values of [own, priced]) {
      expect([values.sign, values.usdValue, values.cryptoLine, values.label]).toEqual([
        '-',
        '30000.00',
        '-0.5 BTC',
        'Withdrawal BTC',
      ]);
    }
  });

  it.each([
    // marketPriceUsd, history fee in USD, wallet fee in USD
    [undefined, '2.00', '2.00'],
    [0, '2.00', '0.00'],
    ['', '2.00', '0.00'],
    ['50000', '1.00', '1.00'],
  ])(
    'a network fee with marketPriceUsd %p is worth %p here and %p on the wallet screen',
    (market, history, wallet) => {
      const entry = tx({
        type: 'withdrawal',
        amount: '1',
        currency: 'BTC',
        marketPriceUsd: market,
        metadata: { networkFee: '0.00002' },
      });
      expect(historyDetailValues(entry, 100000).networkFeeUsd).toBe(history);
      expect(walletDetailValues(crypto, entry, 100000).networkFeeUsd).toBe(wallet);
      expect(historyDetailValues(entry, 100000).networkFee).toBe('0.00002000 BTC');
    },
  );

  it('picks the explorer by network and hides it for an internal transfer', () => {
    const usdt = tx({ type: 'deposit', currency: 'USDT', txHash: 'h1', metadata: { network: 'trc20' } });
    expect(historyDetailValues(usdt, 1).explorerUrl).toBe(`${TRONSCAN_URL}/#/transaction/h1`);
    const internal = tx({ type: 'internal_transfer_out', currency: 'ETH', txHash: 'h2' });
    expect(historyDetailValues(internal, 1).explorerUrl).toBeNull();
    expect(historyDetailValues(tx({ type: 'deposit', currency: 'ETH', txHash: 'h3' }), 1).explorerUrl).toBe(
      `${ETHERSCAN_URL}/tx/h3`,
    );
  });

  it('reads the fiat rows by their first present field', () => {
    const values = historyDetailValues(
      tx({
        type: 'withdrawal',
        amount: '50',
        currency: 'GHS',
        status: 'pending',
        metadata: {
          withdrawalId: 'wd-1',
          fee: '1.5',
          transactionFee: '9',
          recipientNumber: '',
          phoneNumber: '0244000000',
          accountName: 'Ama',
          channel: 'momo',
        },
      }),
      0,
    );
    expect(values).toMatchObject({
      view: 'fiat',
      fee: 'GHS 1.50',
      recipientNumber: '',
      recipientName: 'Ama',
      channel: 'momo',
      withdrawalId: 'wd-1',
      showReference: false,
    });
  });

  it.each([
    [{ fee: 0 }, 'fee', null],
    [{ fee: null, transactionFee: '2' }, 'fee', 'GHS 2.00'],
    [{ channel: 'mobile_money' }, 'channel', 'Mobile Money'],
    [{ channel: '', provider: 'bank_transfer' }, 'channel', null],
    [{ provider: 'bank_transfer' }, 'channel', 'Bank Transfer'],
  ] as const)('fiat metadata %j gives the %s %p', (metadata, field, shown) => {
    expect(historyDetailValues(tx({ type: 'deposit', currency: 'GHS', metadata }), 0)[field]).toBe(shown);
  });

  it.each([
    ['a crypto entry', { currency: 'BTC', status: 'pending' }, fiat, null, 'wd-1'],
    ['a completed entry', { currency: 'GHS', status: 'completed' }, fiat, null, null],
    ['a pending fiat entry', { currency: 'GHS', status: 'confirming' }, fiat, 'wd-1', 'wd-1'],
    ['a fiat entry in a crypto wallet', { currency: 'GHS', status: 'pending' }, crypto, 'wd-1', null],
  ])(
    'offers the check on %s: here %p, on the wallet screen %p',
    (_case, record, wallet, history, walletCheck) => {
      const entry = tx({ type: 'withdrawal', ...record, metadata: { withdrawalId: 'wd-1' } });
      expect(historyDetailValues(entry, 0).withdrawalId).toBe(history);
      expect(walletDetailValues(wallet, entry, 0).withdrawalId).toBe(walletCheck);
    },
  );

  it.each([
    [{ direction: 'deposit', type: 'trade_buy' }, 'Deposit', 'Buy'],
    [{ direction: 'deposit', type: 'trade_buy', metadata: { type: 'exchange_buy' } }, 'Buy', 'Buy'],
    [{ direction: 'withdrawal', type: 'trade_sell' }, 'Withdrawal', 'Sell'],
  ])('labels %j %p on the wallet screen, %p here', (record, walletLabel, historyLabel) => {
    const entry = tx({ currency: 'GHS', ...record });
    expect(walletTxLabel(entry)).toBe(walletLabel);
    expect(walletDetailValues(fiat, entry, 0).typeLabel).toBe(walletLabel);
    expect(historyDetailValues(entry, 0).typeLabel).toBe(historyLabel);
  });

  it('follows the wallet for the view and computes with its own price', () => {
    const entry = tx({ direction: 'deposit', amount: '0.01', currency: 'BTC', usdValue: '650.5' });
    expect(walletDetailValues({ type: 'vault', currency: 'BTC' }, entry, 0)).toMatchObject({
      view: 'crypto',
      label: 'BTC',
      usdValue: '650.50',
      cryptoLine: '+0.01 BTC',
    });
    expect(walletDetailValues(fiat, tx({ direction: 'deposit', currency: 'BTC' }), 0).view).toBe('fiat');
  });

  it.each([
    ['usdt', 'Tether'],
    ['XYZ', 'XYZ'],
    ['', '—'],
  ])('names the network of %p %p', (code, name) => {
    expect(getNetworkName(code)).toBe(name);
  });
});
