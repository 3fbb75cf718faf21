import Big from 'big.js';
import { Router } from 'express';
import { ApiError, bodyOf, currentUser, requireBearer, requireText } from '../http';
import { checkWithdrawalPin } from '../pin';
import type { BackendState } from '../state';

const DECIMAL = /^(?:\d+(?:\.\d*)?|\.\d+)$/;

/** Moves between the user's own wallets, converted at the USD prices. */
export function transferRoutes(state: BackendState): Router {
  const router = Router();
  const signedIn = requireBearer(state);

  router.post('/wallets/transfer', signedIn, (req, res) => {
    const user = currentUser(res);
    const body = bodyOf(req);
    const fromId = requireText(body, 'fromWalletId');
    const toId = requireText(body, 'toWalletId');
    const amount = requireText(body, 'amount');
    checkWithdrawalPin(user, body);
    if (!DECIMAL.test(amount) || !new Big(amount).gt(0)) {
      throw new ApiError(400, 'amount must be a positive decimal', 'VALIDATION_ERROR');
    }
    const own = state.walletsOf(user.profile.id);
    const from = own.find(w => w.id === fromId);
    const to = own.find(w => w.id === toId);
    if (!from || !to) {
      throw new ApiError(404, 'Wallet not found', 'WALLET_NOT_FOUND');
    }
    if (from.id === to.id) {
      throw new ApiError(400, 'Cannot transfer to the same wallet', 'SAME_WALLET');
    }
    const sent = new Big(amount);
    if (sent.gt(from.balanceAvailable)) {
      throw new ApiError(400, 'Insufficient balance', 'INSUFFICIENT_BALANCE');
    }
    const usd = (currency: string) => state.prices().find(p => p.symbol === currency)?.price;
    const fromUsd = usd(from.currency);
    const toUsd = usd(to.currency);
    if (fromUsd === undefined || toUsd === undefined) {
      throw new ApiError(400, 'These wallets cannot be converted', 'UNSUPPORTED_PAIR');
    }
    const received = sent.times(fromUsd).div(toUsd).round(8, Big.roundDown);
    from.balanceAvailable = new Big(from.balanceAvailable).minus(sent).toFixed(8);
    from.balanceTotal = new Big(from.balanceTotal).minus(sent).toFixed(8);
    to.balanceAvailable = new Big(to.balanceAvailable).plus(received).toFixed(8);
    to.balanceTotal = new Big(to.balanceTotal).plus(received).toFixed(8);
    res.json({ success: true, amountSent: sent.toFixed(8), amountReceived: received.toFixed(8) });
  });

  return router;
}
