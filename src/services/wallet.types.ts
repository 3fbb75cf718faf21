/** Wallet, deposit and withdrawal records as the backend sends them. Amounts are decimal strings. */

export type WalletType = 'crypto' | 'fiat';

export interface Wallet {
  id: string;
  userId: string;
  /** Asset or currency code such as "BTC" or "GHS". */
  currency: string;
  type: WalletType | (string & {});
  balanceAvailable: string;
  balanceTotal: string;
  balanceReserved: string;
  createdAt?: string;
  updatedAt?: string;
}

/** One entry of the public price list. */
export interface CryptoPrice {
  symbol: string;
  /** USD per unit. */
  price: number;
}

/** Upper-cased symbol → USD price. */
export type CryptoPrices = Record<string, number>;

export interface WalletPnl {
  currency: string;
  /** USD; readers take 0 when missing. */
  profitLoss?: number;
  profitLossPercentage?: number;
}

export interface PnlSummary {
  totalPnL?: number;
  totalPnLPercentage?: number;
}

export interface FiatFeePreview {
  /** In the withdrawal's currency; a missing fee counts as "0". */
  fee?: string;
  /** The payment provider's largest single transfer, or null. */
  paybittMaxSingleTransferAmount?: string | null;
}

export interface NetworkFeeQuote {
  /** Charged for an on-chain withdrawal, in the asset. */
  networkFee: string;
  /** The part of `networkFee` that pays the chain. */
  actualNetworkFee: string;
  networkFeeUsd: string;
  /** In the asset. */
  serviceFee: string;
}

export interface WithdrawalUsage {
  /** Fiat, in the asked currency. */
  amountUsedToday?: string;
  /** Crypto, in USD. */
  amountUsedTodayUsd?: string;
}

export interface InternalAddressCheck {
  /** Readers treat anything but exactly true as false. */
  isInternal?: boolean;
}

export interface DepositAddress {
  address?: string;
  data?: { address?: string };
}

export interface DepositAsset {
  symbol?: string;
  /** Read when `symbol` is missing. */
  currency?: string;
  name?: string;
  network?: string;
}

export type WithdrawalStatus = 'completed' | 'failed' | (string & {});

export interface WithdrawalCheckResult {
  status: WithdrawalStatus;
}

/** Another user of the service found by e-mail or numeric id. */
export interface RecipientInfo {
  id: string;
  email: string;
  firstName?: string;
  lastName?: string;
  numericUserId?: string | number;
  countryOfResidency?: string;
  localCurrency?: string;
}

export interface OnchainWithdrawalRequest {
  currency: string;
  amount: string;
  address: string;
  networkFee: string;
  serviceFee: string;
  withdrawalPin: string;
}

export interface InternalWithdrawalRequest {
  currency: string;
  amount: string;
  /** E-mail address or numeric user id. */
  recipient: string;
  withdrawalPin?: string;
}

export type FiatWithdrawalType = 'mobile_money' | 'bank_transfer';

interface FiatWithdrawalBase {
  currency: string;
  amount: string;
  withdrawalPin: string;
}

export interface MobileMoneyWithdrawalRequest extends FiatWithdrawalBase {
  type: 'mobile_money';
  phoneNumber: string;
  provider: string;
}

export interface BankWithdrawalRequest extends FiatWithdrawalBase {
  type: 'bank_transfer';
  bankName: string;
  bankCode: string;
  accountNumber: string;
  accountName: string;
}

export type FiatWithdrawalRequest = MobileMoneyWithdrawalRequest | BankWithdrawalRequest;
