import type { LocalCurrency, NotificationPreferences } from './types';

/**
 * Demo accounts of the preview. The passwords are published in the README on
 * purpose: the double holds no real data.
 */
export interface DemoAccount {
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  phone: string;
  country: string;
  emailVerified: boolean;
  twoFactor: boolean;
  fundingBalance: string;
  wallets: Record<string, string>;
}

export const DEMO_ACCOUNTS = {
  plain: {
    email: 'ama@demo.zentaroq.test',
    password: 'Preview-plain-1',
    firstName: 'Ama',
    lastName: 'Mensah',
    phone: '+233201234567',
    country: 'Ghana',
    emailVerified: true,
    twoFactor: false,
    fundingBalance: '1250.00',
    wallets: { BTC: '0.01500000', ETH: '0.42000000', USDT: '150.00000000' },
  },
  twoFactor: {
    email: 'kofi@demo.zentaroq.test',
    password: 'Preview-2fa-1',
    firstName: 'Kofi',
    lastName: 'Boateng',
    phone: '+233241112233',
    country: 'Ghana',
    emailVerified: true,
    twoFactor: true,
    fundingBalance: '70.00',
    wallets: { BTC: '0.00200000', USDC: '40.00000000' },
  },
  unverified: {
    email: 'ngozi@demo.zentaroq.test',
    password: 'Preview-verify-1',
    firstName: 'Ngozi',
    lastName: 'Okafor',
    phone: '+2348031234567',
    country: 'Nigeria',
    emailVerified: false,
    twoFactor: false,
    fundingBalance: '0.00',
    wallets: { USDT: '25.00000000' },
  },
} satisfies Record<string, DemoAccount>;

/** The authenticator secret of the two-factor account (add it to an authenticator app to sign in by hand). */
export const DEMO_TOTP_SECRET = 'JBSWY3DPEHPK3PXP';

export const LOCAL_CURRENCIES: readonly LocalCurrency[] = [
  { id: '1', country: 'Ghana', currencyCode: 'GHS', currencyName: 'Ghanaian Cedi' },
  { id: '2', country: 'Nigeria', currencyCode: 'NGN', currencyName: 'Nigerian Naira' },
  { id: '3', country: 'United States', currencyCode: 'USD', currencyName: 'US Dollar' },
  { id: '4', country: 'United Kingdom', currencyCode: 'GBP', currencyName: 'Pound Sterling' },
];

export const CRYPTO_PRICES: ReadonlyArray<{ symbol: string; price: number }> = [
  { symbol: 'BTC', price: 64250.5 },
  { symbol: 'ETH', price: 3120.25 },
  { symbol: 'USDT', price: 1 },
  { symbol: 'USDC', price: 1 },
  { symbol: 'BNB', price: 585.1 },
  { symbol: 'LTC', price: 82.4 },
  { symbol: 'SOL', price: 148.9 },
  { symbol: 'BCH', price: 455.3 },
  { symbol: 'TRX', price: 0.12 },
];

export const DEFAULT_NOTIFICATION_PREFERENCES: NotificationPreferences = {
  emailEnabled: true,
  pushEnabled: true,
  inAppEnabled: true,
  smsEnabled: false,
};

/** The country's currency by its name or code; the funding wallet's currency. */
export function currencyForCountry(country: string): string {
  const key = country.trim().toUpperCase();
  const byCode: Record<string, string> = { GH: 'GHS', NG: 'NGN', US: 'USD', GB: 'GBP', UK: 'GBP' };
  if (byCode[key]) {
    return byCode[key];
  }
  const entry = LOCAL_CURRENCIES.find(c => c.country.toUpperCase() === key);
  return entry ? entry.currencyCode : 'USD';
}
