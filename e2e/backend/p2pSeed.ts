import { DEMO_ACCOUNTS } from './seed';
import type { DoubleState } from './doubleState';
import type { NewOffer, OfferRecord, TradeRecord, TradeState } from './p2pRecords';
import type { UserRecord } from './types';

/** Traders of the preview's marketplace: they own the seeded offers and never sign in. */
export const P2P_MERCHANTS = {
  yaw: {
    email: 'yaw.otc@demo.zentaroq.test',
    firstName: 'Yaw',
    lastName: 'Asante',
    country: 'Ghana',
    fundingBalance: '25000.00',
    wallets: { BTC: '0.50000000', USDT: '2000.00000000' },
  },
  chinedu: {
    email: 'chinedu.desk@demo.zentaroq.test',
    firstName: 'Chinedu',
    lastName: 'Eze',
    country: 'Nigeria',
    fundingBalance: '4500000.00',
    wallets: { ETH: '3.00000000' },
  },
} as const;

const MINUTE = 60 * 1000;

export function isoAgo(ms: number): string {
  return new Date(Date.now() - ms).toISOString();
}

/** What seeding asks of the book. */
interface SeededBook {
  addOffer(owner: UserRecord, fields: NewOffer): OfferRecord;
  addPastTrade(
    offer: OfferRecord,
    taker: UserRecord,
    amountAsset: string,
    status: TradeState,
    ageMs: number,
  ): TradeRecord;
}

export function seedMarketplace(state: DoubleState, book: SeededBook): void {
  const merchants = Object.fromEntries(
    Object.entries(P2P_MERCHANTS).map(([key, m]) => {
      const user =
        state.findByEmail(m.email) ??
        state.createUser({
          email: m.email,
          // nobody signs in as a merchant: the password is random per run
          password: `merchant-${Math.random().toString(36).slice(2)}`,
          country: m.country,
          firstName: m.firstName,
          lastName: m.lastName,
          emailVerified: true,
          fundingBalance: m.fundingBalance,
        });
      for (const [currency, balance] of Object.entries(m.wallets)) {
        state.addWallet(user.profile.id, currency, 'crypto', balance);
      }
      return [key, user];
    }),
  ) as Record<keyof typeof P2P_MERCHANTS, UserRecord>;

  const btc = book.addOffer(merchants.yaw, {
    type: 'sell',
    asset: 'BTC',
    localCurrency: 'GHS',
    availableAmount: '0.05000000',
    completedAmount: '0.01250000',
    minAmount: '0.00050000',
    maxAmount: '0.02000000',
    cryptoPriceUsd: '64250.50',
    fiatExchangeRate: '15.20',
    escrowFeePercentage: '1.00',
    paymentMethods: ['Mobile Money', 'Bank Transfer'],
    totalTrades: 38,
    location: 'Accra',
    terms:
      'Funds are held in escrow until I release. Message me after you start and I release within 15 minutes.',
    createdAt: isoAgo(3 * 24 * 60 * MINUTE),
  });
  book.addOffer(merchants.yaw, {
    type: 'buy',
    asset: 'USDT',
    localCurrency: 'GHS',
    availableAmount: '500.00000000',
    completedAmount: '120.00000000',
    minAmount: '10.00000000',
    maxAmount: '200.00000000',
    cryptoPriceUsd: '1.00',
    fiatExchangeRate: '15.30',
    escrowFeePercentage: '0.75',
    paymentMethods: ['MTN MoMo'],
    totalTrades: 12,
    location: 'Kumasi',
    createdAt: isoAgo(2 * 24 * 60 * MINUTE),
  });
  book.addOffer(merchants.chinedu, {
    type: 'sell',
    asset: 'ETH',
    localCurrency: 'NGN',
    availableAmount: '1.20000000',
    completedAmount: '0.00000000',
    minAmount: '0.05000000',
    maxAmount: '0.50000000',
    cryptoPriceUsd: '3120.25',
    fiatExchangeRate: '1580.00',
    escrowFeePercentage: '1.50',
    paymentMethods: ['Bank Transfer', 'Opay', 'Palmpay', 'Kuda', 'Moniepoint'],
    totalTrades: 5,
    createdAt: isoAgo(26 * 60 * MINUTE),
  });

  const ama = state.findByEmail(DEMO_ACCOUNTS.plain.email);
  if (ama) {
    book.addOffer(ama, {
      type: 'sell',
      asset: 'USDT',
      localCurrency: 'GHS',
      availableAmount: '100.00000000',
      completedAmount: '0.00000000',
      minAmount: '5.00000000',
      maxAmount: '50.00000000',
      cryptoPriceUsd: '1.00',
      fiatExchangeRate: '15.25',
      escrowFeePercentage: '1.00',
      paymentMethods: [],
      totalTrades: 0,
      location: 'Accra',
      createdAt: isoAgo(5 * 60 * MINUTE),
    });
    book.addPastTrade(btc, ama, '0.00100000', 'completed', 6 * 24 * 60 * MINUTE);
    book.addPastTrade(btc, ama, '0.00080000', 'cancelled', 4 * 24 * 60 * MINUTE);
  }
}
