import { Router } from 'express';
import { ApiError, bodyOf, currentUser, requireBearer } from '../http';
import type { BackendState } from '../state';
import type { UserRecord, WalletRecord } from '../types';
import { KNOWN_ADDRESSES, withdrawalBook, type WithdrawalRecord } from '../withdrawalBook';

const DECIMAL = /^\d+(\.\d+)?$/;
// the app sends fees as exact decimal texts
const FEE = /^(0|\d+\.\d{18})$/;

/** Network fee per asset: what the chain costs, and what the service charges on top. */
const FEES: Record<string, { chain: string; total: string }> = {
  BTC: { chain: '0.00002', total: '0.00003' },
  ETH: { chain: '0.0012', total: '0.0015' },
  USDT: { chain: '1', total: '1.5' },
  USDC: { chain: '2', total: '2.5' },
  LTC: { chain: '0.001', total: '0.0015' },
};

function toUnits(text: string): bigint {
  const [whole, fraction = ''] = text.split('.');
  return BigInt(whole) * 10n ** 18n + BigInt(fraction.padEnd(18, '0').slice(0, 18));
}

function fromUnits(units: bigint): string {
  const whole = units / 10n ** 18n;
  const fraction = (units % 10n ** 18n).toString().padStart(18, '0').slice(0, 8);
  return `${whole}.${fraction}`;
}

function decimalField(body: Record<string, unknown>, field: string, pattern = DECIMAL): string {
  const value = body[field];
  if (typeof value !== 'string' || !pattern.test(value)) {
    throw new ApiError(400, `${field} must be a decimal string`, 'VALIDATION_ERROR');
  }
  return value;
}

function textField(body: Record<string, unknown>, field: string): string {
  const value = body[field];
  if (typeof value !== 'string' || value.trim().length === 0) {
    throw new ApiError(400, `${field} is required`, 'VALIDATION_ERROR');
  }
  return value;
}

/** The funds-protection PIN contract of every money request. */
export function checkWithdrawalPin(user: UserRecord, body: Record<string, unknown>): void {
  if (user.withdrawalPin === null) {
    throw new ApiError(403, 'Set a funds protection PIN before withdrawing', 'WITHDRAWAL_PIN_NOT_SET');
  }
  const pin = body.withdrawalPin;
  if (pin === undefined || pin === null || pin === '') {
    throw new ApiError(400, 'Your funds protection PIN is required for this request', 'WITHDRAWAL_PIN_REQUIRED');
  }
  if (pin !== user.withdrawalPin) {
    throw new ApiError(403, 'The funds protection PIN is incorrect', 'WITHDRAWAL_PIN_INVALID');
  }
}

function usdPrice(state: BackendState, currency: string): number {
  return state.prices().find(p => p.symbol === currency)?.price ?? 0;
}

function todayStart(): number {
  const now = new Date();
  return Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
}

function usedToday(state: BackendState, userId: string, fiat: boolean, currency?: string): string {
  let units = 0n;
  for (const w of withdrawalBook(state).withdrawals) {
    if (w.userId !== userId || Date.parse(w.createdAt) < todayStart()) {
      continue;
    }
    if (fiat ? w.kind === 'fiat' && w.currency === currency : w.kind !== 'fiat') {
      units += toUnits(fiat ? w.amount : w.amountUsd);
    }
  }
  return fromUnits(units).replace(/\.?0+$/, '') || '0';
}

function walletOf(state: BackendState, userId: string, currency: string): WalletRecord {
  const wallet = state.walletsOf(userId).find(w => w.currency === currency);
  if (!wallet) {
    throw new ApiError(404, 'Wallet not found', 'WALLET_NOT_FOUND');
  }
  return wallet;
}

function move(wallet: WalletRecord, delta: bigint): void {
  const next = toUnits(wallet.balanceAvailable) + delta;
  if (next < 0n) {
    throw new ApiError(400, 'Insufficient balance', 'INSUFFICIENT_BALANCE');
  }
  wallet.balanceAvailable = fromUnits(next);
  wallet.balanceTotal = fromUnits(toUnits(wallet.balanceTotal) + delta);
  wallet.updatedAt = new Date().toISOString();
}

function creditOrOpen(state: BackendState, userId: string, currency: string, units: bigint): void {
  const wallet =
    state.walletsOf(userId).find(w => w.currency === currency) ??
    state.addWallet(userId, currency, 'crypto', '0.00000000');
  move(wallet, units);
}

function record(state: BackendState, entry: Omit<WithdrawalRecord, 'id' | 'createdAt'>): WithdrawalRecord {
  const book = withdrawalBook(state);
  const full: WithdrawalRecord = { ...entry, id: `wd_${book.nextId++}`, createdAt: new Date().toISOString() };
  book.withdrawals.push(full);
  return full;
}

function usdOf(state: BackendState, currency: string, amount: string): string {
  return (Number(amount) * usdPrice(state, currency)).toFixed(2);
}

function findUser(state: BackendState, identifier: string): UserRecord | undefined {
  const key = identifier.trim();
  if (/^\d+$/.test(key)) {
    return [...state.users.values()].find(u => String(u.profile.numericUserId) === key);
  }
  return state.findByEmail(key);
}

/** The body without the PIN, for the control route. */
function withoutPin(body: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(body).filter(([key]) => key !== 'withdrawalPin'));
}

/** "/withdrawals" and the internal-address check. */
export function withdrawalRoutes(state: BackendState): Router {
  const router = Router();
  const signedIn = requireBearer(state);

  router.get('/withdrawals/crypto/used-today', signedIn, (_req, res) => {
    res.json({ amountUsedTodayUsd: usedToday(state, currentUser(res).profile.id, false) });
  });

  router.get('/withdrawals/fiat/used-today', signedIn, (req, res) => {
    const currency = typeof req.query.currency === 'string' ? req.query.currency : '';
    if (!/^[A-Z]{3}$/.test(currency)) {
      throw new ApiError(400, 'currency is required', 'VALIDATION_ERROR');
    }
    res.json({ amountUsedToday: usedToday(state, currentUser(res).profile.id, true, currency) });
  });

  router.get('/withdrawals/network-fee', signedIn, (req, res) => {
    const currency = typeof req.query.currency === 'string' ? req.query.currency.toUpperCase() : '';
    const fee = FEES[currency];
    if (!fee) {
      throw new ApiError(400, `No on-chain withdrawals for ${currency || 'this asset'}`, 'UNSUPPORTED_ASSET');
    }
    if (req.query.withdrawalType !== 'onchain') {
      throw new ApiError(400, 'withdrawalType must be onchain', 'VALIDATION_ERROR');
    }
    const amount = typeof req.query.amount === 'string' ? req.query.amount : '';
    if (!DECIMAL.test(amount) || Number(amount) <= 0) {
      throw new ApiError(400, 'amount must be a positive decimal', 'VALIDATION_ERROR');
    }
    const service = (Number(fee.total) - Number(fee.chain)).toFixed(8);
    res.json({
      networkFee: fee.total,
      actualNetworkFee: fee.chain,
      networkFeeUsd: usdOf(state, currency, fee.total),
      serviceFee: service,
    });
  });

  router.get('/wallets/check-internal-address/:address/:currency', signedIn, (req, res) => {
    const me = currentUser(res).profile.email.toLowerCase();
    const address = String(req.params.address);
    const currency = String(req.params.currency).toUpperCase();
    const known = KNOWN_ADDRESSES.find(a => a.address === address && a.currency === currency);
    res.json({ isInternal: known !== undefined && known.email !== me });
  });

  router.post('/withdrawals/onchain', signedIn, (req, res) => {
    const user = currentUser(res);
    const body = bodyOf(req);
    const currency = textField(body, 'currency');
    const amount = decimalField(body, 'amount');
    const address = textField(body, 'address');
    if (address !== address.trim()) {
      throw new ApiError(400, 'address has blanks around it', 'VALIDATION_ERROR');
    }
    const networkFee = decimalField(body, 'networkFee', FEE);
    const serviceFee = decimalField(body, 'serviceFee', FEE);
    checkWithdrawalPin(user, body);
    const wallet = walletOf(state, user.profile.id, currency);
    const known = KNOWN_ADDRESSES.find(a => a.address === address && a.currency === currency);
    const recipient = known && known.email !== user.profile.email ? state.findByEmail(known.email) : undefined;
    if (recipient && (networkFee !== '0' || serviceFee !== '0')) {
      throw new ApiError(400, 'Transfers to a platform address carry no fees', 'VALIDATION_ERROR');
    }
    const units = toUnits(amount);
    move(wallet, -(units + toUnits(networkFee) + toUnits(serviceFee)));
    if (recipient) {
      creditOrOpen(state, recipient.profile.id, currency, units);
    }
    const entry = record(state, {
      userId: user.profile.id,
      kind: 'onchain',
      currency,
      amount,
      amountUsd: usdOf(state, currency, amount),
      address,
      networkFee,
      serviceFee,
      status: recipient ? 'completed' : 'pending',
      body: withoutPin(body),
    });
    res.status(201).json({ id: entry.id, status: entry.status });
  });

  router.post('/withdrawals/internal', signedIn, (req, res) => {
    const user = currentUser(res);
    const body = bodyOf(req);
    const currency = textField(body, 'currency');
    const amount = decimalField(body, 'amount');
    const identifier = textField(body, 'recipient');
    if ('network' in body) {
      throw new ApiError(400, 'Internal withdrawals carry no network', 'VALIDATION_ERROR');
    }
    checkWithdrawalPin(user, body);
    const recipient = findUser(state, identifier);
    if (!recipient) {
      throw new ApiError(404, 'Recipient not found', 'USER_NOT_FOUND');
    }
    if (recipient.profile.id === user.profile.id) {
      throw new ApiError(400, 'You cannot send to yourself', 'VALIDATION_ERROR');
    }
    const units = toUnits(amount);
    move(walletOf(state, user.profile.id, currency), -units);
    creditOrOpen(state, recipient.profile.id, currency, units);
    const entry = record(state, {
      userId: user.profile.id,
      kind: 'internal',
      currency,
      amount,
      amountUsd: usdOf(state, currency, amount),
      recipientId: recipient.profile.id,
      status: 'completed',
      body: withoutPin(body),
    });
    res.status(201).json({ id: entry.id, status: entry.status });
  });

  router.get('/withdrawals/:id/check-status', signedIn, (req, res) => {
    const entry = withdrawalBook(state).withdrawals.find(
      w => w.id === req.params.id && w.userId === currentUser(res).profile.id,
    );
    if (!entry) {
      throw new ApiError(404, 'Withdrawal not found', 'NOT_FOUND');
    }
    res.json({ status: entry.status });
  });

  return router;
}

/** Test-only: what the app sent, without the PINs. */
export function withdrawalControlRoutes(state: BackendState): Router {
  const router = Router();
  router.get('/withdrawals', (req, res) => {
    const email = typeof req.query.email === 'string' ? req.query.email : '';
    const user = state.findByEmail(email);
    if (!user) {
      throw new ApiError(404, 'No such user', 'NOT_FOUND');
    }
    res.json({
      withdrawals: withdrawalBook(state).withdrawals.filter(w => w.userId === user.profile.id),
      wallets: state.walletsOf(user.profile.id),
    });
  });
  return router;
}

