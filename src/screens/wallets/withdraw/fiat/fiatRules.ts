import Big from 'big.js';
import type { BankEntry } from '#/services/payment.types';
import type { FiatFeePreview } from '#/services/wallet.types';
import { cutToDecimals, FIAT_DECIMALS, formatCurrency } from '#/utils/formatters';
import { isRecord, textOf } from '#/utils/guards';
import type { MarketCode } from '#/utils/userCountry';
import { amountOf, toDecimal } from '../decimal';
import { fiatDailyLimitInForce, limitAmount, type ResolvedWithdrawalLimits } from '../limits';
import { readProviderCap } from './providerCap';
import { GHANA_BANKS, NIGERIA_BANKS } from './banks';

export type FiatMethod = 'mobile_money' | 'bank_transfer' | 'send_to_user';

export const MOBILE_NETWORKS: ReadonlyArray<{ label: string; value: string }> = [
  { label: 'MTN MoMo', value: 'mtn' },
  { label: 'Vodafone Cash', value: 'vodafone' },
  { label: 'Airtel-Tigo Money', value: 'airtel' },
];

export const METHODS: ReadonlyArray<{ label: string; value: FiatMethod }> = [
  { label: 'Mobile Money', value: 'mobile_money' },
  { label: 'Bank Transfer', value: 'bank_transfer' },
  { label: 'Send to user', value: 'send_to_user' },
];

const CAP_TOLERANCE = '0.000000001';

export function isPayout(method: FiatMethod): boolean {
  return method === 'mobile_money' || method === 'bank_transfer';
}

/** A fee preview as the form keeps it, tied to the inputs it was asked for. */
export interface HeldFeePreview {
  fee: string;
  cap: string | number | null;
  amount: string;
  currency: string;
}

/** null when the answer names no fee: that is a failed preview, not a fee of 0. */
export function toHeldPreview(
  answer: FiatFeePreview,
  amount: string,
  currency: string,
): HeldFeePreview | null {
  const fee: unknown = isRecord(answer) ? answer.fee : undefined;
  const cap: unknown = isRecord(answer) ? answer.paybittMaxSingleTransferAmount : undefined;
  const figure = typeof fee === 'string' || typeof fee === 'number' ? toDecimal(fee) : null;
  if (figure === null || figure.lt(0)) {
    return null;
  }
  return {
    fee: String(fee),
    cap: typeof cap === 'string' || typeof cap === 'number' ? cap : null,
    amount,
    currency,
  };
}

export function previewFee(preview: HeldFeePreview | null): Big {
  return preview ? amountOf(preview.fee) : new Big(0);
}

export function providerCapOf(preview: HeldFeePreview | null): Big | null {
  return preview && preview.cap !== '' ? readProviderCap(preview.cap) : null;
}

/** "MAX": a payout keeps room for the fee; a send takes the balance text as it is. */
export function fiatMaxAmount(
  method: FiatMethod,
  balanceText: string,
  preview: HeldFeePreview | null,
): string {
  if (!isPayout(method)) {
    return cutToDecimals(balanceText, FIAT_DECIMALS);
  }
  const left = amountOf(balanceText).minus(previewFee(preview));
  // down to the cent, so that the amount with its fee still fits the balance
  return (left.gt(0) ? left : new Big(0)).round(2, Big.roundDown).toFixed(2);
}

export function isOverCap(amountText: string, preview: HeldFeePreview | null): boolean {
  const amount = amountOf(amountText);
  const cap = providerCapOf(preview);
  return amount.gt(0) && cap !== null && amount.minus(cap).gt(CAP_TOLERANCE);
}

export interface FiatLimitsView {
  max: Big | null;
  daily: Big | null;
  left: Big | null;
}

export function fiatLimitsView(
  limits: ResolvedWithdrawalLimits,
  kycStatus: unknown,
  usedToday: string,
): FiatLimitsView {
  const daily = fiatDailyLimitInForce(limits, kycStatus);
  const leftRaw = daily === null ? null : daily.minus(amountOf(usedToday));
  return {
    max: limitAmount(limits.fiatMaxPerTransaction),
    daily,
    left: leftRaw === null ? null : leftRaw.gt(0) ? leftRaw : new Big(0),
  };
}

export type MomoVerification = {
  account_name: string;
  account_number: string;
  bank_name?: string;
  /** The answer said valid and named a holder. */
  verified: boolean;
};

export interface FiatCheckInput {
  method: FiatMethod;
  market: MarketCode;
  currency: string;
  amountText: string;
  minimum: Big | null;
  walletLoaded: boolean;
  availableBalance: string;
  preview: HeldFeePreview | null;
  /** The held preview was asked for the amount on show and no newer one is on its way. */
  hasCurrentPreview: boolean;
  /** The preview of the amount on show failed: waiting will not bring it. */
  previewFailed?: boolean;
  kycRequired: boolean;
  kycApproved: boolean;
  limits: FiatLimitsView;
  limitsCurrency: string;
  hasRecipient: boolean;
  phoneNumber: string;
  momoAttempted: boolean;
  momo: MomoVerification | null;
  bankCode: string;
  accountNumber: string;
  bankVerified: boolean;
}

export type FiatCheckOutcome =
  | { kind: 'refused'; title: string; text: string }
  | { kind: 'verifyMobileMoney' }
  | { kind: 'confirm' }
  | { kind: 'sendAlert' };

const refuse = (title: string, text: string): FiatCheckOutcome => ({ kind: 'refused', title, text });

export const FEE_UNKNOWN_TEXT = 'The fee for this amount is not known yet. Wait for it, then try again.';
export const FEE_FAILED_TEXT = 'Could not get the fee. Change the amount to try again.';

/** The checks of the submit button, in order; the first that fails decides. */
export function checkFiatWithdrawal(input: FiatCheckInput): FiatCheckOutcome {
  const amount = toDecimal(input.amountText);
  if (amount === null || !amount.gt(0)) {
    return refuse('Error', 'Enter a valid amount');
  }
  if (input.minimum !== null && amount.lt(input.minimum)) {
    return refuse(
      'Error',
      `Minimum withdrawal is ${formatCurrency(input.minimum.toString(), input.currency)}`,
    );
  }
  const payout = isPayout(input.method);
  // the total below would be wrong without the fee for this very amount
  if (payout && !input.hasCurrentPreview) {
    return refuse('Fee not known yet', input.previewFailed ? FEE_FAILED_TEXT : FEE_UNKNOWN_TEXT);
  }
  const total = amount.plus(payout ? previewFee(input.preview) : 0);
  if (input.walletLoaded && total.gt(amountOf(input.availableBalance))) {
    return refuse(
      'Insufficient Balance',
      `Amount + fee (${formatCurrency(total.toFixed(2), input.currency)}) exceeds available balance`,
    );
  }
  if (input.kycRequired && !input.kycApproved) {
    return refuse('KYC Required', 'Please complete KYC verification to withdraw.');
  }
  const { max, daily, left } = input.limits;
  if (max !== null && amount.gt(max)) {
    return refuse(
      'Limit exceeded',
      `Amount exceeds max per transaction (${formatCurrency(max.toString(), input.limitsCurrency)})`,
    );
  }
  if (daily !== null && left !== null && amount.gt(left)) {
    return refuse(
      'Limit exceeded',
      `Amount exceeds your daily limit left (${formatCurrency(left.toString(), input.limitsCurrency)})`,
    );
  }
  const cap = payout ? providerCapOf(input.preview) : null;
  if (cap !== null && amount.gt(cap)) {
    return refuse(
      'Limit exceeded',
      `Amount exceeds payment provider limit (${formatCurrency(cap.toFixed(2), input.currency)} ${
        input.currency
      }).`,
    );
  }
  switch (input.method) {
    case 'send_to_user':
      return input.hasRecipient
        ? { kind: 'sendAlert' }
        : refuse('Error', 'Enter recipient email or UID and look up');
    case 'mobile_money':
      if (input.phoneNumber.trim().length === 0) {
        return refuse('Error', 'Enter mobile money number');
      }
      if (input.market === 'GH' && !input.momoAttempted) {
        return { kind: 'verifyMobileMoney' };
      }
      if (input.market === 'GH' && input.momo?.verified !== true) {
        return refuse('Invalid recipient', 'Verify the recipient before withdrawing.');
      }
      return { kind: 'confirm' };
    case 'bank_transfer':
      if (input.bankCode.length === 0 || input.accountNumber.trim().length === 0 || !input.bankVerified) {
        return refuse('Error', 'Select bank, enter account number, and tap Verify');
      }
      return { kind: 'confirm' };
  }
}

export interface FiatButtonInput {
  method: FiatMethod;
  market: MarketCode;
  submitting: boolean;
  momoVerifying: boolean;
  bankVerifying: boolean;
  kycBlocked: boolean;
  hasRecipient: boolean;
  /** A send whose preview for the current inputs has not settled yet. */
  sendPreviewPending: boolean;
  momoAttempted: boolean;
  momoVerified: boolean;
  bankVerified: boolean;
  feeCalculating: boolean;
  overLimits: boolean;
  overCap: boolean;
  amountText: string;
}

export function isFiatSubmitDisabled(b: FiatButtonInput): boolean {
  const payout = isPayout(b.method);
  const amount = toDecimal(b.amountText);
  return (
    b.submitting ||
    b.momoVerifying ||
    b.bankVerifying ||
    b.kycBlocked ||
    (b.method === 'send_to_user' && (!b.hasRecipient || b.sendPreviewPending)) ||
    (b.method === 'mobile_money' && b.market === 'GH' && b.momoAttempted && !b.momoVerified) ||
    (b.method === 'bank_transfer' && !b.bankVerified) ||
    (payout && b.feeCalculating) ||
    (payout && b.overLimits) ||
    (payout && b.overCap) ||
    b.amountText.trim().length === 0 ||
    amount === null ||
    !amount.gt(0)
  );
}

export function fiatSubmitLabel(
  method: FiatMethod,
  market: MarketCode,
  momoAttempted: boolean,
  currency: string,
): string {
  if (method === 'send_to_user') {
    return 'Send';
  }
  if (method === 'mobile_money' && market === 'GH' && !momoAttempted) {
    return 'Continue';
  }
  return `Withdraw ${currency}`;
}

/** The bank list in force: the fetched one for a Paybitt processor, else the market's table. */
export function bankListFor(
  processor: string,
  market: MarketCode,
  fetched: readonly BankEntry[],
): readonly BankEntry[] {
  if (isPaybittProcessor(processor)) {
    return fetched;
  }
  return market === 'NG' ? NIGERIA_BANKS : GHANA_BANKS;
}

export function isPaybittProcessor(processor: string): boolean {
  return processor === 'paybitt_gh' || processor === 'paybitt_ng';
}

/** Entries with a code and a name, as text; anything that is not a list gives none. */
export function toBankEntries(answer: unknown): BankEntry[] {
  if (!Array.isArray(answer)) {
    return [];
  }
  return answer
    .filter(isRecord)
    .map(entry => ({ code: textOf(entry.code), name: textOf(entry.name) }))
    .filter(entry => entry.code.length > 0 && entry.name.length > 0);
}

export function searchBanks(list: readonly BankEntry[], search: string): readonly BankEntry[] {
  const needle = search.trim().toLowerCase();
  return needle.length === 0 ? list : list.filter(bank => bank.name.toLowerCase().includes(needle));
}
