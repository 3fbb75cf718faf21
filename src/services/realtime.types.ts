/**
 * Payloads the backend pushes on the realtime channel. Every field is
 * optional: handlers must cope with whatever arrives. Amounts are decimal
 * strings when the backend behaves.
 */

export interface WithdrawalUpdatedPayload {
  status?: string;
  currency?: string;
}

export interface NotificationNewPayload {
  title?: string;
  content?: string;
}

export interface TransactionUpdatedPayload {
  status?: string;
  amount?: string;
  currency?: string;
}

export interface FundingUpdatedPayload {
  amount?: string;
  currency?: string;
  balanceAfter?: string;
}

export type RealtimeHandler = (...args: unknown[]) => void;

/** What subscribers see: listeners registered here outlive every connection. */
export interface RealtimeChannel {
  on(event: string, handler: RealtimeHandler): void;
  off(event: string, handler: RealtimeHandler): void;
  /** Whether the current connection is up (false while none or still connecting). */
  isConnected(): boolean;
}
