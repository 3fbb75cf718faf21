import type { Wallet } from '#/services/wallet.types';
import { readDecimal, readTypedAmount } from '#/services/exchangeRules';
import {
  CRYPTO_DECIMALS,
  FIAT_DECIMALS,
  fitsDecimals,
  formatCrypto,
  formatCurrency,
} from '#/utils/formatters';
import { PIN_LENGTH } from '#/features/moneyConfirmation/pinTypes';

export const SELECT_WALLET = 'Select wallet';

/** Crypto wallets show their amounts the crypto way, every other type as money. */
export function formatByType(value: string, currency: string, type: string | undefined): string {
  return type === 'crypto' ? formatCrypto(value, currency) : formatCurrency(value, currency);
}

/** How many decimals an amount of the wallet may have: the confirmation shows no more. */
export function amountDecimals(wallet: Pick<Wallet, 'type'> | undefined): number {
  return wallet?.type === 'crypto' || wallet === undefined ? CRYPTO_DECIMALS : FIAT_DECIMALS;
}

export interface WalletItem {
  label: string;
  value: string;
}

/** "Select wallet" first, then each wallet but the excluded one. */
export function walletItems(
  wallets: readonly Wallet[],
  balance: 'balanceAvailable' | 'balanceTotal',
  excludeId?: string,
): WalletItem[] {
  return [
    { label: SELECT_WALLET, value: '' },
    ...wallets
      .filter(w => !excludeId || w.id !== excludeId)
      .map(w => ({ label: `${w.currency} - ${formatByType(w[balance], w.currency, w.type)}`, value: w.id })),
  ];
}

export interface TransferInput {
  wallets: readonly Wallet[];
  source: string;
  destination: string;
  amount: string;
  pin: string;
}

export interface Refusal {
  title: string;
  text: string;
}

/** The checks of "Transfer", in order; null when all pass. */
export function checkTransfer({ wallets, source, destination, amount, pin }: TransferInput): Refusal | null {
  if (!source || !destination) {
    return { title: 'Validation Error', text: 'Please select both wallets' };
  }
  if (source === destination) {
    return { title: 'Validation Error', text: 'Cannot transfer to the same wallet' };
  }
  const typed = readTypedAmount(amount);
  if (typed === null || !typed.gt(0)) {
    return { title: 'Validation Error', text: 'Please enter a valid amount' };
  }
  if (pin.length !== PIN_LENGTH) {
    return { title: 'Funds protection required', text: 'Please enter your 6-digit funds protection PIN' };
  }
  const from = wallets.find(w => w.id === source);
  const decimals = amountDecimals(from);
  if (!fitsDecimals(amount.trim(), decimals)) {
    return { title: 'Validation Error', text: `Please enter an amount with at most ${decimals} decimals` };
  }
  if (from) {
    const available = readDecimal(from.balanceAvailable);
    if (available === null || typed.gt(available)) {
      return { title: 'Insufficient Balance', text: 'Amount exceeds available balance' };
    }
  }
  return null;
}

export function transferDisabled(input: TransferInput & { submitting: boolean }): boolean {
  return (
    input.submitting ||
    !input.source ||
    !input.destination ||
    input.amount === '' ||
    input.pin.length < PIN_LENGTH
  );
}

export function confirmMessage(amount: string, from: string, to: string): string {
  return `Transfer ${formatCrypto(amount, from)} from ${from} to ${to}?`;
}
