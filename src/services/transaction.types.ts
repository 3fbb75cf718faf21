/** One history entry, normalised from the backend's record. */
export type TransactionStatus =
  | 'completed'
  | 'pending'
  | 'confirming'
  | 'failed'
  | 'cancelled'
  | 'processing'
  | (string & {});

export interface Transaction {
  id: string;
  walletId?: string;
  type: string;
  /** Decimal string. */
  amount: string;
  currency: string;
  status: TransactionStatus;
  description?: string;
  referenceId?: string;
  txHash?: string;
  createdAt?: string;
  direction: 'deposit' | 'withdrawal';
  metadata?: Record<string, unknown>;
  marketPriceUsd?: string;
  usdValue?: string;
}
