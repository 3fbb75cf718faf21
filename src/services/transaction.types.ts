/** One history entry, normalised on the phone from the backend's record. */
export type TransactionStatus =
  | 'completed'
  | 'pending'
  | 'confirming'
  | 'failed'
  | 'cancelled'
  | 'processing'
  | (string & {});

export type TransactionDirection = 'deposit' | 'withdrawal';

/** Free-form extras of an entry; every field optional, as the backend sends it. */
export interface TransactionMetadata {
  /** "exchange_buy" or "exchange_sell" mark an exchange entry. */
  type?: string;
  /** The withdrawal behind the entry; it enables the status check. */
  withdrawalId?: string;
  isInternalTransfer?: boolean;
  recipientAddress?: string;
  toAddress?: string;
  fromAddress?: string;
  networkFee?: string | number;
  network?: string;
  fee?: string | number;
  transactionFee?: string | number;
  recipientNumber?: string;
  phoneNumber?: string;
  recipientName?: string;
  accountName?: string;
  channel?: string;
  provider?: string;
  [key: string]: unknown;
}

export interface Transaction {
  id: string;
  walletId: string;
  type: string;
  /** Decimal string. */
  amount: string;
  currency: string;
  status: TransactionStatus;
  description?: string;
  referenceId?: string;
  txHash?: string;
  createdAt?: string;
  /** The backend's own direction when it sends one (taken unchanged), else derived from the type. */
  direction: TransactionDirection | (string & {});
  metadata?: TransactionMetadata;
  /** The asset's USD price at the time. */
  marketPriceUsd?: string | number;
  /** The entry's USD value. */
  usdValue?: string | number;
}
