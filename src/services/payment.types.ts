/** Records of the "/payments" family as the backend sends them. */

/** The answer of starting a hosted checkout. */
export interface PaymentInit {
  /** Address of the hosted payment page. */
  paymentUrl?: string;
  /** An alternative page address; the checkout refuses an answer that carries only this one. */
  authorization_url?: string;
  reference?: string;
  /** The provider's checkout session. */
  sessionId?: string;
  /** Shown when the start did not succeed. */
  message?: string;
}

/** The body the hosted checkout sends to start a top-up. */
export interface PaymentInitRequest {
  amount: number;
  currency: string;
  country: string;
  email?: string;
}

/** "success", "failed", or any other value while the payment is still open. */
export type DepositStatusValue = 'success' | 'failed' | (string & {});

export interface DepositStatus {
  status?: DepositStatusValue;
  message?: string;
}

export interface VerifyPaymentOptions {
  sessionId?: string | null;
  paymentUrl?: string | null;
  country?: string | null;
}

/** The answer of both recipient checks. */
export interface RecipientCheck {
  /** The account holder's name; "Unknown" when no holder was found. */
  account_name?: string;
  is_valid?: boolean;
}

export interface BankEntry {
  code: string;
  name: string;
}
