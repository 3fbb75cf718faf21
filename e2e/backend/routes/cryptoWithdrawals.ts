import { Router, type RequestHandler } from 'express';
import { CRYPTO_DECIMALS, requireAmount } from '../amounts';
import { ApiError, bodyOf, currentUser } from '../http';
import { checkWithdrawalPin } from '../pin';
import type { BackendState } from '../state';
import type { UserRecord } from '../types';
import { KNOWN_ADDRESSES } from '../withdrawalBook';
import {
  addHistory,
  addReceipt,
  decimalField,
  fromUnits,
  move,
  record,
  textField,
  toUnits,
  usdOf,
  usedToday,
  walletOf,
  withoutPin,
} from '../withdrawalLedger';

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

function shortAddress(address: string): string {
  return address.length > 18 ? `${address.slice(0, 10)}...${address.slice(-8)}` : address;
}

function findUser(state: BackendState, identifier: string): UserRecord | undefined {
  const key = identifier.trim();
  if (/^\d+$/.test(key)) {
    return [...state.users.values()].find(u => String(u.profile.numericUserId) === key);
  }
  return state.findByEmail(key);
}

/** On-chain and internal withdrawals, their fee quote and the internal-address check. */
export function cryptoWithdrawalRoutes(
  state: BackendState,
  signedIn: RequestHandler,
  once: RequestHandler,
): Router {
  const router = Router();

  router.get('/withdrawals/crypto/used-today', signedIn, (_req, res) => {
    res.json({ amountUsedTodayUsd: usedToday(state, currentUser(res).profile.id, false) });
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

  return router;
}
