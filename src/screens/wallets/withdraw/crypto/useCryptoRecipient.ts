import { useCallback, useEffect, useRef, useState } from 'react';
import type { RecipientInfo } from '#/services/wallet.types';
import { userService } from '#/services/userService';
import { walletService } from '#/services/walletService';
import { logger } from '#/utils/logger';
import { showLookupFailure } from '#/screens/shared/lookupFailure';
import { deriveRecipientName, looksLikeEmailOrUid } from '../withdrawRules';
import { useLatestRequest } from '#/utils/useLatestRequest';

export const LOOKUP_DELAY_MS = 1500;
export const MIN_ADDRESS_LENGTH = 8;

export interface FoundRecipient {
  name: string;
  email: string;
  id: string;
}

export interface CryptoRecipient {
  recipientText: string;
  setRecipientText(text: string): void;
  isIdentifierText: boolean;
  foundRecipient: FoundRecipient | null;
  lookingUp: boolean;
  isInternalByAddress: boolean;
  checkingAddress: boolean;
  isInternal: boolean;
  /** Leaving the field or pressing Enter: look the identifier up at once. */
  lookupNow(): void;
}

function toFound(answer: RecipientInfo, asked: string): FoundRecipient {
  const email = typeof answer.email === 'string' && answer.email.length > 0 ? answer.email : asked;
  return {
    name: deriveRecipientName({
      firstName: answer.firstName,
      lastName: answer.lastName,
      numericUserId: answer.numericUserId,
      email,
    }),
    email,
    id: typeof answer.id === 'string' ? answer.id : String(answer.id ?? ''),
  };
}

/** The one recipient field of the crypto flow: another user, another user's address, or an outside address. */
export function useCryptoRecipient(currency: string): CryptoRecipient {
  const [recipientText, setText] = useState('');
  const [foundRecipient, setFoundRecipient] = useState<FoundRecipient | null>(null);
  const [lookingUp, setLookingUp] = useState(false);
  const [isInternalByAddress, setInternalByAddress] = useState(false);
  const [checkingAddress, setCheckingAddress] = useState(false);
  const textRef = useRef('');
  const beginLookup = useLatestRequest();
  // the text whose lookup is out: Return, leaving the field or the timer ask no second time meanwhile
  const lookedUpText = useRef<string | null>(null);
  // the text asked about since it was typed: looking a found user up anew starts no second wait
  const askedText = useRef<string | null>(null);
  const beginCheck = useLatestRequest();

  const setRecipientText = useCallback((text: string) => {
    textRef.current = text;
    lookedUpText.current = null;
    askedText.current = null;
    setText(text);
    setFoundRecipient(null);
  }, []);

  const lookup = useCallback(async () => {
    const asked = textRef.current;
    const trimmed = asked.trim();
    const current = beginLookup();
    if (trimmed.length === 0 || !looksLikeEmailOrUid(trimmed)) {
      setFoundRecipient(null);
      setLookingUp(false);
      return;
    }
    lookedUpText.current = asked;
    askedText.current = asked;
    setLookingUp(true);
    setFoundRecipient(null);
    let found: FoundRecipient | null = null;
    let failure: unknown = null;
    try {
      found = toFound(await walletService.lookupRecipient(trimmed), trimmed);
    } catch {
      try {
        found = toFound(await userService.getInternalRecipientInfo(trimmed), trimmed);
      } catch (error) {
        logger.info('Recipient lookup found nobody:', error);
        failure = error;
      }
    }
    // an answer for a text the user has since changed is dropped
    if (!current() || textRef.current !== asked) {
      return;
    }
    setLookingUp(false);
    // answered: a Return or leaving the field asks anew, even for a found user
    lookedUpText.current = null;
    if (found) {
      setFoundRecipient(found);
    } else {
      showLookupFailure(failure);
    }
  }, [beginLookup]);

  const lookupNow = useCallback(() => {
    if (looksLikeEmailOrUid(textRef.current) && lookedUpText.current !== textRef.current) {
      lookup();
    }
  }, [lookup]);

  const isIdentifierText = looksLikeEmailOrUid(recipientText);

  // a new text cancels the lookup in flight
  useEffect(() => {
    beginLookup();
    setLookingUp(false);
  }, [recipientText, beginLookup]);

  useEffect(() => {
    if (!isIdentifierText || foundRecipient !== null || askedText.current === recipientText) {
      return undefined;
    }
    const timer = setTimeout(() => {
      lookupNow();
    }, LOOKUP_DELAY_MS);
    return () => clearTimeout(timer);
  }, [recipientText, isIdentifierText, foundRecipient, lookupNow]);

  useEffect(() => {
    const trimmed = recipientText.trim();
    const current = beginCheck();
    setInternalByAddress(false);
    setCheckingAddress(false);
    if (currency.length === 0 || trimmed.length < MIN_ADDRESS_LENGTH || looksLikeEmailOrUid(trimmed)) {
      return;
    }
    setCheckingAddress(true);
    walletService
      .checkInternalAddress(trimmed, currency)
      .then(answer => answer?.isInternal === true)
      .catch(error => {
        logger.warn('Internal address check failed:', error);
        return false;
      })
      .then(internal => {
        if (current()) {
          setInternalByAddress(internal);
          setCheckingAddress(false);
        }
      });
  }, [recipientText, currency, beginCheck]);

  return {
    recipientText,
    setRecipientText,
    isIdentifierText,
    foundRecipient,
    lookingUp,
    isInternalByAddress,
    checkingAddress,
    isInternal: foundRecipient !== null || isInternalByAddress,
    lookupNow,
  };
}
