import { refreshProfile, userService } from '#/services/userService';
import { walletService } from '#/services/walletService';
import { formatCurrency } from '#/utils/formatters';
import { logger } from '#/utils/logger';
import { showToast } from '#/utils/toast';
import type { PendingPinAction, SuccessRecord } from './pinTypes';

export const FAILURE_TITLES: Readonly<Record<PendingPinAction['type'], string>> = {
  crypto: 'Withdrawal Failed',
  fiat_withdraw: 'Withdrawal Failed',
  fiat_send: 'Send Failed',
};

/**
 * The request was accepted: a failed profile refresh after it is only logged,
 * so the user sees the success and is never invited to send again.
 */
async function refreshAfterAccepted(): Promise<void> {
  try {
    await refreshProfile();
  } catch (error) {
    logger.warn('Profile refresh after an accepted request failed:', error);
  }
}

function success(text: string): void {
  showToast({ kind: 'success', title: 'Success', text });
}

/** Sends the request of a pending action with the PIN; a refusal reaches the caller as the request's error. */
export async function sendPinAction(action: PendingPinAction, pin: string): Promise<SuccessRecord> {
  const withdrawalPin = pin.trim();
  switch (action.type) {
    case 'crypto': {
      const p = action.params;
      if (p.isInternalByIdentifier) {
        await walletService.withdrawInternal({
          currency: p.currency,
          amount: p.cryptoAmount,
          recipient: (p.recipientForInternal || p.address).trim(),
          withdrawalPin,
        });
      } else {
        await walletService.withdrawOnchain({
          currency: p.currency,
          amount: p.cryptoAmount,
          address: p.address,
          networkFee: p.netFee,
          serviceFee: p.svcFee,
          withdrawalPin,
        });
      }
      const text =
        p.isInternalByIdentifier || p.isInternalByAddress
          ? 'Transfer completed'
          : 'Withdrawal request submitted';
      success(text);
      return { amount: p.cryptoAmount, currency: p.currency, isCrypto: true, subtitle: text };
    }
    case 'fiat_withdraw': {
      const p = action.params;
      const withdrawalId =
        p.fiatType === 'mobile_money'
          ? await walletService.withdrawFiat({
              currency: p.currency,
              amount: p.amount,
              type: 'mobile_money',
              phoneNumber: p.phoneNumber,
              provider: p.provider,
              withdrawalPin,
            })
          : await walletService.withdrawFiat({
              currency: p.currency,
              amount: p.amount,
              type: 'bank_transfer',
              bankName: p.bankName,
              bankCode: p.bankCode,
              accountNumber: p.accountNumber,
              accountName: p.accountName,
              withdrawalPin,
            });
      success('Withdrawal request submitted');
      await refreshAfterAccepted();
      return {
        amount: p.amount,
        currency: p.currency,
        isCrypto: false,
        subtitle: 'Withdrawal request submitted',
        ...(withdrawalId !== undefined ? { withdrawalId } : {}),
      };
    }
    case 'fiat_send': {
      const p = action.params;
      await userService.internalSend(p.toIdentifier, p.currency, p.amount, p.note, withdrawalPin);
      success(
        p.recipientAmount !== undefined
          ? `Sent. Recipient will receive ${formatCurrency(
              p.recipientAmount,
              p.recipientCurrency ?? p.currency,
            )}`
          : 'Fiat sent successfully',
      );
      await refreshAfterAccepted();
      return { amount: p.amount, currency: p.currency, isCrypto: false, subtitle: 'Fiat sent successfully' };
    }
  }
}
