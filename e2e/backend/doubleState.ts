/**
 * What the seeds and the request helpers read and write of the double's
 * state. `BackendState` implements it; the seeds take this instead of the
 * class, so state.ts can call them without their modules importing it back.
 */
import type {
  HistoryRecord,
  KycDocumentRecord,
  Maintenance,
  NoticeRecord,
  PnlRecord,
  UserRecord,
  WalletRecord,
} from './types';

export interface NewUser {
  email: string;
  password: string;
  country: string;
  firstName?: string;
  lastName?: string;
  phone?: string;
  emailVerified?: boolean;
  fundingBalance?: string;
}

export interface DoubleState {
  users: Map<string, UserRecord>;
  kycDocuments: KycDocumentRecord[];
  maintenance: Maintenance;
  /** wallet history of every user; the funding wallet's entries carry `funding` */
  history: HistoryRecord[];
  notices: NoticeRecord[];
  /** user id → currency → profit and loss */
  pnl: Map<string, Record<string, PnlRecord>>;
  createUser(input: NewUser): UserRecord;
  addWallet(userId: string, currency: string, type: 'crypto' | 'fiat', balance: string): WalletRecord;
  findByEmail(email: string): UserRecord | undefined;
  userForToken(token: string): UserRecord | undefined;
  walletsOf(userId: string): WalletRecord[];
  /** The user's wallet of an asset, opened empty when the asset first arrives. */
  walletToCredit(userId: string, currency: string): WalletRecord;
  prices(): ReadonlyArray<{ symbol: string; price: number }>;
}
