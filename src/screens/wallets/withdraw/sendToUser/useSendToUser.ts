import { useCallback, useEffect, useRef, useState } from 'react';
import { alert } from '#/platform/alert';
import type { SendConversion } from '#/services/user.types';
import type { PinStep } from '#/features/moneyConfirmation/usePinStep';
import {
  buildSendPreview,
  lookupInternalRecipient,
  sendAlertMessage,
  type InternalRecipient,
} from './sendToUserRules';
import { canonicalAmount } from '#/utils/formatters';
import { useLatestRequest } from '#/utils/useLatestRequest';

export interface SendToUser {
  identifier: string;
  setIdentifier(text: string): void;
  /** The found user, only while the field still holds the identifier it was found for. */
  recipient: InternalRecipient | null;
  lookingUp: boolean;
  lookup(): Promise<void>;
  preview: SendConversion | null;
  /** No settled preview for the inputs on show yet. */
  previewPending: boolean;
  note: string;
  setNote(text: string): void;
}

/** The recipient and preview of a send; both follow the current inputs only. */
export function useSendToUser(active: boolean, amountText: string, currency: string): SendToUser {
  const [identifier, setIdentifierText] = useState('');
  const [recipient, setRecipient] = useState<InternalRecipient | null>(null);
  const [lookingUp, setLookingUp] = useState(false);
  const [preview, setPreview] = useState<SendConversion | null>(null);
  const [settledKey, setSettledKey] = useState<string | null>(null);
  const [note, setNote] = useState('');
  const identifierRef = useRef('');
  const beginLookup = useLatestRequest();
  const beginPreview = useLatestRequest();

  const setIdentifier = useCallback(
    (text: string) => {
      identifierRef.current = text;
      setIdentifierText(text);
      // money must go to the user the confirmation names: an edit needs a new lookup
      beginLookup();
      setRecipient(null);
      setLookingUp(false);
      setPreview(null);
    },
    [beginLookup],
  );

  const lookup = useCallback(async () => {
    const asked = identifierRef.current;
    const current = beginLookup();
    setRecipient(null);
    setPreview(null);
    if (asked.trim().length === 0) {
      setLookingUp(false);
      return;
    }
    setLookingUp(true);
    const found = await lookupInternalRecipient(asked);
    if (!current() || identifierRef.current !== asked) {
      return;
    }
    setRecipient(found);
    setLookingUp(false);
  }, [beginLookup]);

  const key =
    active && recipient
      ? JSON.stringify([recipient.identifier, identifier.trim(), canonicalAmount(amountText), currency])
      : null;

  useEffect(() => {
    if (key === null || recipient === null) {
      beginPreview();
      setPreview(null);
      setSettledKey(null);
      return;
    }
    const current = beginPreview();
    buildSendPreview({ recipient, identifierText: identifier, amountText, currency }).then(next => {
      if (current()) {
        setPreview(next);
        setSettledKey(key);
      }
    });
    // the key carries every input the preview depends on
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  return {
    identifier,
    setIdentifier,
    recipient,
    lookingUp,
    lookup,
    preview: key !== null && settledKey === key ? preview : null,
    previewPending: key !== null && settledKey !== key,
    note,
    setNote,
  };
}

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
