/** A limit as the backend sends it; missing, null or zero means no limit. */
export type LimitAmount = string | number | null;

/** One country's withdrawal limits. */
export interface WithdrawalLimits {
  /** In the user's local currency. */
  fiat?: {
    maxPerTransaction?: LimitAmount;
    dailyLimit?: LimitAmount;
    /** The daily limit while the user's KYC is not approved. */
    unapprovedKycDailyLimit?: LimitAmount;
  };
  /** In USD, except `minAmounts` (in each asset; shown, not enforced). */
  crypto?: {
    maxPerTransaction?: LimitAmount;
    dailyLimit?: LimitAmount;
    autoApproveThreshold?: LimitAmount;
    minAmounts?: Partial<Record<string, LimitAmount>>;
  };
}

/**
 * The administrators' settings laid over the built-in defaults. The backend
 * may null any scalar; amounts and percentages are decimal text.
 */
export interface AppSettings {
  countryPspProviders: Record<string, string>;
  countryWithdrawalProcessors: Record<string, string>;
  countrySmsProviders: Record<string, string>;
  isMaintenanceMode: boolean | null;
  maintenanceMessage: string | null;
  minWithdrawalAmount: string | null;
  maxWithdrawalLimit: string | null;
  maxDailyWithdrawalLimit: string | null;
  cryptoDailyWithdrawalLimit: string | null;
  fiatDailyWithdrawalLimit: string | null;
  cryptoAutoApproveThreshold: string | null;
  fiatAutoApproveThreshold: string | null;
  fundDepositFeeEnabled: boolean | null;
  fundDepositFeePercent: string | null;
  cryptoWithdrawalFeeEnabled: boolean | null;
  cryptoWithdrawalFeePercent: string | null;
  cryptoWithdrawalFeeFixed: string | null;
  fiatWithdrawalFeeEnabled: boolean | null;
  fiatWithdrawalFeePercent: string | null;
  fiatWithdrawalFeeFixed: string | null;
  cryptoWithdrawalApprovalRequired: boolean | null;
  fiatWithdrawalApprovalRequired: boolean | null;
  kycRequiredToSell: boolean | null;
  kycRequiredToBuy: boolean | null;
  kycRequiredToTradeGiftcard: boolean | null;
  kycRequiredForInternalWithdrawal: boolean | null;
  kycRequiredForOnchainWithdrawal: boolean | null;
  kycRequiredForFiatWithdrawal: boolean | null;
  enableP2PTrading: boolean | null;
  enableEscrowService: boolean | null;
  enableGiftCards: boolean | null;
  giftCardProcessingMode: string | null;
  p2pEscrowFeePercentage: string;
  /** Only in a fetched record, and only when the backend sent a version. */
  appVersion?: string;
  /** Only in a fetched record; keys as the backend sends them ("GH", "NG"). */
  countryWithdrawalSettings?: Record<string, WithdrawalLimits>;
}
