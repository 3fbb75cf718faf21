import type { GiftCardAmount } from '#/services/giftCard.types';
import { formatCurrency } from '#/utils/formatters';
import { hasText } from '#/utils/guards';

/** A crypto payout counts unless it is absent, null, empty text or the number 0. */
export function hasPaymentAmount(value: unknown): value is GiftCardAmount {
  if (typeof value === 'number') {
    return value !== 0 && Number.isFinite(value);
  }
  return hasText(value);
}

export interface PayoutFields {
  paymentAmount?: unknown;
  paymentCurrency?: unknown;
  payableAmount?: unknown;
  localCurrency?: unknown;
}

/** What the user receives: the crypto amount as sent, else the local payout formatted. */
export function payoutText(fields: PayoutFields): string {
  if (hasPaymentAmount(fields.paymentAmount)) {
    const currency = typeof fields.paymentCurrency === 'string' ? fields.paymentCurrency : '';
    return `${fields.paymentAmount} ${currency}`.trim();
  }
  const local = hasText(fields.localCurrency) ? fields.localCurrency : 'USD';
  return formatCurrency(fields.payableAmount as GiftCardAmount | null | undefined, local);
}
