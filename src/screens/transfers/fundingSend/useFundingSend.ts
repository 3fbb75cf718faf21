import { useCallback, useEffect, useRef, useState } from 'react';
import { positiveTypedAmount } from '#/services/exchangeRules';
import { localSendConversion, refreshProfile, userService } from '#/services/userService';
import type { SendConversion } from '#/services/user.types';
import { canonicalAmount } from '#/utils/formatters';
import { describeError, logger } from '#/utils/logger';
import { showToast } from '#/utils/toast';
import { useLatestRequest } from '#/utils/useLatestRequest';
import { useMountedRef } from '#/utils/useMountedRef';
import { showLookupFailure } from '#/screens/shared/lookupFailure';
import { settingsNavigation } from '#/screens/shared/settingsNavigation';
import { handleWithdrawalPinError } from '#/features/moneyConfirmation/handleWithdrawalPinError';
import { PIN_LENGTH } from '#/features/moneyConfirmation/pinTypes';
import { usePinEntry } from '#/features/moneyConfirmation/usePinEntry';
import {
  checkSend,
  sendEnabled,
  successText,
  toFoundRecipient,
  type FoundRecipient,
} from './fundingSendRules';

export interface FundingSendArgs {
  currency: string;
  fundingBalance: string | null | undefined;
  onDone: () => void;
  onOpenSettings: () => void;
}

export function useFundingSend({ currency, fundingBalance, onDone, onOpenSettings }: FundingSendArgs) {
  const [identifier, setIdentifierText] = useState('');
  const [recipient, setRecipient] = useState<FoundRecipient | null>(null);
  const [lookingUp, setLookingUp] = useState(false);
  const [amount, setAmount] = useState('');
  const [conversion, setConversion] = useState<SendConversion | null>(null);
  // the inputs the held conversion was made for; another amount on show is not covered by it
  const [settledKey, setSettledKey] = useState<string | null>(null);
  const [note, setNote] = useState('');
  const entry = usePinEntry();
  const { pin, setPin, closePin, openSheet } = entry;
  const [sending, setSending] = useState(false);
  const mounted = useMountedRef();
  // the identifier each lookup was started for; answers for an older text are dropped
  const identifierRef = useRef('');
  const beginPreview = useLatestRequest();
  const inFlight = useRef(false);

  const setIdentifier = useCallback((text: string) => {
    identifierRef.current = text;
    setIdentifierText(text);
    setRecipient(null);
    setConversion(null);
  }, []);

  const lookupInternalRecipient = useCallback(async () => {
    const asked = identifierRef.current;
    const trimmed = asked.trim();
    if (!trimmed) {
      return;
    }
    setLookingUp(true);
    setRecipient(null);
    setConversion(null);
    try {
      const info = await userService.getInternalRecipientInfo(trimmed);
      if (!info || typeof info !== 'object') {
        throw new Error('The recipient answer has no body');
      }
      if (mounted.current && identifierRef.current === asked) {
        setRecipient(toFoundRecipient(info));
      }
    } catch (error) {
      logger.warn('Recipient lookup failed:', describeError(error));
      if (mounted.current && identifierRef.current === asked) {
        showLookupFailure(error);
      }
    } finally {
      if (mounted.current) {
        setLookingUp(false);
      }
    }
  }, [mounted]);

  const sendAmount = canonicalAmount(amount.trim());
  const previewKey =
    recipient && positiveTypedAmount(amount) !== null
      ? JSON.stringify([identifier.trim(), sendAmount, currency, recipient.localCurrency ?? null])
      : null;

  // the preview follows the recipient, the identifier, the amount and the currency
  const buildSendPreview = useCallback(() => {
    const current = beginPreview();
    if (previewKey === null || !recipient) {
      setConversion(null);
      setSettledKey(null);
      return;
    }
    const local = localSendConversion(currency, recipient.localCurrency, sendAmount);
    if (local) {
      setConversion({ ...local, senderCurrency: currency });
      setSettledKey(previewKey);
      return;
    }
    userService
      .previewInternalSend(identifier.trim(), currency, sendAmount)
      .then(answer => {
        if (current()) {
          setConversion(answer && answer.conversion ? answer.conversion : null);
          setSettledKey(previewKey);
        }
      })
      .catch(error => {
        logger.warn('Send preview failed:', describeError(error));
        if (current()) {
          setConversion(null);
          setSettledKey(previewKey);
        }
      });
    // the key carries every input the preview depends on
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [previewKey, beginPreview]);
  useEffect(buildSendPreview, [buildSendPreview]);

  const previewPending = previewKey !== null && settledKey !== previewKey;
  const shownConversion = previewKey !== null && settledKey === previewKey ? conversion : null;

  const handleSend = useCallback(() => {
    if (previewPending) {
      return;
    }
    const refusal = checkSend({ recipient, amount, fundingBalance });
    if (refusal) {
      showToast({ kind: 'error', title: refusal.title, text: refusal.text });
      return;
    }
    openSheet();
  }, [recipient, amount, fundingBalance, previewPending, openSheet]);

  const executeSend = useCallback(async () => {
    const trimmedPin = pin.trim();
    if (trimmedPin.length !== PIN_LENGTH || inFlight.current) {
      return;
    }
    inFlight.current = true;
    setSending(true);
    const heldConversion = shownConversion;
    try {
      const trimmedNote = note.trim();
      await userService.internalSend(
        identifier.trim(),
        currency,
        sendAmount,
        trimmedNote.length > 0 ? trimmedNote : undefined,
        trimmedPin,
      );
    } catch (error) {
      // the dialog stays open while sending and after a refusal
      handleWithdrawalPinError(error, 'Send Failed', settingsNavigation(onOpenSettings), {
        clearPin: () => mounted.current && setPin(''),
        showPinEntry: () => undefined,
        closePinEntry: () => mounted.current && closePin(),
      });
      inFlight.current = false;
      if (mounted.current) {
        setSending(false);
      }
      return;
    }
    // the money has moved: a failed refresh must not read as a failed send
    showToast({ kind: 'success', title: 'Success', text: successText(heldConversion) });
    try {
      await refreshProfile();
    } catch (error) {
      logger.warn('Profile refresh after a send failed:', describeError(error));
    }
    inFlight.current = false;
    if (mounted.current) {
      setSending(false);
      closePin();
      onDone();
    }
  }, [
    setPin,
    pin,
    shownConversion,
    note,
    identifier,
    currency,
    sendAmount,
    mounted,
    closePin,
    onOpenSettings,
    onDone,
  ]);

  return {
    identifier,
    setIdentifier,
    recipient,
    lookingUp,
    lookupInternalRecipient,
    amount,
    setAmount,
    conversion: shownConversion,
    previewPending,
    note,
    setNote,
    sheetShown: entry.sheetShown,
    closeSheet: entry.closeSheet,
    confirmSheet: entry.continueToPin,
    pinShown: entry.pinShown,
    closePin,
    pin,
    setPin,
    sending,
    handleSend,
    executeSend,
    canSend: sendEnabled({ recipient, amount, fundingBalance, sending }) && !previewPending,
    canAuthorize: pin.trim().length === PIN_LENGTH && !sending,
  };
}
