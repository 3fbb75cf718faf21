import { Router, type NextFunction, type Request, type Response } from 'express';
import { ApiError, bodyOf, isLoopback, isRecord, optionalText, requireText } from './http';
import type { Realtime } from './realtime';
import type { BackendState } from './state';
import { dropNextAnswer } from './idempotency';
import { totp } from './totp';
import type { UserRecord } from './types';

export const CONTROL_PREFIX = '/__control';

function userByEmail(state: BackendState, email: unknown): UserRecord {
  const user = typeof email === 'string' ? state.findByEmail(email) : undefined;
  if (!user) {
    throw new ApiError(404, 'No such user', 'NOT_FOUND');
  }
  return user;
}

/** A Host naming this machine; another name on a loopback socket is a rebound DNS name. */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) {
    return false;
  }
  try {
    const { hostname } = new URL(`http://${host}`);
    return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]';
  } catch {
    return false;
  }
}

function onlyLoopback(req: Request, _res: Response, next: NextFunction): void {
  if (!isLoopback(req.socket.remoteAddress) || !isLoopbackHost(req.get('host'))) {
    throw new ApiError(403, 'Control route is for this machine only', 'FORBIDDEN');
  }
  next();
}

/** Test-only switches of the double; mounted only in test mode. */
export function controlRoutes(state: BackendState, realtime: Realtime): Router {
  const router = Router();
  router.use(onlyLoopback);

  router.post('/reset', (_req, res) => {
    for (const id of state.users.keys()) {
      realtime.disconnectUser(id);
    }
    state.reset();
    res.json({ ok: true });
  });

  router.post('/maintenance', (req, res) => {
    const body = bodyOf(req);
    if (typeof body.on !== 'boolean') {
      throw new ApiError(400, 'on must be true or false', 'VALIDATION_ERROR');
    }
    state.maintenance = { on: body.on, message: optionalText(body, 'message') ?? null };
    res.json(state.maintenance);
  });

  router.post('/flags', (req, res) => {
    const body = bodyOf(req);
    for (const key of ['enableP2PTrading', 'enableEscrowService', 'enableGiftCards'] as const) {
      const value = body[key];
      if (typeof value === 'boolean') {
        state.flags[key] = value;
      }
    }
    res.json(state.flags);
  });

  router.post('/app-version', (req, res) => {
    const body = bodyOf(req);
    for (const key of ['minVersion', 'latestVersion', 'androidStoreUrl', 'iosStoreUrl'] as const) {
      const value = optionalText(body, key);
      if (value !== undefined) {
        state.appVersion[key] = value;
      }
    }
    res.json(state.appVersion);
  });

  // every later request with the revoked tokens gets a 401
  router.post('/force-401', (req, res) => {
    const email = optionalText(bodyOf(req), 'email');
    const userId = email === undefined ? undefined : userByEmail(state, email).profile.id;
    const affected = state.revokeTokens(userId);
    for (const id of affected) {
      realtime.disconnectUser(id);
    }
    res.json({ revokedUsers: affected.length });
  });

  router.get('/email-code', (req, res) => {
    const user = userByEmail(state, req.query.email);
    const issued = state.emailCodes.get(user.profile.id);
    if (!issued) {
      throw new ApiError(404, 'No code issued', 'NOT_FOUND');
    }
    res.json({
      code: issued.code,
      purpose: issued.purpose,
      expiresAt: new Date(issued.expiresAt).toISOString(),
    });
  });

  router.get('/totp', (req, res) => {
    const user = userByEmail(state, req.query.email);
    if (!user.totpSecret) {
      throw new ApiError(404, 'No authenticator for this user', 'NOT_FOUND');
    }
    res.json({ code: totp(user.totpSecret) });
  });

  router.get('/realtime', (req, res) => {
    res.json({ connections: realtime.connectionsOf(userByEmail(state, req.query.email).profile.id) });
  });

  router.post('/emit', (req, res) => {
    const body = bodyOf(req);
    const user = userByEmail(state, body.email);
    const event = requireText(body, 'event');
    const payload = isRecord(body.payload) ? body.payload : {};
    res.json({ delivered: realtime.emitTo(user.profile.id, event, payload) });
  });

  // sets the funds-protection PIN as the settings screen would
  router.post('/withdrawal-pin', (req, res) => {
    const body = bodyOf(req);
    const user = userByEmail(state, body.email);
    const pin = requireText(body, 'pin');
    user.withdrawalPin = pin;
    res.json({ ok: true });
  });

  // the next accepted answer of a money route is lost after the money moved
  router.post('/drop-next-answer', (req, res) => {
    const route = requireText(bodyOf(req), 'route');
    dropNextAnswer(state, route);
    res.json({ route });
  });

  router.get('/funding-balance', (req, res) => {
    res.json({ fundingBalance: userByEmail(state, req.query.email).profile.fundingBalance });
  });

  // a user's balances beside every history entry, to check that the books add up
  router.get('/books', (req, res) => {
    const user = userByEmail(state, req.query.email);
    res.json({
      localCurrency: user.profile.localCurrency,
      fundingBalance: user.profile.fundingBalance,
      kycStatus: user.profile.kycStatus,
      wallets: state.walletsOf(user.profile.id).map(w => ({
        id: w.id,
        currency: w.currency,
        balanceTotal: w.balanceTotal,
      })),
      history: state.history.filter(t => t.userId === user.profile.id),
    });
  });

  router.get('/tokens', (_req, res) => {
    res.json({ tokens: [...state.issuedTokens] });
  });

  // the trades a user takes part in, newest first
  router.get('/trades', (req, res) => {
    res.json({ trades: state.p2p.tradesOf(userByEmail(state, req.query.email).profile.id) });
  });

  // the counterparty's side of a trade: its seller releases the escrow
  router.post('/trades/:id/release', (req, res) => {
    const trade = state.p2p.trade(String(req.params.id));
    if (!trade) {
      throw new ApiError(404, 'Trade not found', 'TRADE_NOT_FOUND');
    }
    res.json(state.p2p.release(state, trade, trade.sellerId));
  });

  return router;
}
