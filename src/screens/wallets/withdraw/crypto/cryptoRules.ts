import Big from 'big.js';
import type { NetworkFeeQuote } from '#/services/wallet.types';
import { canonicalAmount, CRYPTO_DECIMALS, cutToDecimals, formatCrypto } from '#/utils/formatters';
import { isRecord } from '#/utils/guards';
import { amountOf, isPositive, toDecimal, trimZeros } from '../decimal';
import type { CryptoPinParams } from '#/features/moneyConfirmation/pinTypes';

export type NetworkSpeed = 'normal' | 'fast' | 'priority';
export type AmountMode = 'usd' | 'asset';

export const SPEED_OPTIONS: ReadonlyArray<{ label: string; value: NetworkSpeed }> = [
  { label: 'Normal', value: 'normal' },
  { label: 'Fast', value: 'fast' },
  { label: 'Priority', value: 'priority' },
];

const SPEED_MULTIPLIER: Readonly<Record<NetworkSpeed, string>> = { normal: '1', fast: '1.5', priority: '2' };

export interface AmountTexts {
  assetText: string;
  usdText: string;
}

function priceOf(price: number): Big | null {
  return Number.isFinite(price) && price > 0 ? new Big(price) : null;
}

/** A new asset text, with the USD text that follows from it. */
export function applyAssetText(assetText: string, price: number): AmountTexts {
  const amount = toDecimal(assetText);
  const unit = priceOf(price);
  return { assetText, usdText: amount !== null && unit !== null ? amount.times(unit).toFixed(2) : '' };
}

/** A new USD text, with the asset text that follows from it (8 decimals, trailing zeros dropped). */
export function applyUsdText(usdText: string, price: number): AmountTexts {
  const amount = toDecimal(usdText);
  const unit = priceOf(price);
  return {
    usdText,
    assetText: amount !== null && unit !== null ? trimZeros(amount.div(unit).toFixed(8)) : '',
  };
}

/** "MAX": the whole available balance; fees are not deducted. */
export function maxAmounts(balanceText: string, price: number): AmountTexts {
  const unit = priceOf(price);
  // a balance finer than the asset's decimals cannot be sent as it is
  const assetText = cutToDecimals(balanceText, CRYPTO_DECIMALS);
  return { assetText, usdText: unit !== null ? amountOf(assetText).times(unit).toFixed(2) : '' };
}

export function usdValueOf(assetText: string, price: number): Big {
  const unit = priceOf(price);
  return unit === null ? new Big(0) : amountOf(assetText).times(unit);
}

export interface SpeedAdjustedFee {
  /** Chain part plus service part, in the asset. */
  feeInAsset: Big;
  feeInUsd: Big;
  networkFeeCrypto: string;
  networkFeeUsd: string;
  /** The chain part, sent as the network fee. */
  actualForSubmit: string;
  /** The service part, sent as the service fee. */
  serviceForSubmit: string;
}

/** A quote names its fee; an answer without one is a failed quote, never a fee of 0. */
export function isFeeQuote(quote: unknown): quote is NetworkFeeQuote {
  if (!isRecord(quote)) {
    return false;
  }
  const fee = toDecimal(quote.networkFee);
  return fee !== null && fee.gte(0);
}

/** The quoted fee at the chosen speed: only the chain part is multiplied. */
export function speedAdjustedFee(
  quote: NetworkFeeQuote,
  speed: NetworkSpeed,
  price: number,
): SpeedAdjustedFee {
  const quoted = toDecimal(quote.networkFee);
  const chain = toDecimal(quote.actualNetworkFee) ?? quoted ?? new Big(0);
  const serviceRaw = (quoted ?? new Big(0)).minus(chain);
  const service = serviceRaw.gt(0) ? serviceRaw : new Big(0);
  const chainPart = chain.times(SPEED_MULTIPLIER[speed]);
  const feeInAsset = chainPart.plus(service);
  const unit = priceOf(price);
  const byPrice = unit === null ? new Big(0) : feeInAsset.times(unit);
  const feeInUsd = byPrice.gt(0) ? byPrice : toDecimal(quote.networkFeeUsd) ?? new Big(0);
  return {
    feeInAsset,
    feeInUsd,
    networkFeeCrypto: feeInAsset.toFixed(8),
    networkFeeUsd: feeInUsd.toFixed(2),
    actualForSubmit: chainPart.toFixed(18),
    serviceForSubmit: service.toFixed(18),
  };
}

export interface CryptoCheckInput {
  assetText: string;
  currency: string;
  minimum: Big | null;
  recipientText: string;
  isIdentifierText: boolean;
  hasFoundRecipient: boolean;
  isInternal: boolean;
  walletLoaded: boolean;
  availableBalance: string;
  usdValue: Big;
  maxPerTransactionUsd: Big | null;
  dailyLeftUsd: Big | null;
  /** An external withdrawal needs the fee quote for the amount on show. */
  hasCurrentFee: boolean;
  /** The quote for the amount on show failed: waiting will not bring it. */
  feeFailed?: boolean;
}

export interface CheckFailure {
  title: string;
  text: string;
}

/** The checks of "Withdraw", in order; the first that fails is reported. */
export function checkCryptoWithdrawal(input: CryptoCheckInput): CheckFailure | null {
  if (!isPositive(input.assetText)) {
    return { title: 'Validation Error', text: 'Please enter a valid amount' };
  }
  const amount = amountOf(input.assetText);
  if (input.minimum !== null && amount.lt(input.minimum)) {
    return {
      title: 'Below minimum',
      text: `Minimum withdrawal is ${formatCrypto(input.minimum.toString(), input.currency)}`,
    };
  }
  if (input.recipientText.trim().length === 0) {
    return { title: 'Validation Error', text: 'Please enter recipient email, UID or withdrawal address' };
  }
  if (input.isIdentifierText && !input.hasFoundRecipient) {
    return {
      title: 'Recipient not found',
      text: 'Enter a valid email or UID and tap Enter or wait to verify',
    };
  }
  if (input.walletLoaded && amount.gt(amountOf(input.availableBalance))) {
    return { title: 'Insufficient Balance', text: 'Amount exceeds available balance' };
  }
  if (!input.isInternal) {
    if (input.maxPerTransactionUsd !== null && input.usdValue.gt(input.maxPerTransactionUsd)) {
      return {
        title: 'Limit exceeded',
        text: `Amount exceeds max per transaction ($${input.maxPerTransactionUsd.toFixed(2)} USD)`,
      };
    }
    if (input.dailyLeftUsd !== null && input.usdValue.gt(input.dailyLeftUsd)) {
      return {
        title: 'Limit exceeded',
        text: `Amount exceeds your daily limit left ($${input.dailyLeftUsd.toFixed(2)} USD)`,
      };
    }
    if (!input.hasCurrentFee) {
      return { title: 'Network fee unavailable', text: input.feeFailed ? FEE_FAILED_TEXT : NO_FEE_TEXT };
    }
  }
  return null;
}

export const NO_FEE_TEXT = 'The network fee for this amount is not known yet. Wait for it, then try again.';
export const FEE_FAILED_TEXT = 'Could not get the network fee. Change the amount to try again.';

/** Long identifiers show their first 10 and last 8 characters. */
export function truncateIdentifier(text: string): string {
  return text.length > 18 ? `${text.slice(0, 10)}...${text.slice(-8)}` : text;
}

export function networkLabel(currency: string): string {
  if (currency === 'BTC') {
    return 'Bitcoin';
  }
  if (currency === 'LTC') {
    return 'Litecoin';
  }
  return `${currency} Network`;
}

const PAYMENT_PREFIXES = ['bitcoin:', 'ethereum:', 'litecoin:'] as const;

/** A scanned code without its payment-link scheme; the rest of the link stays. */
export function stripPaymentPrefix(scanned: string): string {
  const prefix = PAYMENT_PREFIXES.find(p => scanned.startsWith(p));
  return (prefix ? scanned.slice(prefix.length) : scanned).trim();
}

export interface CryptoTotals {
  total: string;
  totalUsd: string;
}

/** Total sent: the amount, plus the fee for an external recipient. */
export function cryptoTotals(
  assetText: string,
  usdValue: Big,
  fee: SpeedAdjustedFee | null,
  isInternal: boolean,
): CryptoTotals {
  if (isInternal || fee === null) {
    return { total: isInternal ? assetText : amountOf(assetText).toFixed(8), totalUsd: usdValue.toFixed(2) };
  }
  return {
    total: amountOf(assetText).plus(fee.feeInAsset).toFixed(8),
    totalUsd: usdValue.plus(fee.feeInUsd).toFixed(2),
  };
}

/** The pending action of "Confirm": what the PIN step will send. */
export function buildCryptoPinParams(input: {
  currency: string;
  assetText: string;
  recipientText: string;
  foundRecipientEmail: string | null;
  isInternalByAddress: boolean;
  fee: SpeedAdjustedFee | null;
}): CryptoPinParams {
  const byIdentifier = input.foundRecipientEmail !== null;
  const internal = byIdentifier || input.isInternalByAddress;
  const address = input.recipientText.trim();
  return {
    isInternalByIdentifier: byIdentifier,
    isInternalByAddress: input.isInternalByAddress,
    currency: input.currency,
    cryptoAmount: canonicalAmount(input.assetText),
    // the checks ran on the trimmed text, so that is what goes out
    address,
    recipientForInternal: byIdentifier ? (input.foundRecipientEmail ?? '').trim().toLowerCase() : address,
    netFee: !internal && input.fee ? input.fee.actualForSubmit : '0',
    svcFee: !internal && input.fee ? input.fee.serviceForSubmit : '0',
  };
}
