import { formatCurrency } from '#/utils/formatters';
import { toDecimal } from '../decimal';
import type { PendingPinAction } from '#/features/moneyConfirmation/pinTypes';

const CAP_TOLERANCE = '0.000000001';

/** The payment provider's single-transfer cap, when the fee preview carries a readable one. */
export function readProviderCap(cap: unknown): ReturnType<typeof toDecimal> {
  return typeof cap === 'string' || typeof cap === 'number' ? toDecimal(cap) : null;
}

function payoutAmount(action: PendingPinAction | null) {
  if (action?.type !== 'fiat_withdraw') {
    return null;
  }
  const amount = toDecimal(action.params.amount);
  return amount !== null && amount.gt(0) ? amount : null;
}

/** The button rule: beyond the cap by more than the tolerance. */
export function isPendingOverCap(action: PendingPinAction | null, cap: unknown): boolean {
  const amount = payoutAmount(action);
  const limit = readProviderCap(cap);
  return amount !== null && limit !== null && amount.minus(limit).gt(CAP_TOLERANCE);
}

/** The tap rule: any amount above the cap is refused with this text; null when within it. */
export function providerCapRefusal(action: PendingPinAction | null, cap: unknown): string | null {
  const amount = payoutAmount(action);
  const limit = readProviderCap(cap);
  if (action?.type !== 'fiat_withdraw' || amount === null || limit === null || !amount.gt(limit)) {
    return null;
  }
  const currency = action.params.currency;
  return `Amount exceeds payment provider limit (${formatCurrency(limit.toFixed(2), currency)} ${currency}).`;
}
