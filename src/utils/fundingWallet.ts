import type { User } from '../services/user.types';
import type { Wallet } from '../services/wallet.types';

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

export function isFundingWalletId(id: unknown): boolean {
  return id === FUNDING_WALLET_ID;
}
