import { useAuthStore } from '#/store/authStore';
import { api } from './api';
import type { RecipientInfo } from './wallet.types';
import type {
  AccountActivitiesResult,
  ActionResult,
  ProfileUpdate,
  ProfileUpdateResult,
  SecurityStatus,
  SendConversion,
  SendPreviewResult,
  TransactionQuery,
  TransactionsResult,
  User,
} from './user.types';
import { hasText, isNonEmptyRecord } from '#/utils/guards';
import { logger } from '#/utils/logger';
import { sendMoneyRequest } from '#/features/moneyConfirmation/moneyRequest';

export const userService = {
  async getProfile(options?: { skipErrorToast?: boolean }): Promise<User> {
    const res = await api.get<User>('/users/me', options);
    return res.data;
  },

  async updateCurrency(localCurrency: string): Promise<void> {
    await api.put('/users/currency', { localCurrency });
  },

  async updateProfile(body: ProfileUpdate): Promise<ProfileUpdateResult> {
    const { firstName, lastName, phone } = body;
    const res = await api.put<ProfileUpdateResult>('/users/profile', { firstName, lastName, phone });
    return res.data;
  },

  async getAccountActivities(limit?: number, offset?: number): Promise<AccountActivitiesResult> {
    const params: Record<string, number> = {};
    if (limit !== undefined) {
      params.limit = limit;
    }
    if (offset !== undefined) {
      params.offset = offset;
    }
    const res = await api.get<AccountActivitiesResult>('/users/activities', { params });
    return res.data;
  },

  async getTransactions(params?: TransactionQuery): Promise<TransactionsResult> {
    const res = await api.get<TransactionsResult>('/deposits/transactions', { params });
    return res.data;
  },

  async getFundingWalletTransactions(params?: TransactionQuery): Promise<TransactionsResult> {
    const res = await api.get<TransactionsResult>('/deposits/funding-wallet/transactions', { params });
    return res.data;
  },

  /** Silent: the callers tell the user "User does not exist" themselves. */
  async getInternalRecipientInfo(identifier: string): Promise<RecipientInfo> {
    const res = await api.get<RecipientInfo>('/users/internal-send/recipient-info', {
      params: { identifier: identifier.trim() },
      skipErrorToast: true,
    });
    return res.data;
  },

  async previewInternalSend(toUserId: string, currency: string, amount: string): Promise<SendPreviewResult> {
    const res = await api.post<SendPreviewResult>('/users/internal-send/preview', {
      toUserId: toUserId.trim(),
      currency,
      amount,
    });
    return res.data;
  },

  async internalSend(
    toUserId: string,
    currency: string,
    amount: string,
    note?: string,
    withdrawalPin?: string,
  ): Promise<void> {
    await sendMoneyRequest({
      method: 'post',
      url: '/users/internal-send',
      body: {
        toUserId: toUserId.trim(),
        currency,
        amount,
        ...(hasText(note) ? { note } : {}),
        ...(hasText(withdrawalPin) ? { withdrawalPin } : {}),
      },
    });
  },

  async getSecurityStatus(): Promise<SecurityStatus> {
    const res = await api.get<SecurityStatus>('/users/security-status');
    return res.data;
  },

  /** A refusal is a normal answer with `success` false. */
  async setWithdrawalPin(pin: string, currentPin?: string): Promise<ActionResult> {
    const res = await api.put<ActionResult>('/users/withdrawal-pin', {
      pin,
      ...(hasText(currentPin) ? { currentPin } : {}),
    });
    return res.data;
  },
};

/**
 * Fetches the profile and makes a non-empty answer the signed-in user.
 * The session epoch is taken before the request, so an answer that arrives
 * after the session ended is dropped by the store. Gives the user handed
 * over, null when the answer was empty; a failed request reaches the caller.
 */
export async function refreshProfile(options?: { skipErrorToast?: boolean }): Promise<User | null> {
  const sessionEpoch = useAuthStore.getState().sessionEpoch;
  const profile: unknown = await userService.getProfile(options);
  if (!isNonEmptyRecord(profile)) {
    return null;
  }
  const user = profile as unknown as User;
  await useAuthStore.getState().setUser(user, sessionEpoch);
  return user;
}

/**
 * Makes a profile the screen already fetched the signed-in user, without
 * waiting for the write: the screen goes on with the answer it holds. An
 * empty or malformed answer is dropped, it would sign the user out.
 */
export function keepProfile(profile: unknown, sessionEpoch: number): void {
  if (!isNonEmptyRecord(profile)) {
    return;
  }
  useAuthStore
    .getState()
    .setUser(profile as unknown as User, sessionEpoch)
    .catch(error => logger.warn('Could not store the profile:', error));
}

/**
 * The send preview that needs no request: both sides in the same currency.
 * The recipient's currency is the sender's when the recipient has none.
 * Gives null when the currencies differ and the backend must convert.
 */
export function localSendConversion(
  senderCurrency: string,
  recipientLocalCurrency: string | null | undefined,
  amount: string,
): SendConversion | null {
  const sender = senderCurrency.trim().toUpperCase();
  const given = (recipientLocalCurrency ?? '').trim().toUpperCase();
  const recipient = given.length > 0 ? given : sender;
  if (recipient !== sender) {
    return null;
  }
  return {
    senderCurrency: sender,
    recipientCurrency: recipient,
    senderAmount: amount,
    recipientAmount: amount,
    rate: 1,
  };
}

/** The conversion of a send: on the phone for one currency, else the backend's preview. */
export async function getSendConversion(
  toUserId: string,
  senderCurrency: string,
  recipientLocalCurrency: string | null | undefined,
  amount: string,
): Promise<SendConversion> {
  const local = localSendConversion(senderCurrency, recipientLocalCurrency, amount);
  if (local) {
    return local;
  }
  const answer = await userService.previewInternalSend(toUserId, senderCurrency, amount);
  return answer.conversion;
}
