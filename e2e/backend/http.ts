import type { NextFunction, Request, Response } from 'express';
import type { DoubleState } from './doubleState';
import type { ApiErrorBody, UserRecord } from './types';

/** A refusal that becomes the contract's error body with its status. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly code?: string,
    readonly maintenanceMessage?: string,
  ) {
    super(message);
  }

  body(): ApiErrorBody {
    return {
      message: this.message,
      ...(this.code ? { code: this.code } : {}),
      ...(this.maintenanceMessage !== undefined ? { maintenanceMessage: this.maintenanceMessage } : {}),
    };
  }
}

export const DEFAULT_MAINTENANCE_MESSAGE = 'We are upgrading our systems. Please try again shortly.';

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON body as a record; anything else is refused. */
export function bodyOf(req: Request): Record<string, unknown> {
  const body: unknown = req.body;
  if (body === undefined) {
    return {};
  }
  if (!isRecord(body)) {
    throw new ApiError(400, 'Request body must be a JSON object', 'VALIDATION_ERROR');
  }
  return body;
}

export function requireText(body: Record<string, unknown>, field: string, label: string = field): string {
  const value = body[field];
  if (typeof value !== 'string' || value.trim().length === 0) {
    throw new ApiError(400, `${label} is required`, 'VALIDATION_ERROR');
  }
  return value;
}

export function optionalText(body: Record<string, unknown>, field: string): string | undefined {
  const value = body[field];
  if (value === undefined || value === null) {
    return undefined;
  }
  if (typeof value !== 'string') {
    throw new ApiError(400, `${field} must be a string`, 'VALIDATION_ERROR');
  }
  return value;
}

export function bearerToken(req: Request): string | null {
  const header = req.get('authorization');
  if (!header) {
    return null;
  }
  const match = /^Bearer (\S+)$/.exec(header);
  return match ? match[1] : null;
}

/** The signed-in user of a request that passed `requireBearer`. */
export function currentUser(res: Response): UserRecord {
  const user: unknown = res.locals.user;
  if (!user) {
    throw new ApiError(401, 'Authentication required', 'UNAUTHORIZED');
  }
  return user as UserRecord;
}

/**
 * Routes that the contract sends with the access token: no token or an
 * unknown one is a 401; while maintenance is on they answer 503.
 */
export function requireBearer(state: DoubleState, options: { duringMaintenance?: boolean } = {}) {
  return (req: Request, res: Response, next: NextFunction): void => {
    const token = bearerToken(req);
    if (!token) {
      throw new ApiError(401, 'Authentication required', 'UNAUTHORIZED');
    }
    const user = state.userForToken(token);
    if (!user) {
      throw new ApiError(401, 'Invalid or expired token', 'TOKEN_INVALID');
    }
    if (state.maintenance.on && !options.duringMaintenance) {
      const text = state.maintenance.message ?? DEFAULT_MAINTENANCE_MESSAGE;
      throw new ApiError(503, text, 'MAINTENANCE', text);
    }
    res.locals.user = user;
    res.locals.token = token;
    next();
  };
}

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export function isLoopback(address: string | undefined): boolean {
  return address !== undefined && LOOPBACK.has(address);
}

/** Browser origins allowed to call the double: the preview on this machine only. */
export function isLoopbackOrigin(origin: string | undefined): boolean {
  if (!origin) {
    return false;
  }
  try {
    const url = new URL(origin);
    return url.protocol === 'http:' && (url.hostname === '127.0.0.1' || url.hostname === 'localhost');
  } catch {
    return false;
  }
}
