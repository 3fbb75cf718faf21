import { api } from './api';
import type {
  BankEntry,
  DepositStatus,
  PaymentInit,
  PaymentInitRequest,
  RecipientCheck,
  VerifyPaymentOptions,
} from './payment.types';
import type { ActionResult } from './user.types';
import { isRecord, recordsOf } from '#/utils/guards';

/** The backend may take this long to confirm a payment with the provider. */
export const PAYMENT_VERIFY_TIMEOUT_MS = 120000;

/** The value trimmed, or undefined when it holds nothing but blanks. */
function trimmedOrNone(value: string | null | undefined): string | undefined {
  if (typeof value !== 'string') {
    return undefined;
  }
  const trimmed = value.trim();
  return trimmed.length > 0 ? trimmed : undefined;
}

// entries that are not records would crash the bank picker's rows
function toBankList(answer: unknown): BankEntry[] {
  if (Array.isArray(answer)) {
    return recordsOf(answer) as unknown as BankEntry[];
  }
  if (isRecord(answer)) {
    if (Array.isArray(answer.data)) {
      return recordsOf(answer.data) as unknown as BankEntry[];
    }
    if (Array.isArray(answer.banks)) {
      return recordsOf(answer.banks) as unknown as BankEntry[];
    }
  }
  return [];
}

export const paymentService = {
  async initializePaystackDeposit(body: PaymentInitRequest): Promise<PaymentInit> {
    const res = await api.post<PaymentInit>('/payments/paystack/initialize', body);
    return res.data;
  },

  /** The reference goes as given; the optional fields only when they hold more than blanks. */
  async verifyAndCreditPayment(reference: string, options: VerifyPaymentOptions = {}): Promise<ActionResult> {
    const sessionId = trimmedOrNone(options.sessionId);
    const paymentUrl = trimmedOrNone(options.paymentUrl);
    const country = trimmedOrNone(options.country);
    const res = await api.post<ActionResult>(
      '/payments/paystack/verify',
      {
        reference,
        ...(sessionId !== undefined ? { sessionId } : {}),
        ...(paymentUrl !== undefined ? { paymentUrl } : {}),
        ...(country !== undefined ? { country } : {}),
      },
      { timeout: PAYMENT_VERIFY_TIMEOUT_MS },
    );
    return res.data;
  },

  async getPaybittDepositStatus(
    reference: string,
    country: string,
    sessionId?: string | null,
    paymentUrl?: string | null,
  ): Promise<DepositStatus> {
    const session = trimmedOrNone(sessionId);
    const page = trimmedOrNone(paymentUrl);
    const res = await api.get<DepositStatus>('/payments/paybitt/deposit-status', {
      params: {
        reference,
        country,
        ...(session !== undefined ? { sessionId: session } : {}),
        ...(page !== undefined ? { paymentUrl: page } : {}),
      },
    });
    return res.data;
  },

  async verifyMobileMoneyRecipient(
    phoneNumber: string,
    country: string,
    provider: string,
  ): Promise<RecipientCheck> {
    const res = await api.post<RecipientCheck>('/payments/paystack/verify-recipient/mobile-money', {
      phoneNumber,
      country,
      provider,
    });
    return res.data;
  },

  async verifyBankAccount(accountNumber: string, bankCode: string, country: string): Promise<RecipientCheck> {
    const res = await api.post<RecipientCheck>('/payments/paystack/verify-recipient/bank', {
      accountNumber,
      bankCode,
      country,
    });
    return res.data;
  },

  /** A list, or the list under `data` or `banks`; any other answer gives an empty list. */
  async getPaystackBanks(country?: string): Promise<BankEntry[]> {
    const res = await api.get<unknown>('/payments/paystack/banks', {
      params: country ? { country } : undefined,
    });
    return toBankList(res.data);
  },
};
