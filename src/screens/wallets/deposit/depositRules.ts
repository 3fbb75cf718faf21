import Big from 'big.js';
import type { PaymentInit } from '#/services/payment.types';
import type { DepositAddress } from '#/services/wallet.types';
import { FUNDING_WALLET_ID } from '#/utils/fundingWallet';
import { hasText, isRecord } from '#/utils/guards';
import { FIAT_CURRENCY_CODES } from './depositAssets';

/** The currencies topped up through the hosted checkout. */
export const HOSTED_CHECKOUT_CURRENCIES: readonly string[] = ['GHS', 'NGN'];

export const STATUS_POLL_MS = 2500;

/**
 * A top-up of the funding wallet rather than an on-chain deposit: the funding
 * wallet's id, or a fiat code exactly as the chooser passes it. Such a deposit
 * never asks for an on-chain address.
 */
export function isFundingDeposit(walletId: string | undefined, currency: string): boolean {
  return walletId === FUNDING_WALLET_ID || FIAT_CURRENCY_CODES.includes(currency);
}

/** Whether the provider set up for the user's country takes this currency. */
export function hasHostedCheckout(currency: string, providerId: string | null): boolean {
  return (
    (currency === 'GHS' && providerId === 'paybitt_gh') || (currency === 'NGN' && providerId === 'paybitt_ng')
  );
}

export type DepositView = 'addressLoading' | 'settingsLoading' | 'noMethod' | 'address' | 'checkout';

export function pickDepositView(input: {
  funding: boolean;
  addressLoading: boolean;
  settingsLoading: boolean;
  hostedCheckout: boolean;
}): DepositView {
  const { funding, addressLoading, settingsLoading, hostedCheckout } = input;
  if (!funding && addressLoading) {
    return 'addressLoading';
  }
  if (funding && settingsLoading) {
    return 'settingsLoading';
  }
  if (funding && !hostedCheckout) {
    return 'noMethod';
  }
  if (!funding) {
    return 'address';
  }
  return 'checkout';
}

/** The address of either address answer: `address`, else `data.address`; empty when neither is text. */
export function addressOf(answer: DepositAddress | unknown): string {
  if (!isRecord(answer)) {
    return '';
  }
  if (hasText(answer.address)) {
    return answer.address;
  }
  const data = answer.data;
  return isRecord(data) && hasText(data.address) ? data.address : '';
}

const PLAIN_DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

/**
 * The typed amount as the number the checkout sends, or null. Only digits
 * with at most one "." are read: "1,000" is refused rather than read as 1.
 */
export function parseDepositAmount(text: string): number | null {
  const trimmed = text.trim();
  if (!PLAIN_DECIMAL.test(trimmed)) {
    return null;
  }
  const value = new Big(trimmed);
  const amount = Number(trimmed);
  // a number with more digits than a double holds would send a different amount
  return value.gt(0) && new Big(amount).eq(value) ? amount : null;
}

/** Only web pages are shown in the web view or handed to the browser. */
export function isWebAddress(value: unknown): value is string {
  if (!hasText(value)) {
    return false;
  }
  try {
    const url = new URL(value.trim());
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

export interface CheckoutRefs {
  reference: string | null;
  sessionId: string | null;
  pageUrl: string | null;
}

export const NO_CHECKOUT: CheckoutRefs = Object.freeze({ reference: null, sessionId: null, pageUrl: null });

export interface ReadPaymentInit {
  /** The values to hold: each one that came replaces the one held before. */
  refs: CheckoutRefs;
  /** The page to open, when the answer carried a usable one. */
  pageUrl: string | null;
  hasAuthorizationUrl: boolean;
  message: string | null;
}

export function readPaymentInit(answer: PaymentInit | unknown, held: CheckoutRefs): ReadPaymentInit {
  const body = isRecord(answer) ? answer : {};
  const reference = hasText(body.reference) ? body.reference : null;
  const sessionId = hasText(body.sessionId) ? body.sessionId : null;
  const pageUrl = isWebAddress(body.paymentUrl) ? body.paymentUrl.trim() : null;
  // a new payment reference starts afresh: the held session and page belong to
  // the old payment, and a status check must never pair the two
  const base = reference !== null && reference !== held.reference ? NO_CHECKOUT : held;
  return {
    refs: {
      reference: reference ?? held.reference,
      sessionId: sessionId ?? base.sessionId,
      pageUrl: pageUrl ?? base.pageUrl,
    },
    pageUrl,
    hasAuthorizationUrl: hasText(body.authorization_url),
    message: hasText(body.message) ? body.message : null,
  };
}

/** The status value of a status answer, undefined for anything unreadable. */
export function statusOf(answer: unknown): string | undefined {
  return isRecord(answer) && typeof answer.status === 'string' ? answer.status : undefined;
}

export function messageOf(answer: unknown): string | null {
  return isRecord(answer) && hasText(answer.message) ? answer.message : null;
}
