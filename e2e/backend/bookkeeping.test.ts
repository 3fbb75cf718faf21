/**
 * @jest-environment node
 */
import { getTxSign, getTxType, normalizeTx } from '../../src/utils/transactions';
import {
  ama,
  books,
  call,
  newEntries,
  ngozi,
  ok,
  payCheckout,
  PIN,
  signIn,
  startTrade,
  unexplained,
  YAW,
} from './booksKit';
type Action = (token: string) => Promise<unknown>;

const ACTIONS: Array<[string, string[], Action]> = [
  ['a card top-up paid on the checkout page', [ama.email], token => payCheckout(token, 100)],
  [
    'a P2P sale released by its seller',
    [ama.email, YAW],
    async token => {
      const id = await startTrade(token, 'off_2', '20.00000000');
      await ok(call('POST', `/api/v1/trades/${id}/release-crypto`, { token, body: {} }));
    },
  ],
  [
    'a P2P buy cancelled by its buyer',
    [ama.email, YAW],
    async token =>
      ok(call('POST', `/api/v1/trades/${await startTrade(token, 'off_1', '0.00050000')}/cancel`, { token })),
  ],
  [
    'an exchange buy and sell',
    [ama.email],
    async token => {
      const order = { cryptoCurrency: 'ETH', cryptoAmount: '0.01', fiatCurrency: 'GHS', withdrawalPin: PIN };
      await ok(call('POST', '/api/v1/exchange/buy', { token, body: order }));
      await ok(call('POST', '/api/v1/exchange/sell', { token, body: { ...order, cryptoAmount: '0.02' } }));
    },
  ],
  [
    'a send to another user in another currency',
    [ama.email, ngozi.email],
    token =>
      ok(
        call('POST', '/api/v1/users/internal-send', {
          token,
          body: { toUserId: ngozi.email, currency: 'GHS', amount: '40', withdrawalPin: PIN },
        }),
      ),
  ],
  [
    'a transfer between own wallets',
    [ama.email],
    token =>
      ok(
        call('POST', '/api/v1/wallets/transfer', {
          token,
          body: {
            fromWalletId: 'wal_usr_100001_usdt',
            toWalletId: 'wal_usr_100001_eth',
            amount: '30',
            withdrawalPin: PIN,
          },
        }),
      ),
  ],
  [
    'an on-chain withdrawal with its fees',
    [ama.email],
    token =>
      ok(
        call('POST', '/api/v1/withdrawals/onchain', {
          token,
          body: {
            currency: 'BTC',
            amount: '0.001',
            address: 'bc1qexternal0destination0address0001',
            networkFee: '0.000020000000000000',
            serviceFee: '0.000010000000000000',
            withdrawalPin: PIN,
          },
        }),
      ),
  ],
  [
    'a mobile-money payout with its fee',
    [ama.email],
    token =>
      ok(
        call('POST', '/api/v1/withdrawals/fiat', {
          token,
          body: {
            currency: 'GHS',
            amount: '100.00',
            type: 'mobile_money',
            phoneNumber: '0244123456',
            provider: 'mtn',
            withdrawalPin: PIN,
          },
        }),
      ),
  ],
  [
    'a change of the local currency',
    [ama.email],
    token => ok(call('PUT', '/api/v1/users/currency', { token, body: { localCurrency: 'NGN' } })),
  ],
];

describe('the books of the double', () => {
  beforeEach(async () => {
    await call('POST', '/__control/withdrawal-pin', { body: { email: ama.email, pin: PIN } });
  });

  it.each(ACTIONS)('lists every balance change of %s in the history', async (_name, emails, act) => {
    const before = await Promise.all(emails.map(books));
    await act(await signIn(ama));
    const after = await Promise.all(emails.map(books));
    emails.forEach((email, i) => {
      expect({ email, faults: unexplained(before[i], after[i]) }).toEqual({ email, faults: [] });
    });
    // none of these moves reached a chain but the withdrawals
    const offChain = after
      .flatMap((b, i) => newEntries(before[i], b))
      .filter(e => !e.funding && e.metadata?.withdrawalId === undefined);
    for (const e of offChain) {
      expect(e).not.toHaveProperty('txid');
      expect(e).not.toHaveProperty('txHash');
      expect(e.metadata?.isInternalTransfer).toBe(true);
    }
  });

  it('marks the seeded crypto entries that never touched a chain as internal', async () => {
    const crypto = (await books(ama.email)).history.filter(e => !e.funding);
    const onChain = crypto.filter(e => e.txid !== undefined);
    const offChain = crypto.filter(e => e.txid === undefined && e.type !== 'fee');
    expect(onChain.length).toBeGreaterThan(0);
    expect(offChain.map(e => [e.type, e.metadata?.isInternalTransfer])).toEqual(
      offChain.map(e => [e.type, true]),
    );
  });
});

describe('the legs of a P2P trade in the app lists', () => {
  /** Each new entry as a list row reads it: whose, which wallet, label and sign. */
  async function rows(emails: string[], act: () => Promise<void>): Promise<string[]> {
    const before = await Promise.all(emails.map(books));
    await act();
    const after = await Promise.all(emails.map(books));
    return emails.flatMap((email, i) =>
      newEntries(before[i], after[i]).map(e => {
        const tx = normalizeTx(e);
        return `${email} ${e.funding ? 'funding' : e.currency}: ${getTxType(tx)} ${getTxSign(tx)}`;
      }),
    );
  }

  it.each([
    [
      'a sale released by its seller',
      async (token: string) => {
        const id = await startTrade(token, 'off_2', '20.00000000');
        await ok(call('POST', `/api/v1/trades/${id}/release-crypto`, { token, body: {} }));
      },
      [
        `${YAW} funding: Withdrawal -`,
        `${ama.email} USDT: Sell -`,
        `${ama.email} funding: Deposit +`,
        `${YAW} USDT: Buy +`,
      ],
    ],
    [
      'a buy cancelled by its buyer',
      async (token: string) => {
        await ok(
          call('POST', `/api/v1/trades/${await startTrade(token, 'off_1', '0.00050000')}/cancel`, { token }),
        );
      },
      [`${ama.email} funding: Withdrawal -`, `${ama.email} funding: Deposit +`],
    ],
  ])('reads %s as the trade it was', async (_name, act, expected) => {
    const token = await signIn(ama);
    const listed = await rows([ama.email, YAW], () => act(token));
    expect([...listed].sort()).toEqual([...expected].sort());
  });
});
