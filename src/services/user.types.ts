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
  phoneNumber?: string;
  /** Currency of the funding wallet; readers take "USD" when missing. */
  localCurrency?: string;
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
