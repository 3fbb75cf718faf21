import type { User } from '#/services/user.types';
import type { Wallet } from '#/services/wallet.types';
import { isRecord } from './guards';

/** The id that later screens test to pick the fiat flows. */
export const FUNDING_WALLET_ID = 'funding-wallet';

export interface FundingWallet extends Wallet {
  id: typeof FUNDING_WALLET_ID;
  type: 'fiat';
}

type FundingSource = Pick<User, 'id' | 'localCurrency' | 'fundingBalance' | 'createdAt' | 'updatedAt'> & {
  fundingBalance?: string | null;
};

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.length > 0 ? value : fallback;
}

/** The fiat funding wallet, made on the phone from a user record. */
export function buildFundingWallet(user: FundingSource, now: Date = new Date()): FundingWallet {
  const balance = user.fundingBalance;
  const balanceText = typeof balance === 'string' ? balance : balance == null ? '' : String(balance);
  const nowIso = now.toISOString();
  return {
    id: FUNDING_WALLET_ID,
    userId: user.id,
    currency: textOr(user.localCurrency, 'USD'),
    type: 'fiat',
    balanceTotal: balanceText,
    balanceAvailable: balanceText,
    balanceReserved: '0',
    createdAt: textOr(user.createdAt, nowIso),
    updatedAt: textOr(user.updatedAt, nowIso),
  };
}

type Source = Record<string, unknown> | null;

function pick(field: string, profile: Source, stored: Source): string | undefined {
  for (const source of [profile, stored]) {
    const value = source?.[field];
    if (value !== undefined && value !== null) {
      return typeof value === 'string' ? value : String(value);
    }
  }
  return undefined;
}

/**
 * The funding wallet field by field: the fetched profile, else the signed-in
 * user, else a default. The times are the profile's own, if it has them.
 */
export function fundingWalletByField(profile: unknown, stored: User | null): FundingWallet {
  const p = isRecord(profile) ? profile : null;
  const s = isRecord(stored) ? (stored as unknown as Record<string, unknown>) : null;
  const balance = pick('fundingBalance', p, s) ?? '0';
  return {
    id: FUNDING_WALLET_ID,
    type: 'fiat',
    userId: pick('id', p, s) ?? '',
    currency: pick('localCurrency', p, s) ?? 'USD',
    balanceTotal: balance,
    balanceAvailable: balance,
    balanceReserved: '0',
    createdAt: pick('createdAt', p, null) ?? '',
    updatedAt: pick('updatedAt', p, null) ?? '',
  };
}

export function isFundingWalletId(id: unknown): boolean {
  return id === FUNDING_WALLET_ID;
}
