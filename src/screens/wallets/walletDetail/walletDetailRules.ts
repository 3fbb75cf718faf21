import type { Wallet } from '#/services/wallet.types';
import { formatCrypto, formatCurrency, parseAmount, toFixedExact } from '#/utils/formatters';
import { isRecord } from '#/utils/guards';
import { MASK_CRYPTO, MASK_USD } from '#/utils/masks';
import { pnlFigures, type PnlFigures } from '#/utils/pnl';
import { absAmount, getTxSign, getTxType, isCheckableStatus, type Transaction } from '#/utils/transactions';

/** A non-empty answer gives the figures; an empty one none. */
export function walletPnlFrom(answer: unknown): PnlFigures | null {
  if (!isRecord(answer) || Object.keys(answer).length === 0) {
    return null;
  }
  return pnlFigures(answer);
}

/** The withdrawal id to check, or null when the entry offers no check. */
export function checkableWithdrawalId(tx: Transaction, isFunding: boolean): string | null {
  if (!isFunding || !isCheckableStatus(tx.status)) {
    return null;
  }
  const id = tx.metadata?.withdrawalId;
  if (typeof id === 'number') {
    return String(id);
  }
  return typeof id === 'string' && id !== '' ? id : null;
}

export function isCryptoWallet(wallet: Pick<Wallet, 'type'>): boolean {
  return wallet.type === 'crypto';
}

export interface TxCardValues {
  incoming: boolean;
  label: string;
  main: string;
  /** The crypto line under the main amount, for crypto wallets. */
  sub: string | null;
}

export function txCardValues(
  tx: Transaction,
  wallet: Wallet,
  price: number,
  balancesVisible: boolean,
): TxCardValues {
  const sign = getTxSign(tx);
  const incoming = sign === '+';
  const amount = absAmount(tx.amount);
  const crypto = isCryptoWallet(wallet);
  const code = crypto ? tx.currency : wallet.currency;
  const label = `${getTxType(tx)} ${code}`;
  if (crypto) {
    const usd = amount.times(Number.isFinite(price) ? price : 0).toFixed(2);
    return {
      incoming,
      label,
      main: balancesVisible ? `${sign}$${usd}` : MASK_USD,
      sub: balancesVisible ? `${sign}${formatCrypto(amount.toFixed(), tx.currency)}` : MASK_CRYPTO,
    };
  }
  return {
    incoming,
    label,
    main: balancesVisible ? `${sign}${wallet.currency} ${amount.toFixed(2)}` : MASK_USD,
    sub: null,
  };
}

/** "$1234.56" for a crypto wallet whose price is known; null otherwise. */
export function headerUsdValue(wallet: Wallet, price: number): string | null {
  if (!isCryptoWallet(wallet) || !(price > 0)) {
    return null;
  }
  const balance = parseAmount(wallet.balanceAvailable) ?? 0;
  return `$${toFixedExact(balance * price, 2)}`;
}

export function balanceText(value: string, wallet: Wallet): string {
  return isCryptoWallet(wallet)
    ? formatCrypto(value, wallet.currency)
    : formatCurrency(value, wallet.currency);
}

export function hasReserved(wallet: Wallet): boolean {
  const reserved = parseAmount(wallet.balanceReserved === '' ? '0' : wallet.balanceReserved);
  return reserved !== null && reserved > 0;
}
