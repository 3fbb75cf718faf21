import { api } from './api';

/** An authenticator enrolment, held in memory only. */
export interface TwoFactorSetup {
  /** The per-user authenticator secret (base32). */
  secret?: string;
  /** What the server offers for the QR code; used only when it is an "otpauth://" URI. */
  qrCode?: string;
}

/** Two-factor sign-in with an authenticator app: enrolment, enabling and disabling. */
export const twoFactorService = {
  async setup2FA(): Promise<TwoFactorSetup> {
    const res = await api.get<TwoFactorSetup>('/auth/2fa/setup');
    return res.data;
  },

  async enable2FA(token: string): Promise<unknown> {
    const res = await api.post<unknown>('/auth/2fa/enable', { token });
    return res.data;
  },

  async disable2FA(token: string): Promise<unknown> {
    const res = await api.post<unknown>('/auth/2fa/disable', { token });
    return res.data;
  },
};
