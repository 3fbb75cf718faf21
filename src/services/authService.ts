import { describeError, logger } from '#/utils/logger';
import { api, getApiErrorBody, isApiError, isNetworkError } from './api';
import { secureStorageService } from './secureStorageService';
import type { ActionResult, User } from './user.types';
import { isRecord } from '#/utils/guards';

/** The answer of a completed sign-in, registration or two-factor verification. */
export interface SignInAnswer {
  accessToken: string;
  user: User;
}

/** Which second factors the account accepts. */
export interface TwoFactorMethods {
  app?: boolean;
  email?: boolean;
  sms?: boolean;
}

export type TwoFactorMethod = 'app' | 'email' | 'sms';

/** Only `email` and `phone` are read, to show where a code goes. */
export type TwoFactorChallengeUser = Partial<User>;

/** The answer of a sign-in whose account asks for a second factor. */
export interface TwoFactorChallenge {
  requiresTwoFactor: true;
  userId: string;
  availableMethods?: TwoFactorMethods;
  user?: TwoFactorChallengeUser;
}

/** When the current e-mail code stops being valid; ISO 8601 text. */
export interface CodeExpiry {
  expiresAt?: string | null;
}

export interface ResendVerificationAnswer extends CodeExpiry {
  message?: string;
}

/** Answers that say the server had a bad moment, not that the session is over (503 is maintenance). */
function isOutage(status: number | undefined): boolean {
  return status !== undefined && (status === 429 || (status >= 500 && status !== 503));
}

export type SessionCheck =
  | { ok: true; user: User }
  | { ok: false; reason: 'maintenance'; message: string }
  | { ok: false; reason: 'unauthorized' };

export interface LoginCredentials {
  email: string;
  password: string;
  isMobileApp?: boolean;
}

export interface RegistrationFields {
  email: string;
  password: string;
  countryOfResidency: string;
}

export interface ProfileOptions {
  skipErrorToast?: boolean;
}

export const INVALID_LOGIN_RESPONSE = 'Invalid login response: missing access token or user';
export const INVALID_REGISTRATION_RESPONSE = 'Invalid registration response';
export const INVALID_2FA_RESPONSE = 'Invalid 2FA verification response';
export const INVALID_PROFILE_RESPONSE = 'Invalid profile response';
export const MAINTENANCE_FALLBACK = 'System is currently under maintenance. Please try again later.';

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

/** A challenge only when `requiresTwoFactor` is exactly true and names the account. */
export function isTwoFactorChallenge(answer: unknown): answer is TwoFactorChallenge {
  return isRecord(answer) && answer.requiresTwoFactor === true && isNonEmptyText(answer.userId);
}

function isSignInAnswer(answer: unknown): answer is SignInAnswer {
  return isRecord(answer) && isNonEmptyText(answer.accessToken) && isRecord(answer.user);
}

export class AuthService {
  /** Checks the answer, then stores the token before the user; nothing is stored on a bad answer. */
  private async acceptSignIn(answer: unknown, invalidText: string): Promise<SignInAnswer> {
    if (!isSignInAnswer(answer)) {
      throw new Error(invalidText);
    }
    await secureStorageService.storeAccessToken(answer.accessToken);
    await secureStorageService.storeUser(answer.user);
    return answer;
  }

  async login(credentials: LoginCredentials): Promise<SignInAnswer | TwoFactorChallenge> {
    const res = await api.post<unknown>('/auth/login', credentials);
    if (isTwoFactorChallenge(res.data)) {
      return res.data;
    }
    return this.acceptSignIn(res.data, INVALID_LOGIN_RESPONSE);
  }

  async register(fields: RegistrationFields): Promise<SignInAnswer> {
    const res = await api.post<unknown>('/auth/register', fields);
    return this.acceptSignIn(res.data, INVALID_REGISTRATION_RESPONSE);
  }

  async verify2FA(userId: string, token: string, method: TwoFactorMethod = 'app'): Promise<SignInAnswer> {
    const res = await api.post<unknown>('/auth/2fa/verify', { userId, token, method });
    return this.acceptSignIn(res.data, INVALID_2FA_RESPONSE);
  }

  async send2FAEmailCode(userId: string): Promise<void> {
    await api.post('/auth/2fa/send-email-code', { userId });
  }

  async send2FASmsCode(userId: string): Promise<void> {
    await api.post('/auth/2fa/send-sms-code', { userId });
  }

  async getProfile(options?: ProfileOptions): Promise<User> {
    const res = await api.get<unknown>(
      '/auth/me',
      options?.skipErrorToast === true ? { skipErrorToast: true } : undefined,
    );
    if (!isRecord(res.data)) {
      // an HTML page or empty body must not become the signed-in user
      throw new Error(INVALID_PROFILE_RESPONSE);
    }
    return res.data as unknown as User;
  }

  async verifyEmailCode(code: string): Promise<ActionResult> {
    const res = await api.post<ActionResult>('/auth/verify-email-code', { code });
    return res.data;
  }

  async getVerificationCodeExpiry(): Promise<CodeExpiry> {
    const res = await api.get<CodeExpiry>('/auth/verification-code-expiry');
    return res.data;
  }

  async resendVerificationEmail(): Promise<ResendVerificationAnswer> {
    const res = await api.post<ResendVerificationAnswer>('/auth/resend-verification-email');
    return res.data;
  }

  /**
   * Reports maintenance and an invalid session; throws when no verdict was
   * given (no answer at all, or an unreadable one), so the caller keeps the
   * stored session.
   */
  async validateSession(): Promise<SessionCheck> {
    try {
      const user = await this.getProfile({ skipErrorToast: true });
      return { ok: true, user };
    } catch (error) {
      if (!isApiError(error) || isNetworkError(error) || isOutage(error.response?.status)) {
        // no verdict on the session: the caller keeps it and reports the failure
        throw error;
      }
      if (error.response?.status === 503) {
        const body = getApiErrorBody(error);
        const message = isNonEmptyText(body.maintenanceMessage)
          ? body.maintenanceMessage
          : isNonEmptyText(body.message)
          ? body.message
          : MAINTENANCE_FALLBACK;
        return { ok: false, reason: 'maintenance', message };
      }
      return { ok: false, reason: 'unauthorized' };
    }
  }

  async changePassword(currentPassword: string, newPassword: string): Promise<void> {
    await api.post('/auth/change-password', { currentPassword, newPassword });
  }

  async sendPhoneVerificationCode(phone?: string): Promise<unknown> {
    const res = await api.post<unknown>('/auth/send-phone-verification-code', phone == null ? {} : { phone });
    return res.data;
  }

  async verifyPhone(code: string, phone?: string): Promise<ActionResult> {
    const res = await api.post<ActionResult>(
      '/auth/verify-phone',
      phone == null ? { code } : { code, phone },
    );
    return res.data;
  }

  /** Signs out on the backend when it can; the stored session is cleared either way. */
  async fullLogout(): Promise<void> {
    try {
      await api.post('/auth/logout');
    } catch (error) {
      logger.warn('Full logout API error:', describeError(error));
    }
    await secureStorageService.clearAll();
  }

  // The login PIN: a 6-digit PIN for signing in instead of the password.
  // Refusals come back as HTTP errors with the server's `message`.

  async getLoginPinStatus(): Promise<LoginPinStatus> {
    const res = await api.get<LoginPinStatus>('/auth/login-pin/status');
    return res.data;
  }

  async enableLoginPin(pin: string): Promise<void> {
    await api.post('/auth/login-pin/enable', { pin });
  }

  /** The server checks the current PIN before it turns the login PIN off. */
  async disableLoginPin(currentPin: string): Promise<void> {
    await api.post('/auth/login-pin/disable', { currentPin });
  }
}

export const authService = new AuthService();

/** The answer of the login-PIN status request. */
export interface LoginPinStatus {
  enabled: boolean;
}
