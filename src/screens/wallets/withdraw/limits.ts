import type Big from 'big.js';
import type { AppSettings, WithdrawalLimits } from '#/services/appSettings.types';
import type { User } from '#/services/user.types';
import type { MarketCode } from '#/utils/userCountry';
import { isRecord } from '#/utils/guards';
import { amountOf, toDecimal } from './decimal';

/** A limit as configured: decimal text or number; unset values stay as they came. */
export type LimitValue = string | number | boolean | null | undefined;

export interface ResolvedWithdrawalLimits {
  fiatMaxPerTransaction: LimitValue;
  fiatDailyLimit: LimitValue;
  fiatUnapprovedKycDailyLimit: LimitValue;
  cryptoMaxPerTransactionUsd: LimitValue;
  cryptoDailyLimitUsd: LimitValue;
  cryptoAutoApproveThresholdUsd: LimitValue;
  cryptoMinAmounts: Record<string, LimitValue>;
  currency: string;
}

/** Missing, null, empty text, false and the number 0 are "not set"; the text "0" is set. */
export function isLimitSet(value: unknown): boolean {
  return !(value === undefined || value === null || value === '' || value === false || value === 0);
}

/** The limit in force: a set value that reads above 0; null means no limit. */
export function limitAmount(value: unknown): Big | null {
  if (!isLimitSet(value)) {
    return null;
  }
  const amount = toDecimal(value);
  return amount !== null && amount.gt(0) ? amount : null;
}

function part(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

function asLimit(value: unknown): LimitValue {
  return typeof value === 'string' ||
    typeof value === 'number' ||
    typeof value === 'boolean' ||
    value === null
    ? value
    : undefined;
}

function firstSet(...values: unknown[]): LimitValue {
  for (const value of values) {
    if (isLimitSet(value)) {
      return asLimit(value);
    }
  }
  return asLimit(values[values.length - 1]);
}

/** The market's limits from the app settings, with the crypto fall-backs to the global limits. */
export function resolveWithdrawalLimits(
  settings: Pick<
    AppSettings,
    'countryWithdrawalSettings' | 'maxWithdrawalLimit' | 'cryptoDailyWithdrawalLimit'
  >,
  market: MarketCode,
  user: Pick<User, 'localCurrency'> | null | undefined,
): ResolvedWithdrawalLimits {
  const byCountry: unknown = settings.countryWithdrawalSettings;
  const entry: WithdrawalLimits = isRecord(byCountry) ? part(byCountry[market]) : {};
  const fiat = part(entry.fiat);
  const crypto = part(entry.crypto);
  const minAmounts = part(crypto.minAmounts);
  const local = user?.localCurrency;
  return {
    fiatMaxPerTransaction: asLimit(fiat.maxPerTransaction),
    fiatDailyLimit: asLimit(fiat.dailyLimit),
    fiatUnapprovedKycDailyLimit: asLimit(fiat.unapprovedKycDailyLimit),
    cryptoMaxPerTransactionUsd: firstSet(crypto.maxPerTransaction, settings.maxWithdrawalLimit),
    cryptoDailyLimitUsd: firstSet(crypto.dailyLimit, settings.cryptoDailyWithdrawalLimit),
    cryptoAutoApproveThresholdUsd: asLimit(crypto.autoApproveThreshold),
    cryptoMinAmounts: Object.fromEntries(Object.entries(minAmounts).map(([k, v]) => [k, asLimit(v)])),
    currency: typeof local === 'string' && local.length > 0 ? local : market === 'NG' ? 'NGN' : 'GHS',
  };
}

/** The settings' minimum withdrawal ("0.0001" when missing); null when it is 0 or below. */
export function minimumAmount(settings: Pick<AppSettings, 'minWithdrawalAmount'>): Big | null {
  const raw = settings.minWithdrawalAmount ?? '0.0001';
  const amount = toDecimal(raw);
  return amount !== null && amount.gt(0) ? amount : null;
}

function leftOf(limit: Big | null, usedToday: unknown): Big | null {
  if (limit === null) {
    return null;
  }
  const left = limit.minus(amountOf(usedToday));
  return left.gt(0) ? left : limit.times(0);
}

/** USD left of the crypto daily limit; null without a daily limit. */
export function cryptoDailyLeft(limits: ResolvedWithdrawalLimits, usedTodayUsd: unknown): Big | null {
  return leftOf(limitAmount(limits.cryptoDailyLimitUsd), usedTodayUsd);
}

/** The fiat daily limit for this user: the lower one until KYC is approved, when it is set. */
export function fiatDailyLimitInForce(limits: ResolvedWithdrawalLimits, kycStatus: unknown): Big | null {
  if (kycStatus === 'approved') {
    return limitAmount(limits.fiatDailyLimit);
  }
  return isLimitSet(limits.fiatUnapprovedKycDailyLimit)
    ? limitAmount(limits.fiatUnapprovedKycDailyLimit)
    : limitAmount(limits.fiatDailyLimit);
}

export function fiatDailyLeft(
  limits: ResolvedWithdrawalLimits,
  kycStatus: unknown,
  usedToday: unknown,
): Big | null {
  return leftOf(fiatDailyLimitInForce(limits, kycStatus), usedToday);
}

/** Whether an external crypto amount worth `usdValue` is beyond the per-transaction or daily limit. */
export function isCryptoOverLimits(input: {
  usdValue: Big;
  isInternal: boolean;
  limits: ResolvedWithdrawalLimits;
  usedTodayUsd: unknown;
}): boolean {
  const { usdValue, isInternal, limits, usedTodayUsd } = input;
  if (isInternal || !usdValue.gt(0)) {
    return false;
  }
  const max = limitAmount(limits.cryptoMaxPerTransactionUsd);
  if (max !== null && usdValue.gt(max)) {
    return true;
  }
  const left = cryptoDailyLeft(limits, usedTodayUsd);
  return left !== null && usdValue.gt(left);
}

/** Whether a fiat payout amount is beyond the per-transaction or the daily limit in force. */
export function isFiatOverLimits(input: {
  amount: Big;
  limits: ResolvedWithdrawalLimits;
  kycStatus: unknown;
  usedToday: unknown;
}): boolean {
  const { amount, limits, kycStatus, usedToday } = input;
  if (!amount.gt(0)) {
    return false;
  }
  const max = limitAmount(limits.fiatMaxPerTransaction);
  if (max !== null && amount.gt(max)) {
    return true;
  }
  const left = fiatDailyLeft(limits, kycStatus, usedToday);
  return left !== null && amount.gt(left);
}
