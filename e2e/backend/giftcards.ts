import { DEMO_ACCOUNTS } from './seed';
import type { DoubleState } from './doubleState';

/** A card kind the double buys; amounts as the contract sends them (numbers here). */
export interface GiftCardTypeRecord {
  id: string;
  isActive: boolean;
  displayName: string;
  baseCurrency: string;
  supportedCountries: string[];
  supportedDenominations: number[];
  /** Share of the face value paid out, in percent. */
  platformRate: number;
}

export interface GiftCardTradeRecord {
  id: string;
  userId: string;
  cardType: { id: string; displayName: string; baseCurrency: string };
  status: string;
  denomination: string;
  baseCurrency: string;
  paymentMode: 'crypto' | 'mobile_money';
  paymentAmount: string | null;
  paymentCurrency: string | null;
  payableAmount: string | null;
  localCurrency: string;
  /** Kept, never answered: a card code is as good as cash. */
  cardCode: string;
  imageFrontUrl?: string;
  imageBackUrl?: string;
  receiptUrl?: string;
  rejectionReason: string | null;
  createdAt: string;
  updatedAt: string;
}

export const GIFT_CARD_TYPES: readonly GiftCardTypeRecord[] = [
  {
    id: 'gct_amazon_us',
    isActive: true,
    displayName: 'Amazon',
    baseCurrency: 'USD',
    supportedCountries: ['US', 'GB', 'CA'],
    supportedDenominations: [25, 50, 100, 200],
    platformRate: 82,
  },
  {
    id: 'gct_apple_us',
    isActive: true,
    displayName: 'Apple',
    baseCurrency: 'USD',
    supportedCountries: ['US', 'GB'],
    supportedDenominations: [25, 50, 100],
    platformRate: 78,
  },
  {
    id: 'gct_steam_us',
    isActive: true,
    displayName: 'Steam',
    baseCurrency: 'USD',
    supportedCountries: ['US', 'GB', 'DE', 'CA'],
    supportedDenominations: [20, 50, 100],
    platformRate: 80,
  },
  {
    id: 'gct_razer_us',
    isActive: true,
    displayName: 'Razer Gold',
    baseCurrency: 'USD',
    supportedCountries: ['US'],
    supportedDenominations: [100],
    platformRate: 75,
  },
  {
    id: 'gct_googleplay_us',
    isActive: true,
    displayName: 'Google Play',
    baseCurrency: 'USD',
    supportedCountries: ['US', 'GB'],
    supportedDenominations: [25, 50],
    platformRate: 76,
  },
  {
    id: 'gct_walmart_us',
    isActive: false,
    displayName: 'Walmart',
    baseCurrency: 'USD',
    supportedCountries: ['US'],
    supportedDenominations: [50, 100],
    platformRate: 70,
  },
];

/** Local currency per US dollar for the mobile-money payout. */
export const MOBILE_MONEY_RATES: Readonly<Record<string, number>> = {
  GHS: 15.2,
  NGN: 1550,
  USD: 1,
  GBP: 0.79,
};

export interface Payout {
  exchangeRate: number | null;
  platformRate: number;
  paymentAmount: string | null;
  paymentCurrency: string | null;
  payableAmount: string;
  localCurrency: string;
}

/** What a card pays: the face value times the rate, in the asset or in local money. */
export function payoutFor(
  type: GiftCardTypeRecord,
  denomination: number,
  mode: 'crypto' | 'mobile_money',
  asset: string | null,
  localCurrency: string,
  priceOf: (symbol: string) => number | undefined,
): Payout {
  const usd = (denomination * type.platformRate) / 100;
  const rate = MOBILE_MONEY_RATES[localCurrency] ?? 1;
  const payableAmount = (usd * rate).toFixed(2);
  if (mode === 'mobile_money') {
    return {
      exchangeRate: rate,
      platformRate: type.platformRate,
      paymentAmount: null,
      paymentCurrency: null,
      payableAmount,
      localCurrency,
    };
  }
  const symbol = asset ?? 'USDT';
  const price = priceOf(symbol) ?? 1;
  const amount = usd / price;
  return {
    exchangeRate: null,
    platformRate: type.platformRate,
    paymentAmount: symbol === 'BTC' ? amount.toFixed(8) : amount.toFixed(2),
    paymentCurrency: symbol,
    payableAmount,
    localCurrency,
  };
}

function daysAgo(days: number): string {
  return new Date(Date.now() - days * 86400000).toISOString();
}

/** The demo accounts' earlier sales, newest first. */
export function seedGiftCardTrades(state: DoubleState): GiftCardTradeRecord[] {
  const trades: GiftCardTradeRecord[] = [];
  const priceOf = (symbol: string) => state.prices().find(p => p.symbol === symbol)?.price;
  const add = (
    email: string,
    typeId: string,
    denomination: number,
    status: string,
    mode: 'crypto' | 'mobile_money',
    asset: string | null,
    age: number,
    rejectionReason: string | null = null,
  ): void => {
    const user = state.findByEmail(email);
    const type = GIFT_CARD_TYPES.find(t => t.id === typeId);
    if (!user || !type) {
      return;
    }
    const payout = payoutFor(type, denomination, mode, asset, user.profile.localCurrency, priceOf);
    trades.push({
      id: `gc_${String(trades.length + 1).padStart(4, '0')}`,
      userId: user.profile.id,
      cardType: { id: type.id, displayName: type.displayName, baseCurrency: type.baseCurrency },
      status,
      denomination: denomination.toFixed(2),
      baseCurrency: type.baseCurrency,
      paymentMode: mode,
      paymentAmount: payout.paymentAmount,
      paymentCurrency: payout.paymentCurrency,
      payableAmount: payout.payableAmount,
      localCurrency: payout.localCurrency,
      cardCode: `DEMO-${typeId}-${trades.length + 1}`,
      rejectionReason,
      createdAt: daysAgo(age),
      updatedAt: daysAgo(age),
    });
  };
  const ama = DEMO_ACCOUNTS.plain.email;
  add(ama, 'gct_googleplay_us', 25, 'pending', 'mobile_money', null, 0.1);
  add(ama, 'gct_steam_us', 50, 'verifying', 'crypto', 'BTC', 1);
  add(
    ama,
    'gct_apple_us',
    50,
    'rejected',
    'mobile_money',
    null,
    3,
    'The card code has already been redeemed.',
  );
  add(ama, 'gct_amazon_us', 100, 'completed', 'crypto', 'USDT', 6);
  add(DEMO_ACCOUNTS.twoFactor.email, 'gct_amazon_us', 50, 'verified', 'crypto', 'USDT', 2);
  return trades;
}

/** A trade as the list answers it: everything but the owner and the code. */
export function publicTrade(trade: GiftCardTradeRecord) {
  const shown: Partial<GiftCardTradeRecord> = { ...trade };
  delete shown.userId;
  delete shown.cardCode;
  return shown;
}
