/** Identity-verification state; only "approved" unlocks anything. */
export type KycStatus = 'approved' | 'pending' | 'rejected' | 'not_submitted' | (string & {});

/** The signed-in user's profile as the backend returns it. */
export interface User {
  id: string;
  email: string;
  emailVerified?: boolean;
  firstName?: string;
  lastName?: string;
  phone?: string;
  /** Read in place of `phone` when that is empty. */
  phoneNumber?: string;
  /** Currency of the funding wallet; readers take "USD" when missing. */
  localCurrency?: string;
  /** Readers take "USD" when missing. */
  tradingCurrency?: string;
  /** A code such as "GH" or a country name such as "Ghana". */
  countryOfResidency?: string;
  /** Decimal string. */
  fundingBalance?: string;
  kycStatus?: KycStatus;
  twoFactorEnabled?: boolean;
  createdAt?: string;
  updatedAt?: string;
}

/** Answer of operations that can refuse in a normal answer. */
export interface ActionResult {
  success: boolean;
  message: string;
}

/** Preview of a send between two currencies; amounts are decimal strings. */
export interface SendConversion {
  senderCurrency: string;
  recipientCurrency: string;
  senderAmount: string;
  recipientAmount: string;
  rate: number | string;
}

export interface SecurityStatus {
  withdrawalPinSet: boolean;
}

export interface AccountActivity {
  id: string;
  activity: string;
  createdAt: string;
  device?: string;
  location?: string;
}

export interface ProfileUpdate {
  firstName: string;
  lastName: string;
  phone: string;
}

export interface ProfileUpdateResult {
  user: User;
}

export interface AccountActivitiesResult {
  activities: AccountActivity[];
}

/** Query of the history lists, passed through as given. */
export type TransactionQuery = Record<string, string | number | boolean | undefined>;

/** Raw history records; the wallet screens normalise them. */
export interface TransactionsResult {
  transactions: Record<string, unknown>[];
}

export interface SendPreviewResult {
  conversion: SendConversion;
}
