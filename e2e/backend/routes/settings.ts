import { Router } from 'express';
import { ApiError, currentUser, requireBearer } from '../http';
import { activitiesOf, LOCAL_CURRENCY_LIST } from '../settingsData';
import type { BackendState } from '../state';

function queryNumber(value: unknown, fallback: number): number {
  const n = typeof value === 'string' ? Number.parseInt(value, 10) : NaN;
  return Number.isFinite(n) && n >= 0 ? n : fallback;
}

/** What the settings screen reads beyond the shared account routes. */
export function settingsRoutes(state: BackendState): Router {
  const router = Router();
  const signedIn = requireBearer(state);

  // the settings screen reads this list as a plain request, without the token
  router.get('/public/local-currencies-list', (req, res) => {
    if (req.get('authorization') !== undefined) {
      throw new ApiError(400, 'The currency list is read without the access token', 'UNEXPECTED_TOKEN');
    }
    res.json(LOCAL_CURRENCY_LIST);
  });

  router.get('/users/activities', signedIn, (req, res) => {
    const all = activitiesOf(currentUser(res));
    const offset = queryNumber(req.query.offset, 0);
    const limit = queryNumber(req.query.limit, 50);
    res.json({ activities: all.slice(offset, offset + limit) });
  });

  return router;
}
