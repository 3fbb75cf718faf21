import { Router } from 'express';
import { ApiError, requireBearer } from '../http';
import type { BackendState } from '../state';
import { withdrawalBook } from '../withdrawalBook';
import { idempotent } from '../idempotency';
import { cryptoWithdrawalRoutes } from './cryptoWithdrawals';
import { fiatWithdrawalRoutes } from './fiatWithdrawals';

/** "/withdrawals" and the internal-address check. */
export function withdrawalRoutes(state: BackendState): Router {
  const router = Router();
  const signedIn = requireBearer(state);
  // money routes answer a repeated request under its key once
  const once = idempotent(state);

  router.use(cryptoWithdrawalRoutes(state, signedIn, once));
  router.use(fiatWithdrawalRoutes(state, signedIn, once));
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
