import type { User } from '#/services/user.types';
import type { Wallet } from '#/services/wallet.types';
import { buildFundingWallet, type FundingWallet } from '#/utils/fundingWallet';
import { isRecord } from '#/utils/guards';

export interface WithdrawChoices {
  funding: FundingWallet | null;
  crypto: Wallet[];
}

/**
 * The funding row comes from the fetched profile alone, and only when it
 * carries `fundingBalance`; crypto wallets are listed whatever they hold.
 */
export function withdrawChoices(wallets: unknown, profile: unknown): WithdrawChoices {
  const list = Array.isArray(wallets) ? wallets : [];
  const crypto = list.filter(
    (w): w is Wallet => isRecord(w) && w.type === 'crypto' && typeof w.currency === 'string',
  );
  const funding =
    isRecord(profile) && 'fundingBalance' in profile ? buildFundingWallet(profile as unknown as User) : null;
  return { funding, crypto };
}
