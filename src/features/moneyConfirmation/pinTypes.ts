import type { FiatWithdrawalType } from '#/services/wallet.types';

export interface CryptoPinParams {
  /** The recipient is another user found by e-mail or numeric id. */
  isInternalByIdentifier: boolean;
  /** The address belongs to another user of the platform. */
  isInternalByAddress: boolean;
  currency: string;
  cryptoAmount: string;
  address: string;
  recipientForInternal: string;
  /** Decimal texts with 18 decimals, or "0". */
  netFee: string;
  svcFee: string;
}

export interface FiatWithdrawPinParams {
  currency: string;
  amount: string;
  fiatType: FiatWithdrawalType;
  phoneNumber: string;
  provider: string;
  bankName: string;
  bankCode: string;
  accountNumber: string;
  accountName: string;
}

export interface FiatSendPinParams {
  toIdentifier: string;
  currency: string;
  amount: string;
  note?: string;
  recipientAmount?: string;
  recipientCurrency?: string;
}

/** A money movement that waits for the funds-protection PIN. */
export type PendingPinAction =
  | { type: 'crypto'; params: CryptoPinParams }
  | { type: 'fiat_withdraw'; params: FiatWithdrawPinParams }
  | { type: 'fiat_send'; params: FiatSendPinParams };

/** What the success view of a flow shows after an accepted request. */
export interface SuccessRecord {
  amount: string;
  currency: string;
  isCrypto: boolean;
  subtitle: string;
  withdrawalId?: string;
}

export const PIN_LENGTH = 6;
