import { ApiError } from './http';
import { recordHistory } from './historyLog';
import type { BackendState } from './state';
import type { UserRecord, WalletRecord } from './types';
import { withdrawalBook, type WithdrawalRecord } from './withdrawalBook';

// What the crypto and fiat withdrawal routes share: exact amounts in units of
// 10^-18, the body's fields, the day's use, and the book and history entries.

export const DECIMAL = /^\d+(\.\d+)?$/;

export function toUnits(text: string): bigint {
  const [whole, fraction = ''] = text.split('.');
  return BigInt(whole) * 10n ** 18n + BigInt(fraction.padEnd(18, '0').slice(0, 18));
}

export function fromUnits(units: bigint): string {
  const whole = units / 10n ** 18n;
  const fraction = (units % 10n ** 18n).toString().padStart(18, '0').slice(0, 8);
  return `${whole}.${fraction}`;
}

export function decimalField(body: Record<string, unknown>, field: string, pattern = DECIMAL): string {
  const value = body[field];
  if (typeof value !== 'string' || !pattern.test(value)) {
    throw new ApiError(400, `${field} must be a decimal string`, 'VALIDATION_ERROR');
  }
  return value;
}

export function textField(body: Record<string, unknown>, field: string): string {
  const value = body[field];
  if (typeof value !== 'string' || value.trim().length === 0) {
    throw new ApiError(400, `${field} is required`, 'VALIDATION_ERROR');
  }
  return value;
}

export function usdPrice(state: BackendState, currency: string): number {
  return state.prices().find(p => p.symbol === currency)?.price ?? 0;
}

export function todayStart(): number {
  const now = new Date();
  return Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
}

export function usedToday(state: BackendState, userId: string, fiat: boolean, currency?: string): string {
  let units = 0n;
  for (const w of withdrawalBook(state).withdrawals) {
    if (w.userId !== userId || Date.parse(w.createdAt) < todayStart()) {
      continue;
    }
    if (fiat ? w.kind === 'fiat' && w.currency === currency : w.kind === 'onchain' || w.kind === 'internal') {
      units += toUnits(fiat ? w.amount : w.amountUsd);
    }
  }
  return fromUnits(units).replace(/\.?0+$/, '') || '0';
}

export function walletOf(state: BackendState, userId: string, currency: string): WalletRecord {
  const wallet = state.walletsOf(userId).find(w => w.currency === currency);
  if (!wallet) {
    throw new ApiError(404, 'Wallet not found', 'WALLET_NOT_FOUND');
  }
  return wallet;
}

export function move(wallet: WalletRecord, delta: bigint): void {
  const next = toUnits(wallet.balanceAvailable) + delta;
  if (next < 0n) {
    throw new ApiError(400, 'Insufficient balance', 'INSUFFICIENT_BALANCE');
  }
  wallet.balanceAvailable = fromUnits(next);
  wallet.balanceTotal = fromUnits(toUnits(wallet.balanceTotal) + delta);
  wallet.updatedAt = new Date().toISOString();
}

export function record(
  state: BackendState,
  entry: Omit<WithdrawalRecord, 'id' | 'createdAt'>,
): WithdrawalRecord {
  const book = withdrawalBook(state);
  const full: WithdrawalRecord = { ...entry, id: `wd_${book.nextId++}`, createdAt: new Date().toISOString() };
  book.withdrawals.push(full);
  return full;
}

/** Lists a movement in the wallet history, where the history screens and the status check find it. */
export function addHistory(
  state: BackendState,
  entry: WithdrawalRecord,
  item: {
    userId: string;
    type: string;
    amount: string;
    currency: string;
    status: string;
    description: string;
    inflow?: boolean;
    metadata?: Record<string, string>;
  },
  onFundingWallet = false,
): void {
  const wallet = state.walletsOf(item.userId).find(w => w.currency === item.currency);
  recordHistory(state, {
    userId: item.userId,
    walletId: onFundingWallet ? 'funding-wallet' : wallet?.id ?? '',
    type: item.type,
    amount: item.amount,
    currency: item.currency,
    status: item.status,
    description: item.description,
    direction: item.inflow ? 'deposit' : 'withdrawal',
    referenceId: entry.id.toUpperCase(),
    metadata: { withdrawalId: entry.id, ...item.metadata },
    funding: onFundingWallet,
  });
}

/** The recipient's side of a send between two users of the platform. */
export function addReceipt(
  state: BackendState,
  entry: WithdrawalRecord,
  recipient: UserRecord,
  sender: UserRecord,
): void {
  addHistory(state, entry, {
    userId: recipient.profile.id,
    type: 'internal_receive',
    amount: entry.amount,
    currency: entry.currency,
    status: 'completed',
    description: `Received from ${sender.profile.email}`,
    inflow: true,
  });
}

export function usdOf(state: BackendState, currency: string, amount: string): string {
  return (Number(amount) * usdPrice(state, currency)).toFixed(2);
}

/** The body without the PIN, for the control route. */
export function withoutPin(body: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(body).filter(([key]) => key !== 'withdrawalPin'));
}
