import { Router, type Request } from 'express';
import { ApiError, bodyOf, currentUser, requireBearer, requireText } from '../http';
import type { BackendState } from '../state';
import { USD_RATES } from '../walletHistory';
import type { HistoryRecord } from '../types';

const MAX_LIMIT = 500;

function limitOf(req: Request, fallback: number): number {
  const raw = req.query.limit;
  if (raw === undefined) {
    return fallback;
  }
  const n = typeof raw === 'string' && /^\d+$/.test(raw) ? Number.parseInt(raw, 10) : NaN;
  if (!Number.isFinite(n) || n < 1 || n > MAX_LIMIT) {
    throw new ApiError(400, `limit must be a whole number from 1 to ${MAX_LIMIT}`, 'VALIDATION_ERROR');
  }
  return n;
}

function newestFirst(a: HistoryRecord, b: HistoryRecord): number {
  return Date.parse(b.createdAt) - Date.parse(a.createdAt);
}

/** The record as the backend sends it: without the double's own bookkeeping. */
function publicRecord({ funding: _funding, userId: _userId, ...record }: HistoryRecord) {
  return record;
}

/** Wallet history, profit and loss, the notices, the fiat conversion and the payout status check. */
export function walletRoutes(state: BackendState): Router {
  const router = Router();
  const signedIn = requireBearer(state);

  const pnlOf = (userId: string) => state.pnl.get(userId) ?? {};

  router.get('/wallets/pnl/summary', signedIn, (_req, res) => {
    const user = currentUser(res);
    const entries = Object.values(pnlOf(user.profile.id));
    const totalPnL = Math.round(entries.reduce((sum, e) => sum + e.profitLoss, 0) * 100) / 100;
    const invested = state
      .walletsOf(user.profile.id)
      .reduce(
        (sum, w) =>
          sum + Number(w.balanceAvailable) * (state.prices().find(p => p.symbol === w.currency)?.price ?? 0),
        0,
      );
    const totalPnLPercentage = invested > 0 ? Math.round((totalPnL / invested) * 10000) / 100 : 0;
    res.json({ totalPnL, totalPnLPercentage });
  });

  router.get('/wallets/pnl/all', signedIn, (_req, res) => {
    const user = currentUser(res);
    const pnl = pnlOf(user.profile.id);
    res.json(
      state.walletsOf(user.profile.id).map(w => ({
        currency: w.currency,
        profitLoss: pnl[w.currency]?.profitLoss ?? 0,
        profitLossPercentage: pnl[w.currency]?.profitLossPercentage ?? 0,
      })),
    );
  });

  router.get('/wallets/:currency/pnl', signedIn, (req, res) => {
    const user = currentUser(res);
    const currency = String(req.params.currency).toUpperCase();
    if (!state.walletsOf(user.profile.id).some(w => w.currency === currency)) {
      throw new ApiError(404, 'Wallet not found', 'WALLET_NOT_FOUND');
    }
    const entry = pnlOf(user.profile.id)[currency] ?? { profitLoss: 0, profitLossPercentage: 0 };
    res.json({ currency, ...entry });
  });

  // every entry of the user's crypto wallets, or of one asset; the funding wallet's too when no asset is named
  router.get('/deposits/transactions', signedIn, (req, res) => {
    const user = currentUser(res);
    const limit = limitOf(req, 50);
    const raw = req.query.currency;
    if (raw !== undefined && typeof raw !== 'string') {
      throw new ApiError(400, 'currency must be a single code', 'VALIDATION_ERROR');
    }
    const list = state.history
      .filter(t => t.userId === user.profile.id)
      .filter(t => (raw === undefined ? true : !t.funding && t.currency === raw))
      .sort(newestFirst)
      .slice(0, limit)
      .map(publicRecord);
    res.json({ transactions: list });
  });

  // the funding wallet holds one currency; entries of an earlier local currency stay in the full list
  router.get('/deposits/funding-wallet/transactions', signedIn, (req, res) => {
    const user = currentUser(res);
    const limit = limitOf(req, 50);
    const list = state.history
      .filter(t => t.userId === user.profile.id && t.funding && t.currency === user.profile.localCurrency)
      .sort(newestFirst)
      .slice(0, limit)
      .map(publicRecord);
    res.json({ transactions: list });
  });

  // the double settles a pending payout on its first check
  router.get('/withdrawals/:id/check-status', signedIn, (req, res) => {
    const user = currentUser(res);
    const id = String(req.params.id);
    const entry = state.history.find(t => t.userId === user.profile.id && t.metadata?.withdrawalId === id);
    if (!entry) {
      throw new ApiError(404, 'Withdrawal not found', 'WITHDRAWAL_NOT_FOUND');
    }
    if (entry.status === 'pending' || entry.status === 'processing' || entry.status === 'confirming') {
      entry.status = 'completed';
    }
    res.json({ id, status: entry.status });
  });

  router.get('/admin/floating-information/active', signedIn, (_req, res) => {
    res.json(state.notices);
  });

  router.post('/exchange/fiat/convert', signedIn, (req, res) => {
    const body = bodyOf(req);
    const amountText = requireText(body, 'amount', 'amount');
    if (!/^\d+(\.\d+)?$/.test(amountText)) {
      throw new ApiError(400, 'amount must be a decimal string', 'VALIDATION_ERROR');
    }
    const from = requireText(body, 'fromCurrency', 'fromCurrency').toUpperCase();
    const to = requireText(body, 'toCurrency', 'toCurrency').toUpperCase();
    const fromRate = USD_RATES[from];
    const toRate = USD_RATES[to];
    if (fromRate === undefined || toRate === undefined) {
      throw new ApiError(400, `Conversion from ${from} to ${to} is not supported`, 'UNSUPPORTED_CURRENCY');
    }
    const rate = fromRate / toRate;
    const amount = Math.round(Number(amountText) * rate * 100) / 100;
    res.json({ amount, rate: Math.round(rate * 1e8) / 1e8, fromCurrency: from, toCurrency: to });
  });

  return router;
}
