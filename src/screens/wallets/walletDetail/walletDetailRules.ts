import type { User } from '../../../services/user.types';
import type { Wallet } from '../../../services/wallet.types';
import { formatCrypto, formatCurrency, parseAmount, toFixedExact } from '../../../utils/formatters';
import { FUNDING_WALLET_ID, type FundingWallet } from '../../../utils/fundingWallet';
import { isRecord } from '../../../utils/guards';
import { MASK_CRYPTO, MASK_USD } from '../../../utils/masks';
import { pnlFigures, type PnlFigures } from '../../../utils/pnl';
import {
  absAmount,
  getTxSign,
  getTxType,
  isCheckableStatus,
  type Transaction,
} from '../../../utils/transactions';

type Source = Record<string, unknown> | null | undefined;

function pick(field: string, profile: Source, stored: Source): unknown {
  const fromProfile = profile?.[field];
  if (fromProfile !== undefined && fromProfile !== null) {
    return fromProfile;
  }
  const fromStored = stored?.[field];
  return fromStored !== undefined && fromStored !== null ? fromStored : undefined;
}

function text(value: unknown, fallback: string): string {
  if (value === undefined || value === null) {
    return fallback;
  }
  return typeof value === 'string' ? value : String(value);
}

/** Field by field: the fetched profile, else the signed-in user, else a default. */
export function detailFundingWallet(profile: unknown, stored: User | null): FundingWallet {
  const p = isRecord(profile) ? profile : null;
  const s = isRecord(stored) ? (stored as unknown as Record<string, unknown>) : null;
  const balance = text(pick('fundingBalance', p, s), '0');
  return {
    id: FUNDING_WALLET_ID,
    type: 'fiat',
    userId: text(pick('id', p, s), ''),
    currency: text(pick('localCurrency', p, s), 'USD'),
    balanceTotal: balance,
    balanceAvailable: balance,
    balanceReserved: '0',
    createdAt: text(p?.createdAt, ''),
    updatedAt: text(p?.updatedAt, ''),
  };
}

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
