import { logger } from '#/utils/logger';
import { api } from './api';
import type { AppSettings, LimitAmount, WithdrawalLimits } from './appSettings.types';
import { isRecord } from '#/utils/guards';

export type { AppSettings, LimitAmount, WithdrawalLimits } from './appSettings.types';

export const defaultAppSettings: AppSettings = Object.freeze({
  countryPspProviders: Object.freeze({}),
  countryWithdrawalProcessors: Object.freeze({}),
  countrySmsProviders: Object.freeze({}),
  isMaintenanceMode: false,
  maintenanceMessage: null,
  minWithdrawalAmount: '0.0001',
  maxWithdrawalLimit: null,
  maxDailyWithdrawalLimit: null,
  cryptoDailyWithdrawalLimit: null,
  fiatDailyWithdrawalLimit: null,
  cryptoAutoApproveThreshold: '0',
  fiatAutoApproveThreshold: '0',
  fundDepositFeeEnabled: true,
  fundDepositFeePercent: '0.0250',
  cryptoWithdrawalFeeEnabled: true,
  cryptoWithdrawalFeePercent: '0.5000',
  cryptoWithdrawalFeeFixed: null,
  fiatWithdrawalFeeEnabled: true,
  fiatWithdrawalFeePercent: '0.5000',
  fiatWithdrawalFeeFixed: null,
  cryptoWithdrawalApprovalRequired: false,
  fiatWithdrawalApprovalRequired: false,
  kycRequiredToSell: false,
  kycRequiredToBuy: false,
  kycRequiredToTradeGiftcard: false,
  kycRequiredForInternalWithdrawal: false,
  kycRequiredForOnchainWithdrawal: false,
  kycRequiredForFiatWithdrawal: false,
  enableP2PTrading: true,
  enableEscrowService: true,
  enableGiftCards: true,
  giftCardProcessingMode: 'auto',
  p2pEscrowFeePercentage: '1',
});

type Json = Record<string, unknown>;

const hasOwn = (object: object, key: string): boolean => Object.prototype.hasOwnProperty.call(object, key);

function firstPresent(source: Json, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = source[key];
    if (value !== undefined && value !== null) {
      return value;
    }
  }
  return undefined;
}

function asText(value: unknown): string | undefined {
  if (typeof value === 'string') {
    return value;
  }
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  return undefined;
}

const MAP_KEYS = ['countryPspProviders', 'countryWithdrawalProcessors', 'countrySmsProviders'] as const;
const HANDLED_KEYS = new Set<string>([
  ...MAP_KEYS,
  'countryWithdrawalSettings',
  'p2pEscrowFeePercentage',
  'appVersion',
]);
type ScalarKey = Exclude<
  keyof AppSettings,
  (typeof MAP_KEYS)[number] | 'p2pEscrowFeePercentage' | 'appVersion' | 'countryWithdrawalSettings'
>;
const SCALAR_KEYS = (Object.keys(defaultAppSettings) as Array<keyof AppSettings>).filter(
  (key): key is ScalarKey => !HANDLED_KEYS.has(key),
);

function countryMap(value: unknown): Record<string, string> {
  const result: Record<string, string> = {};
  if (!isRecord(value)) {
    return result;
  }
  for (const [key, entry] of Object.entries(value)) {
    const code = key.trim().toUpperCase();
    if (typeof entry === 'string' && code.length > 0 && code !== '__PROTO__') {
      result[code] = entry;
    }
  }
  return result;
}

function limitFields<K extends string>(value: unknown, keys: readonly K[]): Partial<Record<K, LimitAmount>> {
  const result: Partial<Record<K, LimitAmount>> = {};
  if (!isRecord(value)) {
    return result;
  }
  for (const key of keys) {
    const field = value[key];
    if (
      typeof field === 'string' ||
      (typeof field === 'number' && Number.isFinite(field)) ||
      field === null
    ) {
      result[key] = field;
    }
  }
  return result;
}

// The withdraw screen reads these nested fields directly, so each level is
// made safe to read; a field of the wrong type counts as no limit.
function withdrawalSettings(value: unknown): Record<string, WithdrawalLimits> | undefined {
  if (!isRecord(value)) {
    return undefined;
  }
  const result: Record<string, WithdrawalLimits> = {};
  for (const [country, limits] of Object.entries(value)) {
    if (!isRecord(limits)) {
      continue;
    }
    const entry: WithdrawalLimits = {};
    if (isRecord(limits.fiat)) {
      entry.fiat = limitFields(limits.fiat, ['maxPerTransaction', 'dailyLimit', 'unapprovedKycDailyLimit']);
    }
    if (isRecord(limits.crypto)) {
      const crypto: NonNullable<WithdrawalLimits['crypto']> = limitFields(limits.crypto, [
        'maxPerTransaction',
        'dailyLimit',
        'autoApproveThreshold',
      ]);
      if (isRecord(limits.crypto.minAmounts)) {
        crypto.minAmounts = limitFields(limits.crypto.minAmounts, Object.keys(limits.crypto.minAmounts));
      }
      entry.crypto = crypto;
    }
    result[country] = entry;
  }
  return result;
}

function escrowFee(source: Json): string {
  const direct = asText(
    firstPresent(source, ['p2pEscrowFeePercentage', 'p2p_escrow_fee_percentage', 'escrowFeePercentage']),
  );
  if (direct !== undefined && direct.trim().length > 0) {
    return direct;
  }
  const tiers = firstPresent(source, ['escrowFeeTiers', 'escrow_fee_tiers']);
  if (Array.isArray(tiers) && tiers.length > 0 && isRecord(tiers[0])) {
    const tier = asText(firstPresent(tiers[0], ['feePercentage', 'fee_percentage']));
    if (tier !== undefined && tier.trim().length > 0) {
      return tier;
    }
  }
  return defaultAppSettings.p2pEscrowFeePercentage;
}

function appVersion(source: Json): string | undefined {
  const value = firstPresent(source, [
    'appVersion',
    'app_version',
    'appLatestVersion',
    'app_latest_version',
    'mobileAppVersion',
  ]);
  const trimmed = typeof value === 'string' ? value.trim() : '';
  return trimmed.length > 0 ? trimmed : undefined;
}

export class MalformedAppSettingsError extends Error {
  constructor() {
    super('App settings answer is not an object');
    this.name = 'MalformedAppSettingsError';
  }
}

/** Lays an answer over the defaults; throws when the answer is not a settings object. */
export function normalizeAppSettings(body: unknown): AppSettings {
  const source = isRecord(body) && body.data !== null && body.data !== undefined ? body.data : body;
  if (!isRecord(source)) {
    throw new MalformedAppSettingsError();
  }

  // Keys the app does not know are kept as sent.
  const result: Record<string, unknown> = { ...defaultAppSettings };
  for (const [key, value] of Object.entries(source)) {
    if (key !== '__proto__' && !hasOwn(defaultAppSettings, key) && !HANDLED_KEYS.has(key)) {
      result[key] = value;
    }
  }

  // Known scalars: a null overrides its default; a value of the wrong type does not.
  for (const key of SCALAR_KEYS) {
    if (!hasOwn(source, key)) {
      continue;
    }
    const value = source[key];
    if (value === null) {
      result[key] = null;
    } else if (typeof defaultAppSettings[key] === 'boolean') {
      if (typeof value === 'boolean') {
        result[key] = value;
      }
    } else {
      const text = asText(value);
      if (text !== undefined) {
        result[key] = text;
      }
    }
  }

  result.countryPspProviders = countryMap(
    firstPresent(source, ['countryPspProviders', 'country_psp_providers']),
  );
  result.countryWithdrawalProcessors = countryMap(
    firstPresent(source, ['countryWithdrawalProcessors', 'country_withdrawal_processors']),
  );
  result.countrySmsProviders = countryMap(
    firstPresent(source, ['countrySmsProviders', 'country_sms_providers']),
  );

  const limits = withdrawalSettings(
    firstPresent(source, ['countryWithdrawalSettings', 'country_withdrawal_settings']),
  );
  if (limits) {
    result.countryWithdrawalSettings = limits;
  }
  result.p2pEscrowFeePercentage = escrowFee(source);
  const version = appVersion(source);
  if (version !== undefined) {
    result.appVersion = version;
  }
  return result as unknown as AppSettings;
}

export const appSettingsService = {
  /** The settings, or a failure when the request fails or the answer is not a settings object. */
  async fetchAppSettings(): Promise<AppSettings> {
    const response = await api.get<unknown>('/public/app-settings', { skipErrorToast: true });
    return normalizeAppSettings(response.data);
  },

  /** Never fails: any trouble gives the defaults. */
  async getAppSettings(): Promise<AppSettings> {
    try {
      return await appSettingsService.fetchAppSettings();
    } catch (error) {
      logger.warn('[AppSettings] Failed to load, using defaults:', error);
      return defaultAppSettings;
    }
  },
};

const GH_TO_PAYBITT = new Set(['moolre_gh', 'moolre', 'paystack_gh', 'mtn_momo_gh']);
const NG_TO_PAYBITT = new Set(['paystack_ng']);
const GH_PAYOUT_TO_PAYBITT = new Set(['moolre_gh', 'moolre']);

const SECOND_KEY: Record<string, string> = { GH: 'GHANA', NG: 'NIGERIA' };

function normaliseCountry(countryCode: string | null | undefined): string | null {
  return countryCode ? countryCode.trim().toUpperCase() : null;
}

function lookUp(map: Record<string, string>, code: string): string | null {
  for (const key of [code, SECOND_KEY[code]]) {
    const value = key !== undefined && hasOwn(map, key) ? map[key] : undefined;
    if (typeof value === 'string' && value.trim().length > 0) {
      return value;
    }
  }
  return null;
}

/** The deposit payment provider's id for a country, or null. */
export function resolvePspForCountry(
  settings: AppSettings,
  countryCode: string | null | undefined,
): string | null {
  const code = normaliseCountry(countryCode);
  if (code === null) {
    return null;
  }
  const found = lookUp(settings.countryPspProviders, code);
  if (found === null) {
    return code === 'GH' ? 'paybitt_gh' : code === 'NG' ? 'paybitt_ng' : null;
  }
  const id = found.trim().toLowerCase();
  if (code === 'GH' && GH_TO_PAYBITT.has(id)) {
    return 'paybitt_gh';
  }
  if (code === 'NG' && NG_TO_PAYBITT.has(id)) {
    return 'paybitt_ng';
  }
  return found;
}

/** The payout processor's id for a country, or null; there is no default processor. */
export function resolveWithdrawalProcessorForCountry(
  settings: AppSettings,
  countryCode: string | null | undefined,
): string | null {
  const code = normaliseCountry(countryCode);
  if (code === null) {
    return null;
  }
  const found = lookUp(settings.countryWithdrawalProcessors, code);
  if (found === null) {
    return null;
  }
  return code === 'GH' && GH_PAYOUT_TO_PAYBITT.has(found.trim().toLowerCase()) ? 'paybitt_gh' : found;
}
