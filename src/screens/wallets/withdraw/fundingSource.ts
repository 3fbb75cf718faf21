import type { User } from '../../../services/user.types';
import { buildFundingWallet, type FundingWallet } from '../../../utils/fundingWallet';

type Source = Partial<Pick<User, 'id' | 'localCurrency' | 'fundingBalance'>> | null | undefined;

function pick<K extends 'id' | 'localCurrency' | 'fundingBalance'>(
  key: K,
  profile: Source,
  user: Source,
): string | undefined {
  for (const source of [profile, user]) {
    const value: unknown = source?.[key];
    if (value !== undefined && value !== null) {
      return String(value);
    }
  }
  return undefined;
}

/** The funding wallet from the fresh profile, field by field falling back to the session user. */
export function fundingWalletFrom(profile: Source, user: Source): FundingWallet {
  const balance = pick('fundingBalance', profile, user) ?? '0';
  const wallet = buildFundingWallet({ id: pick('id', profile, user) ?? '', fundingBalance: balance });
  return {
    ...wallet,
    currency: pick('localCurrency', profile, user) ?? 'USD',
    balanceAvailable: balance,
    balanceTotal: balance,
  };
}
