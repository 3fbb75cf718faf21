import { useCallback } from 'react';
import { alert } from '../../../../platform/alert';
import { canonicalAmount } from '../../../../utils/formatters';
import type { PinStep } from '../pin/usePinStep';
import { sendAlertMessage } from './sendToUserRules';
import type { SendToUser } from './useSendToUser';

/** Opens the send's confirmation; its Send hands exactly what it showed to the PIN step. */
export function useSendAlert(
  send: SendToUser,
  amountText: string,
  currency: string,
  pinStep: PinStep,
): () => void {
  return useCallback(() => {
    const recipient = send.recipient;
    if (!recipient) {
      return;
    }
    const snapshot = {
      toIdentifier: send.identifier.trim(),
      amount: canonicalAmount(amountText),
      note: send.note.trim(),
      preview: send.preview,
    };
    alert.show('Confirm Send', sendAlertMessage(amountText, currency, recipient, send.preview), [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Send',
        onPress: () =>
          pinStep.openPinStep({
            type: 'fiat_send',
            params: {
              toIdentifier: snapshot.toIdentifier,
              currency,
              amount: snapshot.amount,
              ...(snapshot.note.length > 0 ? { note: snapshot.note } : {}),
              ...(snapshot.preview
                ? {
                    recipientAmount: snapshot.preview.recipientAmount,
                    recipientCurrency: snapshot.preview.recipientCurrency,
                  }
                : {}),
            },
          }),
      },
    ]);
  }, [send, amountText, currency, pinStep]);
}
