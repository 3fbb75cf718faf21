import type { NextFunction, Request, Response } from 'express';
import { ApiError, bodyOf, currentUser } from './http';
import { checkWithdrawalPin } from './pin';
import type { DoubleState } from './doubleState';

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

interface StoredAnswer {
  request: string;
  status: number;
  body: unknown;
  /** The request carried the funds PIN: a replay asks for it again. */
  pinned: boolean;
}

interface Ledger {
  /** Accepted answers by user and key. */
  answers: Map<string, StoredAnswer>;
  /** Routes whose next accepted answer is lost on the way back (test mode). */
  dropNext: Set<string>;
}

const ledgers = new WeakMap<DoubleState, Ledger>();

function ledgerOf(state: DoubleState): Ledger {
  let ledger = ledgers.get(state);
  if (!ledger) {
    ledger = { answers: new Map(), dropNext: new Set() };
    ledgers.set(state, ledger);
  }
  return ledger;
}

export function resetIdempotency(state: DoubleState): void {
  ledgers.set(state, { answers: new Map(), dropNext: new Set() });
}

/** The route of a request below "/api/v1", without its query. */
function routeOf(req: Request): string {
  return req.originalUrl.split('?')[0].replace(/^\/api\/v1/, '');
}

/**
 * What a request asks for: method, route and body. The funds PIN only
 * authorises it (and is never kept), so it is left out.
 */
function requestOf(req: Request): string {
  const asked = Object.entries(bodyOf(req)).filter(([name]) => name !== 'withdrawalPin');
  return `${req.method} ${routeOf(req)} ${JSON.stringify(Object.fromEntries(asked))}`;
}

/** The next accepted answer of that route is not delivered: the connection is cut after the money moved. */
export function dropNextAnswer(state: DoubleState, route: string): void {
  ledgerOf(state).dropNext.add(route);
}

/**
 * A money route that honours `Idempotency-Key`: the same key with the same
 * request gives the first accepted answer again and moves nothing; the same
 * key with another request is refused with 422. Refusals are not kept, so a
 * refused request may be sent again under its key. Requests without the
 * header are served as they come.
 */
export function idempotent(state: DoubleState) {
  return (req: Request, res: Response, next: NextFunction): void => {
    const ledger = ledgerOf(state);
    const key = req.get(IDEMPOTENCY_HEADER);
    const route = routeOf(req);
    let slot: string | null = null;
    let request = '';
    if (key !== undefined) {
      if (!UUID.test(key)) {
        throw new ApiError(400, `${IDEMPOTENCY_HEADER} must be a UUID`, 'VALIDATION_ERROR');
      }
      const user = currentUser(res);
      slot = `${user.profile.id} ${key.toLowerCase()}`;
      request = requestOf(req);
      const stored = ledger.answers.get(slot);
      if (stored) {
        if (stored.request !== request) {
          throw new ApiError(
            422,
            `This ${IDEMPOTENCY_HEADER} was used for another request`,
            'IDEMPOTENCY_KEY_REUSED',
          );
        }
        if (stored.pinned) {
          checkWithdrawalPin(user, bodyOf(req));
        }
        res.status(stored.status).json(stored.body);
        return;
      }
    }
    const send = res.json.bind(res);
    res.json = (body: unknown) => {
      const accepted = res.statusCode >= 200 && res.statusCode < 300;
      if (accepted && slot !== null) {
        ledger.answers.set(slot, {
          request,
          status: res.statusCode,
          body,
          pinned: 'withdrawalPin' in bodyOf(req),
        });
      }
      if (accepted && ledger.dropNext.delete(route)) {
        // the answer starts and breaks off: a connection cut before any byte would
        // be retried by the browser on its own
        res.writeHead(res.statusCode, { 'Content-Type': 'application/json', 'Content-Length': '4096' });
        res.write('{', () => res.socket?.destroy());
        return res;
      }
      return send(body);
    };
    next();
  };
}
