import type { MarketCode } from '#/utils/userCountry';

const UID_DIGITS = /^\d{4,12}$/;

/** An e-mail address or a numeric user id, as opposed to a crypto address. */
export function looksLikeEmailOrUid(text: string): boolean {
  const trimmed = text.trim();
  return trimmed.length > 0 && (trimmed.includes('@') || UID_DIGITS.test(trimmed));
}

export interface RecipientNameSource {
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
  numericUserId?: string | number | null;
}

/** The name shown for another user: full name, else numeric id, else the e-mail's local part. */
export function deriveRecipientName({
  firstName,
  lastName,
  email,
  numericUserId,
}: RecipientNameSource): string {
  const fullName = `${firstName ?? ''} ${lastName ?? ''}`.trim();
  if (fullName.length > 0) {
    return fullName;
  }
  if (numericUserId !== undefined && numericUserId !== null && String(numericUserId).length > 0) {
    return String(numericUserId);
  }
  if (typeof email === 'string' && email.length > 0) {
    const local = email.split('@')[0];
    return local.length > 0 ? local : email;
  }
  return 'Recipient';
}

const GH_PAYOUT = 'paybitt_gh';
const NG_PAYOUT = 'paybitt_ng';

// deposit providers whose payouts go through the market's Paybitt account
const PAYOUT_ALIASES: Readonly<Record<string, string>> = {
  paystack_gh: GH_PAYOUT,
  mtn_momo_gh: GH_PAYOUT,
  moolre_gh: GH_PAYOUT,
  moolre: GH_PAYOUT,
  paystack_ng: NG_PAYOUT,
};

/** The payout processor for a configured deposit provider. */
export function resolvePayoutProcessor(provider: string | null | undefined, market: MarketCode): string {
  const id = typeof provider === 'string' ? provider.trim().toLowerCase() : '';
  if (id.length === 0) {
    return market === 'NG' ? NG_PAYOUT : GH_PAYOUT;
  }
  return PAYOUT_ALIASES[id] ?? id;
}
