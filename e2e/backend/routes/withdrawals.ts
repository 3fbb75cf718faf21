import { Router } from 'express';
import { CRYPTO_DECIMALS, FIAT_DECIMALS, requireAmount } from '../amounts';
import { ApiError, bodyOf, currentUser, requireBearer } from '../http';
import { recordHistory } from '../historyLog';
import { checkWithdrawalPin } from '../pin';
import type { BackendState } from '../state';
import type { UserRecord, WalletRecord } from '../types';
import {
  KNOWN_ADDRESSES,
  KNOWN_BANK_ACCOUNTS,
  KNOWN_MOBILE_MONEY,
  PROVIDER_BANKS,
  withdrawalBook,
  type WithdrawalRecord,
} from '../withdrawalBook';
import { idempotent } from '../idempotency';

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
    if (fiat ? w.kind === 'fiat' && w.currency === currency : w.kind === 'onchain' || w.kind === 'internal') {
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

function record(state: BackendState, entry: Omit<WithdrawalRecord, 'id' | 'createdAt'>): WithdrawalRecord {
  const book = withdrawalBook(state);
  const full: WithdrawalRecord = { ...entry, id: `wd_${book.nextId++}`, createdAt: new Date().toISOString() };
  book.withdrawals.push(full);
  return full;
}

/** Lists a movement in the wallet history, where the history screens and the status check find it. */
function addHistory(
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
function addReceipt(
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

function shortAddress(address: string): string {
  return address.length > 18 ? `${address.slice(0, 10)}...${address.slice(-8)}` : address;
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

const CENTS = 10n ** 16n;

/** The payout fee: 1 % rounded down to the cent, at least 1.00. */
function payoutFee(amount: string): string {
  const units = toUnits(amount) / 100n;
  const cents = units - (units % CENTS);
  return fromUnits(cents < 100n * CENTS ? 100n * CENTS : cents).slice(0, -6);
}

/** The provider's largest single transfer, per currency. */
const PAYOUT_CAP: Record<string, string> = { GHS: '5000.00', NGN: '2000000.00' };

function funding(user: UserRecord): bigint {
  return toUnits(/^\d+(\.\d+)?$/.test(user.profile.fundingBalance) ? user.profile.fundingBalance : '0');
}

function setFunding(user: UserRecord, units: bigint): void {
  user.profile.fundingBalance = fromUnits(units).slice(0, -6);
  user.profile.updatedAt = new Date().toISOString();
}

function market(country: unknown): 'GH' | 'NG' {
  const code = typeof country === 'string' ? country.trim().toUpperCase() : '';
  if (code !== 'GH' && code !== 'NG') {
    throw new ApiError(400, 'country must be GH or NG', 'VALIDATION_ERROR');
  }
  return code;
}

/** "/withdrawals" and the internal-address check. */
export function withdrawalRoutes(state: BackendState): Router {
  const router = Router();
  const signedIn = requireBearer(state);
  // money routes answer a repeated request under its key once
  const once = idempotent(state);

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
    requireAmount({ amount: req.query.amount }, 'amount', CRYPTO_DECIMALS);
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

  router.post('/withdrawals/onchain', signedIn, once, (req, res) => {
    const user = currentUser(res);
    const body = bodyOf(req);
    const amount = requireAmount(body, 'amount', CRYPTO_DECIMALS);
    const currency = textField(body, 'currency');
    const address = textField(body, 'address');
    if (address !== address.trim()) {
      throw new ApiError(400, 'address has blanks around it', 'VALIDATION_ERROR');
    }
    const networkFee = decimalField(body, 'networkFee', FEE);
    const serviceFee = decimalField(body, 'serviceFee', FEE);
    checkWithdrawalPin(user, body);
    const wallet = walletOf(state, user.profile.id, currency);
    const known = KNOWN_ADDRESSES.find(a => a.address === address && a.currency === currency);
    const recipient =
      known && known.email !== user.profile.email ? state.findByEmail(known.email) : undefined;
    if (recipient && (networkFee !== '0' || serviceFee !== '0')) {
      throw new ApiError(400, 'Transfers to a platform address carry no fees', 'VALIDATION_ERROR');
    }
    const units = toUnits(amount);
    move(wallet, -(units + toUnits(networkFee) + toUnits(serviceFee)));
    if (recipient) {
      move(state.walletToCredit(recipient.profile.id, currency), units);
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
    addHistory(state, entry, {
      userId: user.profile.id,
      type: 'withdrawal',
      amount,
      currency,
      status: entry.status,
      description: `Withdrawal to ${shortAddress(address)}`,
      metadata: { address, networkFee, serviceFee },
    });
    const fees = toUnits(networkFee) + toUnits(serviceFee);
    if (fees > 0n) {
      // the fees leave the wallet too, as their own entry
      addHistory(state, entry, {
        userId: user.profile.id,
        type: 'fee',
        amount: fromUnits(fees),
        currency,
        status: 'completed',
        description: 'Network fee',
      });
    }
    if (recipient) {
      addReceipt(state, entry, recipient, user);
    }
    res.status(201).json({ id: entry.id, status: entry.status });
  });

  router.post('/withdrawals/internal', signedIn, once, (req, res) => {
    const user = currentUser(res);
    const body = bodyOf(req);
    const amount = requireAmount(body, 'amount', CRYPTO_DECIMALS);
    const currency = textField(body, 'currency');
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
    move(state.walletToCredit(recipient.profile.id, currency), units);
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
    addHistory(state, entry, {
      userId: user.profile.id,
      type: 'internal_transfer_out',
      amount,
      currency,
      status: 'completed',
      description: `Sent to ${recipient.profile.email}`,
    });
    addReceipt(state, entry, recipient, user);
    res.status(201).json({ id: entry.id, status: entry.status });
  });

  router.get('/withdrawals/fiat/fee-preview', signedIn, (req, res) => {
    const amount = typeof req.query.amount === 'string' ? req.query.amount : '';
    const currency = typeof req.query.currency === 'string' ? req.query.currency : '';
    if (!DECIMAL.test(amount) || !/^[A-Z]{3}$/.test(currency)) {
      throw new ApiError(400, 'amount and currency are required', 'VALIDATION_ERROR');
    }
    res.json({
      fee: Number(amount) > 0 ? payoutFee(amount) : '0.00',
      paybittMaxSingleTransferAmount: PAYOUT_CAP[currency] ?? null,
    });
  });

  router.post('/withdrawals/fiat', signedIn, once, (req, res) => {
    const user = currentUser(res);
    const body = bodyOf(req);
    const amount = requireAmount(body, 'amount', FIAT_DECIMALS);
    const currency = textField(body, 'currency');
    const type = body.type;
    const details: Record<string, string> = {};
    if (type === 'mobile_money') {
      details.phoneNumber = textField(body, 'phoneNumber');
      details.provider = textField(body, 'provider');
      if (!/^\+?\d{9,15}$/.test(details.phoneNumber)) {
        throw new ApiError(400, 'phoneNumber must be digits', 'VALIDATION_ERROR');
      }
    } else if (type === 'bank_transfer') {
      for (const field of ['bankName', 'bankCode', 'accountNumber', 'accountName']) {
        details[field] = textField(body, field);
      }
    } else {
      throw new ApiError(400, 'type must be mobile_money or bank_transfer', 'VALIDATION_ERROR');
    }
    checkWithdrawalPin(user, body);
    if (currency !== user.profile.localCurrency) {
      throw new ApiError(400, `Your funding wallet holds ${user.profile.localCurrency}`, 'VALIDATION_ERROR');
    }
    const cap = PAYOUT_CAP[currency];
    if (cap && toUnits(amount) > toUnits(cap)) {
      throw new ApiError(400, 'Amount exceeds the payment provider limit', 'PROVIDER_LIMIT');
    }
    const total = toUnits(amount) + toUnits(payoutFee(amount));
    if (total > funding(user)) {
      throw new ApiError(400, 'Insufficient balance', 'INSUFFICIENT_BALANCE');
    }
    setFunding(user, funding(user) - total);
    const entry = record(state, {
      userId: user.profile.id,
      kind: 'fiat',
      currency,
      amount,
      amountUsd: '0',
      status: 'processing',
      body: withoutPin(body),
    });
    addHistory(
      state,
      entry,
      {
        userId: user.profile.id,
        type: 'withdrawal',
        amount,
        currency,
        status: 'processing',
        description:
          type === 'mobile_money'
            ? `Mobile money payout to ${details.phoneNumber}`
            : `Bank transfer to ${details.bankName}`,
        metadata: { channel: String(type), fee: payoutFee(amount) },
      },
      true,
    );
    addHistory(
      state,
      entry,
      {
        userId: user.profile.id,
        type: 'service_charge',
        amount: payoutFee(amount),
        currency,
        status: 'completed',
        description: 'Payout service charge',
      },
      true,
    );
    res.status(201).json({ id: entry.id, status: entry.status, fee: payoutFee(amount), ...details });
  });

  router.post('/payments/paystack/verify-recipient/mobile-money', signedIn, (req, res) => {
    const body = bodyOf(req);
    const phoneNumber = textField(body, 'phoneNumber');
    const provider = textField(body, 'provider');
    market(body.country);
    const known = KNOWN_MOBILE_MONEY.find(m => m.phoneNumber === phoneNumber && m.provider === provider);
    res.json(
      known
        ? { account_name: known.name, account_number: phoneNumber, is_valid: true }
        : { account_name: 'Unknown', account_number: phoneNumber, is_valid: false },
    );
  });

  router.post('/payments/paystack/verify-recipient/bank', signedIn, (req, res) => {
    const body = bodyOf(req);
    const accountNumber = textField(body, 'accountNumber');
    const bankCode = textField(body, 'bankCode');
    market(body.country);
    const known = KNOWN_BANK_ACCOUNTS.find(a => a.accountNumber === accountNumber && a.bankCode === bankCode);
    res.json(
      known ? { account_name: known.name, is_valid: true } : { account_name: 'Unknown', is_valid: false },
    );
  });

  router.get('/payments/paystack/banks', signedIn, (req, res) => {
    res.json({ banks: PROVIDER_BANKS[market(req.query.country)] });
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
      fundingBalance: user.profile.fundingBalance,
    });
  });
  return router;
}
