import { randomBytes, randomInt } from 'node:crypto';
import type { DoubleState, NewUser } from './doubleState';
import { seedGiftCardTrades, type GiftCardTradeRecord } from './giftcards';
import { seedKycDocuments, syncKycStatus } from './kyc';
import { DepositLedger } from './deposits';
import {
  CRYPTO_PRICES,
  currencyForCountry,
  DEFAULT_NOTIFICATION_PREFERENCES,
  DEMO_ACCOUNTS,
  DEMO_TOTP_SECRET,
} from './seed';
import { P2PBook } from './p2p';
import { MessagingStore } from './messaging';
import type {
  AppVersionInfo,
  FeatureFlags,
  HistoryRecord,
  IssuedCode,
  KycDocumentRecord,
  Maintenance,
  NoticeRecord,
  NotificationRecord,
  PnlRecord,
  PublicUser,
  UserRecord,
  WalletRecord,
} from './types';
import { seedWalletHistory } from './walletHistory';
import { resetWithdrawals } from './withdrawalBook';
import { resetIdempotency } from './idempotency';

export const EMAIL_CODE_TTL_MS = 10 * 60 * 1000;
export const MAX_CODE_ATTEMPTS = 5;

export const DEFAULT_APP_VERSION: AppVersionInfo = {
  minVersion: '0.0.1',
  latestVersion: '0.0.1',
  androidStoreUrl: 'https://play.google.com/store/apps/details?id=com.zentaroq',
  iosStoreUrl: 'https://apps.apple.com/app/id0000000000',
};

const DEFAULT_FLAGS: FeatureFlags = {
  enableP2PTrading: true,
  enableEscrowService: true,
  enableGiftCards: true,
};

function nowIso(): string {
  return new Date().toISOString();
}

/** Everything the double knows, in memory; `reset` returns to the seeded demo data. */
export class BackendState implements DoubleState {
  users = new Map<string, UserRecord>();
  wallets: WalletRecord[] = [];
  notifications: NotificationRecord[] = [];
  giftCardTrades: GiftCardTradeRecord[] = [];
  kycDocuments: KycDocumentRecord[] = [];
  /** bearer token → user id, for the sessions still valid */
  tokens = new Map<string, string>();
  /** every token ever issued, so tests can check none leaks into the browser console */
  issuedTokens = new Set<string>();
  /** user id → e-mail code */
  emailCodes = new Map<string, IssuedCode>();
  /** user id → registered push tokens, each with the session that registered it last */
  devices = new Map<string, Array<{ token: string; platform: string; session: string }>>();
  maintenance: Maintenance = { on: false, message: null };
  flags: FeatureFlags = { ...DEFAULT_FLAGS };
  appVersion: AppVersionInfo = { ...DEFAULT_APP_VERSION };
  /** wallet history of every user; the funding wallet's entries carry `funding` */
  history: HistoryRecord[] = [];
  notices: NoticeRecord[] = [];
  /** user id → currency → profit and loss */
  pnl = new Map<string, Record<string, PnlRecord>>();
  deposits = new DepositLedger();
  /** Offers and trades of the P2P marketplace. */
  p2p = new P2PBook();
  messaging = new MessagingStore();
  private nextNumericId = 100001;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.users.clear();
    this.wallets = [];
    this.notifications = [];
    this.tokens.clear();
    this.issuedTokens.clear();
    this.emailCodes.clear();
    this.devices.clear();
    this.maintenance = { on: false, message: null };
    this.flags = { ...DEFAULT_FLAGS };
    this.appVersion = { ...DEFAULT_APP_VERSION };
    this.nextNumericId = 100001;
    this.deposits.reset();
    for (const account of Object.values(DEMO_ACCOUNTS)) {
      const user = this.createUser({
        email: account.email,
        password: account.password,
        country: account.country,
        firstName: account.firstName,
        lastName: account.lastName,
        phone: account.phone,
        emailVerified: account.emailVerified,
        fundingBalance: account.fundingBalance,
      });
      if (account.twoFactor) {
        user.twoFactor = { app: true, email: true, sms: false };
        user.totpSecret = DEMO_TOTP_SECRET;
        user.profile.twoFactorEnabled = true;
      }
      for (const [currency, balance] of Object.entries(account.wallets)) {
        this.addWallet(user.profile.id, currency, 'crypto', balance);
      }
      this.addNotification(user.profile.id, 'Welcome', 'Your preview account is ready.');
      this.deposits.seedAddresses(user.profile.id, Object.keys(account.wallets));
    }
    this.p2p.reset(this);
    this.messaging.clear();
    this.messaging.seed(this.users, this.notifications);
    this.giftCardTrades = seedGiftCardTrades(this);
    this.kycDocuments = seedKycDocuments(this);
    syncKycStatus(this);
    this.history = [];
    this.pnl.clear();
    seedWalletHistory(this);
    resetWithdrawals(this);
    resetIdempotency(this);
  }

  createUser(input: NewUser): UserRecord {
    const numericUserId = this.nextNumericId++;
    const id = `usr_${numericUserId}`;
    const stamp = nowIso();
    const profile: PublicUser = {
      id,
      numericUserId,
      email: input.email,
      emailVerified: input.emailVerified ?? false,
      firstName: input.firstName ?? '',
      lastName: input.lastName ?? '',
      phone: input.phone ?? '',
      localCurrency: currencyForCountry(input.country),
      tradingCurrency: 'USD',
      countryOfResidency: input.country,
      fundingBalance: input.fundingBalance ?? '0.00',
      kycStatus: 'not_submitted',
      twoFactorEnabled: false,
      createdAt: stamp,
      updatedAt: stamp,
    };
    const record: UserRecord = {
      profile,
      password: input.password,
      twoFactor: null,
      totpSecret: null,
      withdrawalPin: null,
      notificationPreferences: { ...DEFAULT_NOTIFICATION_PREFERENCES },
    };
    this.users.set(id, record);
    return record;
  }

  addWallet(userId: string, currency: string, type: 'crypto' | 'fiat', balance: string): WalletRecord {
    const stamp = nowIso();
    const wallet: WalletRecord = {
      id: `wal_${userId}_${currency.toLowerCase()}`,
      userId,
      currency,
      type,
      balanceAvailable: balance,
      balanceTotal: balance,
      balanceReserved: '0.00000000',
      createdAt: stamp,
      updatedAt: stamp,
    };
    this.wallets.push(wallet);
    return wallet;
  }

  addNotification(userId: string, title: string, content: string): NotificationRecord {
    const record: NotificationRecord = {
      id: `ntf_${this.notifications.length + 1}`,
      userId,
      type: 'system',
      title,
      content,
      channel: 'in_app',
      status: 'unread',
      readAt: '',
      createdAt: nowIso(),
      metadata: {},
    };
    this.notifications.push(record);
    return record;
  }

  findByEmail(email: string): UserRecord | undefined {
    const key = email.trim().toLowerCase();
    for (const user of this.users.values()) {
      if (user.profile.email.toLowerCase() === key) {
        return user;
      }
    }
    return undefined;
  }

  issueToken(userId: string): string {
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, userId);
    this.issuedTokens.add(token);
    return token;
  }

  userForToken(token: string): UserRecord | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.users.get(id);
  }

  /** Ends the sessions of one user, or of everybody; gives the user ids affected. */
  revokeTokens(userId?: string): string[] {
    const affected = new Set<string>();
    for (const [token, id] of this.tokens) {
      if (userId === undefined || id === userId) {
        this.tokens.delete(token);
        affected.add(id);
      }
    }
    return [...affected];
  }

  issueEmailCode(userId: string, purpose: IssuedCode['purpose']): IssuedCode {
    const code: IssuedCode = {
      code: String(randomInt(0, 1000000)).padStart(6, '0'),
      expiresAt: Date.now() + EMAIL_CODE_TTL_MS,
      attempts: 0,
      purpose,
    };
    this.emailCodes.set(userId, code);
    return code;
  }

  walletsOf(userId: string): WalletRecord[] {
    return this.wallets.filter(w => w.userId === userId);
  }

  /** The user's wallet of an asset, opened empty when the asset first arrives. */
  walletToCredit(userId: string, currency: string): WalletRecord {
    return (
      this.walletsOf(userId).find(w => w.currency === currency) ??
      this.addWallet(userId, currency, 'crypto', '0.00000000')
    );
  }

  prices(): ReadonlyArray<{ symbol: string; price: number }> {
    return CRYPTO_PRICES;
  }
}
