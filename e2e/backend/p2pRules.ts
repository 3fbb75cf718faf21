import Big from 'big.js';
import { recordHistory } from './historyLog';
import { ApiError } from './http';
import type { DoubleState } from './doubleState';
import type { TradeRecord } from './p2pRecords';
import type { UserRecord, WalletRecord } from './types';

// What the P2P book checks of an offer form and writes of a trade's movements.

export const QUANTITY = /^\d+\.\d{8}$/;
export const TWO_DECIMALS = /^\d+\.\d{2}$/;

export function field(body: Record<string, unknown>, name: string, pattern: RegExp, what: string): string {
  const value = body[name];
  if (typeof value !== 'string' || !pattern.test(value)) {
    throw new ApiError(400, `${name} must be ${what}`, 'VALIDATION_ERROR');
  }
  return value;
}

export function optionalTrimmed(body: Record<string, unknown>, name: string): string | undefined {
  const value = body[name];
  if (value === undefined) {
    return undefined;
  }
  if (typeof value !== 'string' || value.trim() !== value || value.length === 0) {
    throw new ApiError(400, `${name} must be a trimmed, non-empty text when sent`, 'VALIDATION_ERROR');
  }
  return value;
}

export function fixed(value: Big, decimals: number): string {
  return value.toFixed(decimals, Big.roundHalfUp);
}

/**
 * A trade's movement in one party's history: in a crypto wallet when `walletId`
 * is given, else in the funding wallet. Nothing of a trade touches a chain.
 */
export function tradeEntry(
  state: DoubleState,
  trade: TradeRecord,
  user: UserRecord,
  entry: {
    type: string;
    direction: 'deposit' | 'withdrawal';
    amount: string;
    currency: string;
    description: string;
    walletId?: string;
    fee?: string;
  },
): void {
  const { walletId, fee, ...rest } = entry;
  recordHistory(state, {
    ...rest,
    userId: user.profile.id,
    walletId: walletId ?? 'funding-wallet',
    referenceId: trade.id.toUpperCase(),
    metadata: { tradeId: trade.id, isInternalTransfer: true, ...(fee !== undefined ? { fee } : {}) },
    funding: walletId === undefined,
  });
}

export function walletOf(state: DoubleState, user: UserRecord, asset: string): WalletRecord | undefined {
  return state.walletsOf(user.profile.id).find(w => w.currency === asset);
}
