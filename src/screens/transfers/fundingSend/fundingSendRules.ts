import Big from 'big.js';
import { positiveTypedAmount, readDecimal } from '#/services/exchangeRules';
import type { SendConversion } from '#/services/user.types';
import type { RecipientInfo } from '#/services/wallet.types';
import { formatCurrency } from '#/utils/formatters';
import { deriveRecipientName } from '#/screens/wallets/withdraw/withdrawRules';

export interface FoundRecipient {
  name: string;
  localCurrency?: string;
}

export function toFoundRecipient(info: RecipientInfo): FoundRecipient {
  return {
    name: deriveRecipientName(info),
    localCurrency: typeof info.localCurrency === 'string' ? info.localCurrency : undefined,
  };
}

export function availableBalance(fundingBalance: string | null | undefined): Big {
  return readDecimal(fundingBalance ?? '0') ?? new Big(0);
}

export function sendEnabled(input: {
  recipient: FoundRecipient | null;
  amount: string;
  fundingBalance: string | null | undefined;
  sending: boolean;
}): boolean {
  const amount = positiveTypedAmount(input.amount);
  return (
    input.recipient !== null &&
    amount !== null &&
    !amount.gt(availableBalance(input.fundingBalance)) &&
    !input.sending
  );
}

export interface Refusal {
  title: string;
  text: string;
}

export function checkSend(input: {
  recipient: FoundRecipient | null;
  amount: string;
  fundingBalance: string | null | undefined;
}): Refusal | null {
  const amount = positiveTypedAmount(input.amount);
  if (amount === null) {
    return { title: 'Error', text: 'Enter a valid amount' };
  }
  if (amount.gt(availableBalance(input.fundingBalance))) {
    return { title: 'Insufficient Balance', text: 'Amount exceeds available balance' };
  }
  if (!input.recipient) {
    return { title: 'Error', text: 'Enter recipient email or UID and look up' };
  }
  return null;
}

/** A conversion worth naming: the rate is not the number 1. */
export function isConverted(conversion: SendConversion | null): conversion is SendConversion {
  return conversion !== null && conversion.rate !== 1;
}

export function successText(conversion: SendConversion | null): string {
  if (conversion && conversion.recipientAmount && conversion.recipientCurrency) {
    return `Sent. Recipient will receive ${formatCurrency(
      conversion.recipientAmount,
      conversion.recipientCurrency,
    )}`;
  }
  return 'Fiat sent successfully';
}

/** The sheet's amount, with the recipient's side in brackets when converted. */
export function sheetAmount(
  amount: string,
  currency: string,
  recipient: FoundRecipient | null,
  conversion: SendConversion | null,
): string {
  const sent = formatCurrency(amount, currency);
  if (!isConverted(conversion)) {
    return sent;
  }
  const code = recipient?.localCurrency || currency;
  return `${sent} (${code}: ${formatCurrency(conversion.recipientAmount, conversion.recipientCurrency)})`;
}
