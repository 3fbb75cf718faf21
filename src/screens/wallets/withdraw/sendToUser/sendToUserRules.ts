import type { RecipientInfo } from '#/services/wallet.types';
import type { SendConversion } from '#/services/user.types';
import { getSendConversion, userService } from '#/services/userService';
import { canonicalAmount, formatCurrency } from '#/utils/formatters';
import { optionalText } from '#/utils/guards';
import { logger } from '#/utils/logger';
import { showLookupFailure } from '#/screens/shared/lookupFailure';
import { toDecimal } from '../decimal';
import { deriveRecipientName } from '../withdrawRules';

/** Another user found for a send, with the identifier it was found for. */
export interface InternalRecipient {
  name: string;
  email: string;
  countryOfResidency?: string;
  localCurrency?: string;
  /** The trimmed identifier the lookup asked about; an edit of the field no longer matches it. */
  identifier: string;
}

function toRecipient(answer: RecipientInfo, identifier: string): InternalRecipient {
  const email = optionalText(answer.email) ?? '';
  return {
    name: deriveRecipientName({
      firstName: answer.firstName,
      lastName: answer.lastName,
      email,
      numericUserId: answer.numericUserId,
    }),
    email,
    countryOfResidency: optionalText(answer.countryOfResidency),
    localCurrency: optionalText(answer.localCurrency),
    identifier,
  };
}

/**
 * Finds the user an e-mail or numeric id names. Gives null for a blank
 * identifier (nothing is asked) and for nobody found, which the user is told.
 */
export async function lookupInternalRecipient(identifierText: string): Promise<InternalRecipient | null> {
  const identifier = identifierText.trim();
  if (identifier.length === 0) {
    return null;
  }
  try {
    return toRecipient(await userService.getInternalRecipientInfo(identifier), identifier);
  } catch (error) {
    logger.info('Send recipient lookup found nobody:', error);
    showLookupFailure(error);
    return null;
  }
}

export interface SendPreviewInput {
  recipient: InternalRecipient | null;
  identifierText: string;
  amountText: string;
  currency: string;
}

/**
 * What the recipient receives. Same currency on both sides: made here, no
 * request. Gives null without a recipient or a positive amount, and when the
 * backend's preview fails.
 */
export async function buildSendPreview(input: SendPreviewInput): Promise<SendConversion | null> {
  const amount = toDecimal(input.amountText);
  if (input.recipient === null || input.amountText.trim().length === 0 || amount === null || !amount.gt(0)) {
    return null;
  }
  try {
    const conversion = await getSendConversion(
      input.identifierText.trim(),
      input.currency,
      input.recipient.localCurrency,
      canonicalAmount(input.amountText),
    );
    return conversion ?? null;
  } catch (error) {
    logger.warn('Send preview failed:', error);
    return null;
  }
}

/** The preview changes what the recipient gets only when the rate is not 1. */
export function isConversion(preview: SendConversion | null): preview is SendConversion {
  return preview !== null && toDecimal(preview.rate)?.eq(1) !== true;
}

/** The question of the "Confirm Send" alert. */
export function sendAlertMessage(
  amountText: string,
  currency: string,
  recipient: InternalRecipient,
  preview: SendConversion | null,
): string {
  const sent = formatCurrency(amountText, currency);
  const theirs = (recipient.localCurrency ?? currency).toUpperCase();
  if (preview === null || theirs === currency.toUpperCase()) {
    return `Send ${sent} to ${recipient.name}?`;
  }
  return `Send ${sent}. ${recipient.name} will receive ${formatCurrency(
    preview.recipientAmount,
    preview.recipientCurrency,
  )}?`;
}
