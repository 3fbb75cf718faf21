import { Router } from 'express';
import { ApiError, bodyOf, currentUser, requireBearer, requireText } from '../http';
import { MAX_CODE_ATTEMPTS, type BackendState } from '../state';
import { verifyTotp } from '../totp';
import type { IssuedCode, UserRecord } from '../types';

export type CodeOutbox = (email: string, code: IssuedCode) => void;

const METHODS = ['app', 'email', 'sms'] as const;
type Method = (typeof METHODS)[number];

function signInAnswer(state: BackendState, user: UserRecord) {
  return { accessToken: state.issueToken(user.profile.id), user: user.profile };
}

/** The app sends one-time codes as exactly six digits; anything else is a client fault. */
function requireSixDigits(body: Record<string, unknown>, field: string): string {
  const value = requireText(body, field, 'Code');
  if (!/^\d{6}$/.test(value)) {
    throw new ApiError(400, 'Code must be 6 digits', 'VALIDATION_ERROR');
  }
  return value;
}

function isMethod(value: unknown): value is Method {
  return typeof value === 'string' && (METHODS as readonly string[]).includes(value);
}

/** Checks a one-time e-mail code and counts the attempt; the code is used up when it matches. */
function checkEmailCode(
  state: BackendState,
  userId: string,
  purpose: IssuedCode['purpose'],
  code: string,
): { ok: true } | { ok: false; message: string } {
  const issued = state.emailCodes.get(userId);
  if (!issued || issued.purpose !== purpose || issued.expiresAt <= Date.now()) {
    return { ok: false, message: 'Verification code expired. Please request a new one.' };
  }
  if (issued.attempts >= MAX_CODE_ATTEMPTS) {
    return { ok: false, message: 'Too many attempts. Please request a new code.' };
  }
  issued.attempts += 1;
  if (issued.code !== code) {
    return { ok: false, message: 'Invalid verification code' };
  }
  state.emailCodes.delete(userId);
  return { ok: true };
}

export function authRoutes(state: BackendState, outbox: CodeOutbox): Router {
  const router = Router();
  const signedIn = requireBearer(state);

  /**
   * An unverified address is sent its code when the sign-in succeeds, as the
   * verification screen then says; a code still valid is kept, not replaced.
   */
  const signedInAnswer = (user: UserRecord) => {
    const issued = state.emailCodes.get(user.profile.id);
    const pending = issued?.purpose === 'verify-email' && issued.expiresAt > Date.now();
    if (!user.profile.emailVerified && !pending) {
      outbox(user.profile.email, state.issueEmailCode(user.profile.id, 'verify-email'));
    }
    return signInAnswer(state, user);
  };

  router.post('/login', (req, res) => {
    const body = bodyOf(req);
    const email = requireText(body, 'email', 'Email');
    const password = requireText(body, 'password', 'Password');
    // the phone app must say so: it gets a bearer token instead of a web session
    if (body.isMobileApp !== true) {
      throw new ApiError(400, 'isMobileApp must be true for the phone app', 'VALIDATION_ERROR');
    }
    const user = state.findByEmail(email);
    if (!user || user.password !== password) {
      // not 401: that status means an ended session to the app
      throw new ApiError(400, 'Invalid email or password', 'INVALID_CREDENTIALS');
    }
    if (user.twoFactor) {
      res.json({
        requiresTwoFactor: true,
        userId: user.profile.id,
        availableMethods: user.twoFactor,
        user: { email: user.profile.email, phone: user.profile.phone },
      });
      return;
    }
    res.json(signedInAnswer(user));
  });

  router.post('/register', (req, res) => {
    const body = bodyOf(req);
    const email = requireText(body, 'email', 'Email').trim();
    const password = requireText(body, 'password', 'Password');
    const country = requireText(body, 'countryOfResidency', 'Country of residence').trim();
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
      throw new ApiError(400, 'Please enter a valid email address', 'VALIDATION_ERROR');
    }
    if (password.length < 6) {
      throw new ApiError(400, 'Password must be at least 6 characters', 'VALIDATION_ERROR');
    }
    if (state.findByEmail(email)) {
      throw new ApiError(409, 'An account with this email already exists', 'EMAIL_TAKEN');
    }
    const user = state.createUser({ email, password, country });
    outbox(user.profile.email, state.issueEmailCode(user.profile.id, 'verify-email'));
    res.status(201).json(signInAnswer(state, user));
  });

  router.post('/2fa/send-email-code', (req, res) => {
    const userId = requireText(bodyOf(req), 'userId');
    const user = state.users.get(userId);
    if (!user?.twoFactor?.email) {
      throw new ApiError(400, 'Email codes are not enabled for this account', 'METHOD_NOT_ENABLED');
    }
    outbox(user.profile.email, state.issueEmailCode(userId, 'two-factor'));
    res.json({ message: 'Code sent' });
  });

  router.post('/2fa/send-sms-code', (req, res) => {
    const userId = requireText(bodyOf(req), 'userId');
    const user = state.users.get(userId);
    if (!user?.twoFactor?.sms) {
      throw new ApiError(400, 'SMS codes are not enabled for this account', 'METHOD_NOT_ENABLED');
    }
    res.json({ message: 'Code sent' });
  });

  router.post('/2fa/verify', (req, res) => {
    const body = bodyOf(req);
    const userId = requireText(body, 'userId');
    const token = requireSixDigits(body, 'token');
    // the app always names the method, "app" included
    const method = body.method;
    if (!isMethod(method)) {
      throw new ApiError(400, 'method must be app, email or sms', 'VALIDATION_ERROR');
    }
    const user = state.users.get(userId);
    if (!user?.twoFactor) {
      throw new ApiError(400, 'Invalid verification request', 'VALIDATION_ERROR');
    }
    if (!user.twoFactor[method]) {
      throw new ApiError(
        400,
        'This verification method is not enabled for the account',
        'METHOD_NOT_ENABLED',
      );
    }
    const valid =
      method === 'app'
        ? user.totpSecret !== null && verifyTotp(user.totpSecret, token)
        : method === 'email' && checkEmailCode(state, userId, 'two-factor', token).ok;
    if (!valid) {
      throw new ApiError(400, 'Invalid verification code', 'INVALID_2FA_CODE');
    }
    res.json(signedInAnswer(user));
  });

  router.get('/me', signedIn, (_req, res) => {
    res.json(currentUser(res).profile);
  });

  router.post('/verify-email-code', signedIn, (req, res) => {
    const user = currentUser(res);
    const code = requireSixDigits(bodyOf(req), 'code');
    if (user.profile.emailVerified) {
      res.json({ success: true, message: 'Email already verified' });
      return;
    }
    const result = checkEmailCode(state, user.profile.id, 'verify-email', code);
    if (!result.ok) {
      res.json({ success: false, message: result.message });
      return;
    }
    user.profile.emailVerified = true;
    user.profile.updatedAt = new Date().toISOString();
    res.json({ success: true, message: 'Email verified successfully!' });
  });

  router.get('/verification-code-expiry', signedIn, (_req, res) => {
    const issued = state.emailCodes.get(currentUser(res).profile.id);
    const pending = issued && issued.purpose === 'verify-email' && issued.expiresAt > Date.now();
    // no pending code: the field is left out, not null
    res.json(pending ? { expiresAt: new Date(issued.expiresAt).toISOString() } : {});
  });

  router.post('/resend-verification-email', signedIn, (_req, res) => {
    const user = currentUser(res);
    if (user.profile.emailVerified) {
      throw new ApiError(400, 'Email is already verified', 'ALREADY_VERIFIED');
    }
    const issued = state.issueEmailCode(user.profile.id, 'verify-email');
    outbox(user.profile.email, issued);
    res.json({
      message: 'Verification code sent to your email',
      expiresAt: new Date(issued.expiresAt).toISOString(),
    });
  });

  router.post('/change-password', signedIn, (req, res) => {
    const user = currentUser(res);
    const body = bodyOf(req);
    const currentPassword = requireText(body, 'currentPassword', 'Current password');
    const newPassword = requireText(body, 'newPassword', 'New password');
    if (currentPassword !== user.password) {
      throw new ApiError(400, 'Current password is incorrect', 'INVALID_CREDENTIALS');
    }
    if (newPassword.length < 6) {
      throw new ApiError(400, 'Password must be at least 6 characters', 'VALIDATION_ERROR');
    }
    user.password = newPassword;
    res.json({ message: 'Password changed' });
  });

  router.post('/logout', signedIn, (_req, res) => {
    const session = String(res.locals.token);
    const userId = state.tokens.get(session);
    // a signed-out phone gets no more of this user's pushes
    if (userId !== undefined) {
      const kept = (state.devices.get(userId) ?? []).filter(d => d.session !== session);
      state.devices.set(userId, kept);
    }
    state.tokens.delete(session);
    res.json({ message: 'Signed out' });
  });

  return router;
}
