import { randomBytes, randomInt } from 'node:crypto';
import { Router } from 'express';
import { ApiError, bodyOf, currentUser, optionalText, requireBearer, requireText } from '../http';
import { activitiesOf, LOCAL_CURRENCY_LIST, securityOf } from '../settingsData';
import type { BackendState } from '../state';
import { verifyTotp } from '../totp';
import type { IssuedCode } from '../types';
import type { CodeOutbox } from './auth';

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

const PHONE_CODE_TTL_MS = 10 * 60 * 1000;
const MAX_PHONE_ATTEMPTS = 5;
const BASE32 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

function newTotpSecret(): string {
  return Array.from(randomBytes(20), byte => BASE32[byte % 32]).join('');
}

/** PINs travel as exactly six digits; anything else is a client fault. */
function requirePin(body: Record<string, unknown>, field: string): string {
  const value = requireText(body, field, 'PIN');
  if (!/^\d{6}$/.test(value)) {
    throw new ApiError(400, 'PIN must be 6 digits', 'VALIDATION_ERROR');
  }
  return value;
}

function requireTotp(body: Record<string, unknown>): string {
  const token = requireText(body, 'token', 'Code');
  if (!/^\d{6}$/.test(token)) {
    throw new ApiError(400, 'Code must be 6 digits', 'VALIDATION_ERROR');
  }
  return token;
}

/**
 * "/auth" operations of the settings screen: authenticator enrolment, the
 * login PIN and phone verification.
 */
export function settingsAuthRoutes(state: BackendState, outbox: CodeOutbox): Router {
  const router = Router();
  const signedIn = requireBearer(state);

  router.get('/2fa/setup', signedIn, (_req, res) => {
    const user = currentUser(res);
    if (user.profile.twoFactorEnabled) {
      throw new ApiError(400, 'Two-factor authentication is already enabled', 'TWO_FACTOR_ENABLED');
    }
    const secret = newTotpSecret();
    securityOf(user).pendingTotpSecret = secret;
    const label = `Zentaroq:${encodeURIComponent(user.profile.email)}`;
    res.json({ secret, qrCode: `otpauth://totp/${label}?secret=${secret}&issuer=Zentaroq` });
  });

  router.post('/2fa/enable', signedIn, (req, res) => {
    const user = currentUser(res);
    const token = requireTotp(bodyOf(req));
    const extras = securityOf(user);
    if (extras.pendingTotpSecret === null) {
      throw new ApiError(400, 'Start the two-factor setup first', 'NO_PENDING_SETUP');
    }
    if (!verifyTotp(extras.pendingTotpSecret, token)) {
      throw new ApiError(400, 'Invalid verification code', 'INVALID_2FA_CODE');
    }
    user.totpSecret = extras.pendingTotpSecret;
    extras.pendingTotpSecret = null;
    user.twoFactor = { app: true, email: true, sms: false };
    user.profile.twoFactorEnabled = true;
    user.profile.updatedAt = new Date().toISOString();
    res.json({ message: 'Two-factor authentication enabled' });
  });

  router.post('/2fa/disable', signedIn, (req, res) => {
    const user = currentUser(res);
    const token = requireTotp(bodyOf(req));
    if (!user.profile.twoFactorEnabled || user.totpSecret === null) {
      throw new ApiError(400, 'Two-factor authentication is not enabled', 'TWO_FACTOR_DISABLED');
    }
    if (!verifyTotp(user.totpSecret, token)) {
      throw new ApiError(400, 'Invalid verification code', 'INVALID_2FA_CODE');
    }
    user.totpSecret = null;
    user.twoFactor = null;
    user.profile.twoFactorEnabled = false;
    user.profile.updatedAt = new Date().toISOString();
    res.json({ message: 'Two-factor authentication disabled' });
  });

  router.get('/login-pin/status', signedIn, (_req, res) => {
    res.json({ enabled: securityOf(currentUser(res)).loginPin !== null });
  });

  router.post('/login-pin/enable', signedIn, (req, res) => {
    const extras = securityOf(currentUser(res));
    const pin = requirePin(bodyOf(req), 'pin');
    if (extras.loginPin !== null) {
      throw new ApiError(409, 'Login PIN is already enabled', 'LOGIN_PIN_ENABLED');
    }
    extras.loginPin = pin;
    res.json({ success: true, message: 'Login PIN enabled' });
  });

  router.post('/login-pin/disable', signedIn, (req, res) => {
    const extras = securityOf(currentUser(res));
    const currentPin = requirePin(bodyOf(req), 'currentPin');
    if (extras.loginPin === null) {
      throw new ApiError(400, 'Login PIN is not enabled', 'LOGIN_PIN_DISABLED');
    }
    if (currentPin !== extras.loginPin) {
      throw new ApiError(400, 'Current PIN is incorrect', 'LOGIN_PIN_INVALID');
    }
    extras.loginPin = null;
    res.json({ success: true, message: 'Login PIN disabled' });
  });

  router.post('/send-phone-verification-code', signedIn, (req, res) => {
    const user = currentUser(res);
    const phone = optionalText(bodyOf(req), 'phone') ?? user.profile.phone;
    if (phone.trim().length === 0) {
      throw new ApiError(400, 'Add a phone number to your profile first', 'PHONE_REQUIRED');
    }
    const issued: IssuedCode = {
      code: String(randomInt(0, 1000000)).padStart(6, '0'),
      expiresAt: Date.now() + PHONE_CODE_TTL_MS,
      attempts: 0,
      purpose: 'verify-phone',
    };
    securityOf(user).phoneCode = { code: issued.code, phone, expiresAt: issued.expiresAt, attempts: 0 };
    // no SMS in the double: the code goes where e-mail codes go
    outbox(user.profile.email, issued);
    res.json({ message: 'Verification code sent' });
  });

  router.post('/verify-phone', signedIn, (req, res) => {
    const user = currentUser(res);
    const body = bodyOf(req);
    const code = requireText(body, 'code', 'Code');
    const phone = optionalText(body, 'phone') ?? user.profile.phone;
    const extras = securityOf(user);
    const pending = extras.phoneCode;
    if (!pending || pending.expiresAt <= Date.now() || pending.phone !== phone) {
      res.json({ success: false, message: 'Verification code expired. Please request a new one.' });
      return;
    }
    if (pending.attempts >= MAX_PHONE_ATTEMPTS) {
      res.json({ success: false, message: 'Too many attempts. Please request a new code.' });
      return;
    }
    pending.attempts += 1;
    if (pending.code !== code) {
      res.json({ success: false, message: 'Invalid verification code' });
      return;
    }
    extras.phoneCode = null;
    extras.verifiedPhone = phone;
    res.json({ success: true, message: 'Phone number verified' });
  });

  return router;
}
