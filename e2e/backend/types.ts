/** Records of the backend double, in the shapes the app reads. Amounts are decimal strings. */

export interface PublicUser {
  id: string;
  numericUserId: number;
  email: string;
  emailVerified: boolean;
  firstName: string;
  lastName: string;
  phone: string;
  localCurrency: string;
  tradingCurrency: string;
  countryOfResidency: string;
  fundingBalance: string;
  kycStatus: string;
  twoFactorEnabled: boolean;
  createdAt: string;
  updatedAt: string;
}

export interface TwoFactorMethods {
  app: boolean;
  email: boolean;
  sms: boolean;
}

export interface UserRecord {
  profile: PublicUser;
  password: string;
  twoFactor: TwoFactorMethods | null;
  /** Base32 authenticator secret, when the app method is on. */
  totpSecret: string | null;
  withdrawalPin: string | null;
  notificationPreferences: NotificationPreferences;
}

export interface WalletRecord {
  id: string;
  userId: string;
  currency: string;
  type: 'crypto' | 'fiat';
  balanceAvailable: string;
  balanceTotal: string;
  balanceReserved: string;
  createdAt: string;
  updatedAt: string;
}

export interface NotificationRecord {
  id: string;
  userId: string;
  type: string;
  title: string;
  content: string;
  channel: string;
  status: 'read' | 'unread';
  readAt: string;
  createdAt: string;
  metadata: Record<string, string>;
}

export interface NotificationPreferences {
  emailEnabled: boolean;
  pushEnabled: boolean;
  inAppEnabled: boolean;
  smsEnabled: boolean;
}

export interface LocalCurrency {
  id: string;
  country: string;
  currencyCode: string;
  currencyName: string;
}

export interface AppVersionInfo {
  minVersion: string;
  latestVersion: string;
  androidStoreUrl: string;
  iosStoreUrl: string;
}

export interface FeatureFlags {
  enableP2PTrading: boolean;
  enableEscrowService: boolean;
  enableGiftCards: boolean;
}

export interface Maintenance {
  on: boolean;
  message: string | null;
}

/** A one-time code sent by e-mail (verification or second factor). */
export interface IssuedCode {
  code: string;
  expiresAt: number;
  attempts: number;
  purpose: 'verify-email' | 'two-factor' | 'verify-phone';
}

/** The body of every failed answer. */
export interface ApiErrorBody {
  message: string;
  code?: string;
  maintenanceMessage?: string;
}

export interface KycDocumentRecord {
  id: string;
  userId: string;
  type: string;
  fileName: string;
  mimeType: string;
  size: number;
  status: string;
  createdAt: string;
  reviewedAt: string | null;
  rejectionReason: string | null;
}

export interface HistoryRecord {
  id: string;
  userId: string;
  walletId: string;
  type: string;
  amount: string;
  currency: string;
  status: string;
  description: string;
  createdAt: string;
  direction?: 'deposit' | 'withdrawal';
  referenceId?: string;
  txid?: string;
  metadata?: Record<string, string | number | boolean>;
  marketPriceUsd?: string;
  usdValue?: string;
  /** The funding wallet's entries are listed apart. */
  funding: boolean;
}

export interface NoticeRecord {
  id: string;
  title: string;
  content: string;
  type: string;
}

export interface PnlRecord {
  profitLoss: number;
  profitLossPercentage: number;
}
