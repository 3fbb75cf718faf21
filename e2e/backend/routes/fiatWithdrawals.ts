import { Router, type RequestHandler } from 'express';
import { FIAT_DECIMALS, requireAmount } from '../amounts';
import { ApiError, bodyOf, currentUser } from '../http';
import { checkWithdrawalPin } from '../pin';
import type { BackendState } from '../state';
import type { UserRecord } from '../types';
import { KNOWN_BANK_ACCOUNTS, KNOWN_MOBILE_MONEY, PROVIDER_BANKS } from '../withdrawalBook';
import {
  addHistory,
  DECIMAL,
  fromUnits,
  record,
  textField,
  toUnits,
  usedToday,
  withoutPin,
} from '../withdrawalLedger';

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

/** Payouts from the funding wallet, their fee preview and the provider's recipient checks. */
export function fiatWithdrawalRoutes(
  state: BackendState,
  signedIn: RequestHandler,
  once: RequestHandler,
): Router {
  const router = Router();

  router.get('/withdrawals/fiat/used-today', signedIn, (req, res) => {
    const currency = typeof req.query.currency === 'string' ? req.query.currency : '';
    if (!/^[A-Z]{3}$/.test(currency)) {
      throw new ApiError(400, 'currency is required', 'VALIDATION_ERROR');
    }
    res.json({ amountUsedToday: usedToday(state, currentUser(res).profile.id, true, currency) });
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
