/**
 * Wallet history, profit and loss and notices of the demo accounts. Times
 * are relative to the reset, so the preview always shows recent days.
 */
import { DEMO_ACCOUNTS } from './seed';
import type { DoubleState } from './doubleState';
import type { HistoryRecord, NoticeRecord, PnlRecord } from './types';

/** USD per unit of a local currency, for the fiat conversion. */
export const USD_RATES: Readonly<Record<string, number>> = {
  USD: 1,
  GHS: 0.0645,
  NGN: 0.00063,
  GBP: 1.27,
  EUR: 1.08,
};

export const DEMO_NOTICES: readonly NoticeRecord[] = [
  {
    id: 'fi_zero_fee_usdt',
    type: 'promo',
    title: 'Zero fees on USDT deposits',
    content:
      '<h3>Deposit USDT for free</h3><p>Until the end of the month, <b>USDT</b>&nbsp;deposits on TRC20 carry no service fee.</p><p><a href="https://example.com/promo">Read the terms</a></p>',
  },
  {
    id: 'fi_maintenance',
    type: 'warning',
    title: 'Scheduled maintenance',
    content:
      '<p>Mobile money payouts pause on <b>Sunday from 01:00 to 03:00 GMT</b> while our provider upgrades its systems. Deposits are not affected.</p>',
  },
  {
    id: 'fi_gift_cards',
    type: 'announcement',
    title: 'Gift cards are here',
    content: '<p>Sell your gift cards for cedis or naira straight from the Gift Cards tab.</p>',
  },
];

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

type Entry = Omit<HistoryRecord, 'id' | 'userId' | 'walletId' | 'createdAt' | 'funding'> & {
  ago: number;
};

const AMA_CRYPTO: Entry[] = [
  {
    type: 'withdrawal',
    amount: '0.08000000',
    currency: 'ETH',
    status: 'confirming',
    description: 'Sent 0.08 ETH to 0x8f3C…4a21',
    ago: 2 * HOUR,
    txid: '0x5e1f9c0a7b3d4e2f8a6c1b9d0e7f3a2c4b6d8e0f1a3c5e7b9d2f4a6c8e0b1d3f',
    metadata: {
      toAddress: '0x8f3C2b7e9D1a4F6c0E5b8A3d7C9e1F2a4B6c4a21',
      networkFee: '0.0006',
      network: 'ERC20',
    },
  },
  {
    type: 'withdrawal',
    amount: '0.00100000',
    currency: 'BTC',
    status: 'completed',
    description: 'Sent 0.001 BTC to bc1qxy2k…0wlh',
    ago: DAY + 3 * HOUR,
    txid: 'b6f6991d03df0e2e04dafffcd6bc418aac66049e2cd74b80f14ac86db1e3f0da',
    metadata: {
      toAddress: 'bc1qxy2kgdygjrsqtzq2n0yrf2493p83kkfjhx0wlh',
      networkFee: '0.00002',
      network: 'BTC',
    },
    marketPriceUsd: '64100.00',
  },
  {
    type: 'fee',
    amount: '0.00002000',
    currency: 'BTC',
    status: 'completed',
    description: 'Network fee',
    ago: DAY + 3 * HOUR,
  },
  {
    type: 'gift_card_sale',
    amount: '50.00000000',
    currency: 'USDT',
    status: 'completed',
    description: 'Gift card sale: Amazon $60',
    ago: 2 * DAY,
    metadata: { isInternalTransfer: true },
  },
  {
    type: 'trade_buy',
    amount: '0.00600000',
    currency: 'BTC',
    status: 'completed',
    description: 'Bought 0.006 BTC',
    ago: 3 * DAY,
    metadata: { type: 'exchange_buy', isInternalTransfer: true },
    marketPriceUsd: '63800.00',
  },
  {
    type: 'internal_receive',
    amount: '100.00000000',
    currency: 'USDT',
    status: 'completed',
    description: 'Received from kofi@demo.zentaroq.test',
    ago: 4 * DAY,
    metadata: { isInternalTransfer: true, fromAddress: 'kofi@demo.zentaroq.test' },
  },
  {
    type: 'deposit',
    amount: '0.01000000',
    currency: 'BTC',
    status: 'completed',
    description: 'Deposit from bc1q9h7…k3ld',
    ago: 6 * DAY,
    txid: '3a1b2c4d5e6f708192a3b4c5d6e7f8091a2b3c4d5e6f708192a3b4c5d6e7f809',
    metadata: { fromAddress: 'bc1q9h7garjz3nd8ztg5l6we5k4fp2vxgk2u8k3ld', network: 'BTC' },
  },
  {
    type: 'deposit',
    amount: '0.50000000',
    currency: 'ETH',
    status: 'completed',
    description: 'Deposit from 0x1d4E…9bC0',
    ago: 10 * DAY,
    txid: '0x9a8b7c6d5e4f3a2b1c0d9e8f7a6b5c4d3e2f1a0b9c8d7e6f5a4b3c2d1e0f9a8b',
    metadata: { fromAddress: '0x1d4E6f8A0b2C4d6E8f0A2b4C6d8E0f2A4b6C9bC0', network: 'ERC20' },
  },
];

const AMA_FUNDING: Entry[] = [
  {
    type: 'withdrawal',
    amount: '200.00',
    currency: 'GHS',
    status: 'pending',
    description: 'Mobile money payout to 024 555 0123',
    ago: 5 * HOUR,
    referenceId: 'WDR-GH-240117',
    metadata: {
      withdrawalId: 'wdr_ama_momo_1',
      channel: 'mobile_money',
      recipientNumber: '0245550123',
      recipientName: 'Ama Mensah',
      fee: '2.00',
    },
  },
  {
    type: 'service_charge',
    amount: '2.00',
    currency: 'GHS',
    status: 'completed',
    description: 'Payout service charge',
    ago: 5 * HOUR,
  },
  {
    type: 'withdrawal',
    amount: '50.00',
    currency: 'GHS',
    status: 'completed',
    description: 'Bank transfer to GCB Bank',
    ago: 3 * DAY,
    referenceId: 'WDR-GH-231144',
    metadata: {
      withdrawalId: 'wdr_ama_bank_1',
      channel: 'bank_transfer',
      accountName: 'Ama Mensah',
      fee: '1.50',
    },
  },
  {
    type: 'deposit',
    amount: '1500.00',
    currency: 'GHS',
    status: 'completed',
    description: 'Mobile money deposit',
    ago: 7 * DAY,
    referenceId: 'DEP-GH-229910',
    metadata: { channel: 'mobile_money', phoneNumber: '0245550123' },
  },
];

const KOFI: Entry[] = [
  {
    type: 'deposit',
    amount: '0.00200000',
    currency: 'BTC',
    status: 'completed',
    description: 'Deposit from bc1qa5w…7mzp',
    ago: 2 * DAY,
    txid: 'c0ffee0d15ea5e0f1a2b3c4d5e6f708192a3b4c5d6e7f8091a2b3c4d5e6f7081',
  },
  {
    type: 'deposit',
    amount: '40.00000000',
    currency: 'USDC',
    status: 'completed',
    description: 'Deposit',
    ago: 5 * DAY,
    txid: '0x44aa33bb22cc11dd00ee99ff88aa77bb66cc55dd44ee33ff22aa11bb00cc99dd',
  },
];

const KOFI_FUNDING: Entry[] = [
  {
    type: 'deposit',
    amount: '70.00',
    currency: 'GHS',
    status: 'completed',
    description: 'Mobile money deposit',
    ago: 6 * DAY,
    referenceId: 'DEP-GH-230001',
    metadata: { channel: 'mobile_money' },
  },
];

const NGOZI: Entry[] = [
  {
    type: 'deposit',
    amount: '25.00000000',
    currency: 'USDT',
    status: 'completed',
    description: 'Deposit',
    ago: 8 * DAY,
    txid: 'a1b2c3d4e5f60718293a4b5c6d7e8f9011223344556677889900aabbccddeeff',
    metadata: { network: 'TRC20' },
  },
];

const PNL: Record<string, Record<string, PnlRecord>> = {
  [DEMO_ACCOUNTS.plain.email]: {
    BTC: { profitLoss: 42.18, profitLossPercentage: 4.58 },
    ETH: { profitLoss: -18.4, profitLossPercentage: -1.39 },
    USDT: { profitLoss: 0, profitLossPercentage: 0 },
  },
  [DEMO_ACCOUNTS.twoFactor.email]: {
    BTC: { profitLoss: 3.12, profitLossPercentage: 2.5 },
    USDC: { profitLoss: 0, profitLossPercentage: 0 },
  },
};

/** Lays the history, an empty SOL wallet for the first account, and its profit and loss into the state. */
export function seedWalletHistory(state: DoubleState): void {
  const now = Date.now();
  let counter = 0;
  const add = (email: string, entries: Entry[], funding: boolean) => {
    const user = state.findByEmail(email);
    if (!user) {
      return;
    }
    for (const { ago, ...entry } of entries) {
      counter += 1;
      const wallet = state.walletsOf(user.profile.id).find(w => w.currency === entry.currency);
      state.history.push({
        ...entry,
        id: `txn_${String(counter).padStart(4, '0')}`,
        userId: user.profile.id,
        walletId: funding ? 'funding-wallet' : wallet?.id ?? '',
        createdAt: new Date(now - ago).toISOString(),
        funding,
      });
    }
    state.pnl.set(user.profile.id, PNL[email] ?? {});
  };
  add(DEMO_ACCOUNTS.plain.email, AMA_CRYPTO, false);
  add(DEMO_ACCOUNTS.plain.email, AMA_FUNDING, true);
  add(DEMO_ACCOUNTS.twoFactor.email, KOFI, false);
  add(DEMO_ACCOUNTS.twoFactor.email, KOFI_FUNDING, true);
  add(DEMO_ACCOUNTS.unverified.email, NGOZI, false);

  const ama = state.findByEmail(DEMO_ACCOUNTS.plain.email);
  if (ama) {
    // an empty wallet: counted, listed by the withdraw chooser, no row on the home
    state.addWallet(ama.profile.id, 'SOL', 'crypto', '0.00000000');
  }
  state.notices = DEMO_NOTICES.map(n => ({ ...n }));
}
